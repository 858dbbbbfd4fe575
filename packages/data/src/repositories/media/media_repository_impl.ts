// Task photos, car documents and photo edits; all of it goes straight to the server.
import { type Certificate, FileType, type Media, MediaRepository } from '@ferlumo/domain';
import { AttachmentTarget, AttachmentTargetType } from '../../endpoints/attachment_target.ts';
import { CertificateMapper } from '../../mappers/certificate_mapper.ts';
import type { CarsProvider } from '../../providers/cars_provider.ts';

/** The pause between two photo uploads. */
export const uploadPauseMs = 1100;

export class MediaRepositoryImpl extends MediaRepository {
  private readonly provider: CarsProvider;

  constructor(provider: CarsProvider) {
    super();
    this.provider = provider;
  }

  /** One upload per photo, in order, 1100 ms apart; the first failure ends the loop. */
  async uploadImages(carId: string, images: readonly Uint8Array[], taskId: string, onSent?: (image: Uint8Array) => void): Promise<void> {
    // Each photo is attached to both the task and its car.
    const attachments = [new AttachmentTarget(AttachmentTargetType.task, taskId), new AttachmentTarget(AttachmentTargetType.car, carId)];
    for (const [index, image] of images.entries()) {
      // No pause before the first photo: three photos wait twice, 2200 ms plus the uploads
      // themselves.
      if (index > 0) await new Promise((resolve) => setTimeout(resolve, uploadPauseMs));
      await this.provider.uploadFiles({ file: [image], fileType: FileType.carPhoto, attachments });
      // Called only after the upload has succeeded. If the third of four photos fails, the caller
      // has been told of the first two and knows which ones are left.
      onSent?.(image);
    }
  }

  uploadVideos(_videos: readonly File[], _taskId: string): Promise<void> {
    return Promise.resolve();
  }

  updateImage(bytes: Uint8Array, fileId: string): Promise<Media> {
    return this.provider.updateImage(bytes, fileId);
  }

  deleteImage(fileId: string): Promise<void> {
    return this.provider.deleteImage(fileId);
  }

  deleteVideo(_fileId: string): Promise<void> {
    return Promise.resolve();
  }

  async getCarCertificates(carId: string): Promise<Certificate[]> {
    const files = await this.provider.getTargetFiles({ targetType: AttachmentTargetType.car, targetId: carId });
    // The photos from uploadImages are attached to the car as well, so the car's files are
    // narrowed to documents before mapping.
    return files.filter((file) => file.type === FileType.document).map((file) => CertificateMapper.fromAppFile(file));
  }

  async uploadCarCertificate(carId: string, files: readonly File[]): Promise<void> {
    // All files are read into memory, in their given order, before anything is sent; one
    // unreadable file rejects the whole call. Unlike the photos, they then go out in a single
    // upload.
    const contents = await Promise.all(files.map(async (file) => new Uint8Array(await file.arrayBuffer())));
    await this.provider.uploadFiles({
      file: contents,
      fileType: FileType.document,
      attachments: [new AttachmentTarget(AttachmentTargetType.car, carId)],
    });
  }
}
