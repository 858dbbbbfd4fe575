/*
 * Unpacks the payload for the media repository with the bytes first and the id of the picture
 * second, and resolves to the media record that the repository gives back.
 */
import { FutureUseCase } from '../../use_case/future_use_case.ts';
import type { Media } from '../../models/media.ts';
import type { UpdateImagePayload } from '../../payloads/update_image_payload.ts';
import type { MediaRepository } from '../../repositories/media_repository.ts';

/** Replaces a stored picture. */
export class UpdateImageUseCase extends FutureUseCase<UpdateImagePayload, Media> {
  private readonly media: MediaRepository;

  constructor(media: MediaRepository) {
    super();
    this.media = media;
  }

  execute(p: UpdateImagePayload): Promise<Media> {
    return this.media.updateImage(p.bytes, p.id);
  }
}
