import type { Certificate } from '../models/certificate.ts';
import type { Media } from '../models/media.ts';

export abstract class MediaRepository {
  abstract uploadImages(carId: string, images: readonly Uint8Array[], taskId: string): Promise<void>;
  abstract uploadVideos(videos: readonly File[], taskId: string): Promise<void>;
  /** The replaced file. */
  abstract updateImage(bytes: Uint8Array, fileId: string): Promise<Media>;
  abstract deleteImage(fileId: string): Promise<void>;
  abstract deleteVideo(fileId: string): Promise<void>;
  abstract getCarCertificates(carId: string): Promise<Certificate[]>;
  abstract uploadCarCertificate(carId: string, files: readonly File[]): Promise<void>;
}
