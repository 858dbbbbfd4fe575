import { WebCanvasPort } from '../platform/canvas_port.ts';
import type { CanvasPort, ImageSource } from '../platform/canvas_port.ts';

export class UnsupportedImageFormatError extends Error {
  constructor() {
    super('Unsupported format');
    this.name = 'UnsupportedImageFormatError';
  }
}

const QUARTER = Math.PI / 2;
const JPEG_QUALITY = 0.95;

/** sin and cos of an angle, exact (0, 1 or -1) when it is a whole number of quarter turns. */
function sinCos(angle: number): { sin: number; cos: number } {
  const quarters = angle / QUARTER;
  const whole = Math.round(quarters);
  if (Math.abs(quarters - whole) < 1e-9) {
    const turn = ((whole % 4) + 4) % 4;
    return { sin: [0, 1, 0, -1][turn] ?? 0, cos: [1, 0, -1, 0][turn] ?? 1 };
  }
  return { sin: Math.sin(angle), cos: Math.cos(angle) };
}

/** Size of the canvas that holds a w x h image turned by the angle. Quarter turns are exact. */
export function rotatedSize(width: number, height: number, angle: number): { width: number; height: number } {
  const { sin, cos } = sinCos(angle);
  const s = Math.abs(sin);
  const c = Math.abs(cos);
  return { width: Math.ceil(width * c + height * s), height: Math.ceil(width * s + height * c) };
}

let port: CanvasPort = new WebCanvasPort();

async function bytesOf(blob: Blob | null): Promise<Uint8Array> {
  const bytes = blob ? new Uint8Array(await blob.arrayBuffer()) : new Uint8Array();
  if (bytes.length === 0) throw new UnsupportedImageFormatError();
  return bytes;
}

export const ImageService = {
  /** Replaces the canvas layer (tests). */
  useCanvasPort(next: CanvasPort): void {
    port = next;
  },

  /**
   * The image turned by the angle (radians) about its centre on a canvas just large enough, as JPEG bytes
   * (what the uploads take). A quarter turn swaps width and height exactly.
   */
  async rotate(source: ImageSource, angle: number): Promise<Uint8Array> {
    const image = await port.decode(source);
    try {
      const size = rotatedSize(image.width, image.height, angle);
      const surface = port.createSurface(size.width, size.height);
      const context = surface.context;
      // JPEG has no transparency: corners of other angles are white.
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, size.width, size.height);
      context.translate(size.width / 2, size.height / 2);
      context.rotate(angle);
      context.translate(-image.width / 2, -image.height / 2);
      context.drawImage(image.source, 0, 0);
      return await bytesOf(await surface.encode('image/jpeg', JPEG_QUALITY));
    } finally {
      image.close();
    }
  },

  /** The image as PNG bytes; fails with "Unsupported format" when it cannot be encoded. */
  async providerToBytes(source: ImageSource): Promise<Uint8Array> {
    const image = await port.decode(source);
    try {
      const surface = port.createSurface(image.width, image.height);
      surface.context.drawImage(image.source, 0, 0);
      return await bytesOf(await surface.encode('image/png'));
    } finally {
      image.close();
    }
  },
};
