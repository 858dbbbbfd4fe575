import type { Certificate } from '../models/certificate.ts';
import type { Media } from '../models/media.ts';

export abstract class MediaRepository {
  /** One photo after the other; `onSent` hears of each that reached the server; the first failure ends the rest. */
  abstract uploadImages(carId: string, images: readonly Uint8Array[], taskId: string, onSent?: (image: Uint8Array) => void): Promise<void>;
  abstract uploadVideos(videos: readonly File[], taskId: string): Promise<void>;
  /** The replaced file. */
  abstract updateImage(bytes: Uint8Array, fileId: string): Promise<Media>;
  abstract deleteImage(fileId: string): Promise<void>;
  abstract deleteVideo(fileId: string): Promise<void>;
  abstract getCarCertificates(carId: string): Promise<Certificate[]>;
  abstract uploadCarCertificate(carId: string, files: readonly File[]): Promise<void>;
}
