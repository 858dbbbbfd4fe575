import { describeError, logger } from '@ferlumo/core';
import type { CameraPort } from '../ports/camera_port.ts';
import type { GalleryPickerPort } from '../ports/gallery_picker_port.ts';

/** Camera row: the photos' bytes in the order taken; each file is deleted once read. */
export async function bytesFromCamera(files: readonly File[] | undefined, camera: CameraPort): Promise<Uint8Array[]> {
  const out: Uint8Array[] = [];
  for (const file of files ?? []) {
    out.push(new Uint8Array(await file.arrayBuffer()));
    try {
      await camera.deleteFile(file);
    } catch (error) {
      logger.debug(`Photo file not deleted: ${describeError(error)}`);
    }
  }
  return out;
}

/** Gallery row: the picked images' bytes, in order; empty when the choice was cancelled. */
export async function bytesFromGallery(gallery: GalleryPickerPort): Promise<Uint8Array[]> {
  const files = await gallery.pickImages();
  const out: Uint8Array[] = [];
  for (const file of files) out.push(new Uint8Array(await file.arrayBuffer()));
  return out;
}
