/*
 * Passes the file id to deleteVideo of the media repository; the promise carries no value, so
 * success shows just as its resolving.
 */
import { FutureUseCase } from '../../use_case/future_use_case.ts';
import type { MediaRepository } from '../../repositories/media_repository.ts';

/** Deletes a video by file id. */
export class DeleteVideoUseCase extends FutureUseCase<string, void> {
  private readonly media: MediaRepository;

  constructor(media: MediaRepository) {
    super();
    this.media = media;
  }

  execute(p: string): Promise<void> {
    return this.media.deleteVideo(p);
  }
}
