/*
 * Checks ImageService's canvas size arithmetic, drawing order and encoding without real image
 * decoding. RecordingCanvas takes the place of the canvas port, logs each drawing call as text and
 * counts closed images, so a test can compare the whole sequence. The port is module state shared
 * by all calls, so each test that draws installs its own fake first.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { CanvasPort, WebCanvasPort } from '../platform/canvas_port.ts';
import type { DecodedImage, DrawingSurface, ImageSource } from '../platform/canvas_port.ts';
import { ImageService, rotatedSize } from './image_service.ts';

/** Records what is drawn; "decodes" a source named "WxH". */
class RecordingCanvas extends CanvasPort {
  surfaces: { width: number; height: number; ops: string[]; type?: string }[] = [];
  closed = 0;
  encodeGivesNothing = false;

  decode(source: ImageSource): Promise<DecodedImage> {
    const [width, height] = (typeof source === 'string' ? source : '').split('x').map(Number);
    // The source can be an empty object because drawImage below logs only the coordinates.
    return Promise.resolve({ width: width ?? 0, height: height ?? 0, source: {} as CanvasImageSource, close: () => (this.closed += 1) });
  }

  createSurface(width: number, height: number): DrawingSurface {
    const record: { width: number; height: number; ops: string[]; type?: string } = { width, height, ops: [] };
    // The same object is stored and later filled in, so operations and the encoded type show up in
    // surfaces afterwards.
    this.surfaces.push(record);
    const ops = record.ops;
    return {
      context: {
        fillStyle: '',
        fillRect: (x, y, w, h) => ops.push(`fill ${x},${y},${w},${h}`),
        translate: (x, y) => ops.push(`translate ${x},${y}`),
        rotate: (a) => ops.push(`rotate ${a.toFixed(4)}`),
        drawImage: (_i, x, y) => ops.push(`draw ${x},${y}`),
      },
      encode: (type) => {
        record.type = type;
        return Promise.resolve(this.encodeGivesNothing ? null : new Blob([new Uint8Array([1, 2, 3])], { type }));
      },
    };
  }
}

describe('ImageService', () => {
  // Puts a real port back, since the replacement would otherwise outlive these tests.
  afterAll(() => ImageService.useCanvasPort(new WebCanvasPort()));

  it.each([
    [200, 100, 0, 200, 100],
    [200, 100, Math.PI / 2, 100, 200],
    [200, 100, -Math.PI / 2, 100, 200],
    [200, 100, Math.PI, 200, 100],
    [200, 100, (3 * Math.PI) / 2, 100, 200],
    [201, 99, 5 * Math.PI, 201, 99],
    [200, 100, Math.PI / 4, 213, 213],
  ])('a %ix%i image turned by %f needs a %ix%i canvas', (w, h, angle, width, height) => {
    // At 45 degrees both sides are (200 + 100) x 0.7071 = 212.13, rounded up to 213. 5π is ten
    // quarter turns, taken as exactly sin 0 and cos -1; a tiny rounding error in the sine could
    // otherwise push 201 up to 202.
    expect(rotatedSize(w, h, angle)).toEqual({ width, height });
  });

  it('rotates a 200x100 picture a quarter turn about its centre into a 100x200 JPEG', async () => {
    const canvas = new RecordingCanvas();
    ImageService.useCanvasPort(canvas);
    const bytes = await ImageService.rotate('200x100', Math.PI / 2);
    expect([...bytes]).toEqual([1, 2, 3]);
    // The white fill comes before any transform so it covers the whole canvas. The origin then
    // moves to the canvas centre (50,100), turns, and steps back by half the source size (100,50).
    expect(canvas.surfaces).toEqual([
      {
        width: 100,
        height: 200,
        type: 'image/jpeg',
        ops: ['fill 0,0,100,200', 'translate 50,100', 'rotate 1.5708', 'translate -100,-50', 'draw 0,0'],
      },
    ]);
    expect(canvas.closed).toBe(1);
  });

  it('gives PNG bytes of an image, and "Unsupported format" when encoding gives none', async () => {
    const canvas = new RecordingCanvas();
    ImageService.useCanvasPort(canvas);
    await ImageService.providerToBytes('24x24');
    expect(canvas.surfaces[0]).toMatchObject({ width: 24, height: 24, type: 'image/png', ops: ['draw 0,0'] });
    canvas.encodeGivesNothing = true;
    await expect(ImageService.providerToBytes('24x24')).rejects.toThrow('Unsupported format');
    await expect(ImageService.rotate('24x24', 0)).rejects.toThrow('Unsupported format');
    // One success and two failed encodings: the image is closed on every path.
    expect(canvas.closed).toBe(3);
  });
});
