import type { UploadSource } from '../endpoints/request_bodies.ts';

const octetStream = 'application/octet-stream';

/** The bytes of a file part; every part is sent as an octet stream. */
export function filePart(source: UploadSource | Blob): Blob {
  return new Blob([source as BlobPart], { type: octetStream });
}

/** The text after the last "/" of a file's name or path. */
export function nameOf(source: UploadSource): string {
  if (source instanceof Uint8Array) return '';
  return source.name.slice(source.name.lastIndexOf('/') + 1);
}
