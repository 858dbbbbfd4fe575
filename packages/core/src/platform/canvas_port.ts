// Image decoding, drawing and encoding behind one module: OffscreenCanvas where there is one, else a
// canvas element. Tests pass a fake.

/** A decoded image, ready to draw. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  readonly source: CanvasImageSource;
  close(): void;
}

/** The part of a 2D context the image service draws with. */
export interface DrawingContext {
  fillStyle: string | CanvasGradient | CanvasPattern;
  fillRect(x: number, y: number, w: number, h: number): void;
  translate(x: number, y: number): void;
  rotate(angle: number): void;
  drawImage(image: CanvasImageSource, dx: number, dy: number): void;
}

export interface DrawingSurface {
  readonly context: DrawingContext;
  /** The drawing encoded as the given MIME type; null when the platform cannot encode it. */
  encode(type: 'image/png' | 'image/jpeg', quality?: number): Promise<Blob | null>;
}

/** An image to decode: bytes, a Blob, or a URL (asset path or remote picture). */
export type ImageSource = Blob | Uint8Array | string;

export abstract class CanvasPort {
  abstract decode(source: ImageSource): Promise<DecodedImage>;
  abstract createSurface(width: number, height: number): DrawingSurface;
}

async function blobOf(source: ImageSource): Promise<Blob> {
  if (source instanceof Blob) return source;
  if (typeof source === 'string') {
    const response = await fetch(source);
    if (!response.ok) throw new Error(`Image not loaded (status ${response.status})`);
    return response.blob();
  }
  return new Blob([source.slice()]);
}

export class WebCanvasPort extends CanvasPort {
  async decode(source: ImageSource): Promise<DecodedImage> {
    const bitmap = await createImageBitmap(await blobOf(source));
    return { width: bitmap.width, height: bitmap.height, source: bitmap, close: () => bitmap.close() };
  }

  createSurface(width: number, height: number): DrawingSurface {
    if (typeof OffscreenCanvas !== 'undefined') {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas available');
      return { context, encode: (type, quality) => canvas.convertToBlob({ type, quality }).catch(() => null) };
    }
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas available');
    return { context, encode: (type, quality) => new Promise((resolve) => canvas.toBlob(resolve, type, quality)) };
  }
}
