/*
 * Passes the car id, images, task id and onSent callback to the media repository in that order;
 * the callback is just forwarded, and calling it is up to the repository.
 */
import { FutureUseCase } from '../../use_case/future_use_case.ts';
import type { UploadImagesPayload } from '../../payloads/upload_images_payload.ts';
import type { MediaRepository } from '../../repositories/media_repository.ts';

/** Uploads photos for a task. */
export class UploadImagesUseCase extends FutureUseCase<UploadImagesPayload, void> {
  private readonly media: MediaRepository;

  constructor(media: MediaRepository) {
    super();
    this.media = media;
  }

  execute(p: UploadImagesPayload): Promise<void> {
    return this.media.uploadImages(p.carId, p.images, p.taskId, p.onSent);
  }
}
