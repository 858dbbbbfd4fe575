/*
 * Builds photo Media from a file record or from a domain file.
 */
import { Media, MediaType, type AppFile } from '@ferlumo/domain';
import type { AppFileEntity } from '../entities/app_file_entity.ts';
import { utcToLocal } from './api_time.ts';

export const MediaMapper = {
  /** Always a photo; the file name is kept whole. */
  fromAppFileEntity(entity: AppFileEntity): Media {
    return new Media({
      id: entity.id,
      type: MediaType.photo,
      fileName: entity.file_name,
      createdAt: utcToLocal(entity.updated_at),
      url: entity.url,
    });
  },

  // The domain file's time is passed on without a UTC conversion, and its name is used as it
  // stands, already shortened if AppFileMapper made it.
  fromAppFile(file: AppFile): Media {
    return new Media({ id: file.id, type: MediaType.photo, fileName: file.name, createdAt: file.createdAt, url: file.url });
  },
};
