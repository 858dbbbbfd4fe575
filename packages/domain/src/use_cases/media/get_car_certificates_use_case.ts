/*
 * Takes the car id out of the payload object and asks the media repository for the certificates;
 * nothing else from the payload is passed on, and the list is returned as given.
 */
import { FutureUseCase } from '../../use_case/future_use_case.ts';
import type { Certificate } from '../../models/certificate.ts';
import type { GetCarCertificatesPayload } from '../../payloads/get_car_certificates_payload.ts';
import type { MediaRepository } from '../../repositories/media_repository.ts';

/** A car's documents. */
export class GetCarCertificatesUseCase extends FutureUseCase<GetCarCertificatesPayload, Certificate[]> {
  private readonly media: MediaRepository;

  constructor(media: MediaRepository) {
    super();
    this.media = media;
  }

  execute(p: GetCarCertificatesPayload): Promise<Certificate[]> {
    return this.media.getCarCertificates(p.carId);
  }
}
