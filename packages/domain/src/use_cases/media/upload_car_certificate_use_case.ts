/*
 * Sends the payload's files in one call of the media repository, after the car id; a single
 * promise covers the whole batch, so no result per file is returned.
 */
import { FutureUseCase } from '../../use_case/future_use_case.ts';
import type { UploadCarCertificatePayload } from '../../payloads/upload_car_certificate_payload.ts';
import type { MediaRepository } from '../../repositories/media_repository.ts';

/** Uploads documents for a car. */
export class UploadCarCertificateUseCase extends FutureUseCase<UploadCarCertificatePayload, void> {
  private readonly media: MediaRepository;

  constructor(media: MediaRepository) {
    super();
    this.media = media;
  }

  execute(p: UploadCarCertificatePayload): Promise<void> {
    return this.media.uploadCarCertificate(p.carId, p.files);
  }
}
