/*
 * Gives the media repository the videos and then the task id; unlike the photo upload, it passes
 * neither a car id nor an onSent callback.
 */
import { FutureUseCase } from '../../use_case/future_use_case.ts';
import type { UploadVideosPayload } from '../../payloads/upload_videos_payload.ts';
import type { MediaRepository } from '../../repositories/media_repository.ts';

/** Uploads videos for a task. */
export class UploadVideosUseCase extends FutureUseCase<UploadVideosPayload, void> {
  private readonly media: MediaRepository;

  constructor(media: MediaRepository) {
    super();
    this.media = media;
  }

  execute(p: UploadVideosPayload): Promise<void> {
    return this.media.uploadVideos(p.videos, p.taskId);
  }
}
