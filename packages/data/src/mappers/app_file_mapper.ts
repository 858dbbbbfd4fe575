/*
 * Turns a file entity into the domain file. The creation time comes from updated_at, the name from
 * the last segment of file_name, and the url passes unchanged.
 */
import { AppFile } from '@ferlumo/domain';
import type { AppFileEntity } from '../entities/app_file_entity.ts';
import { utcToLocal } from './api_time.ts';
import { lastSegment } from './common_rules.ts';
import { FileTypeMapper } from './file_type_mapper.ts';

export const AppFileMapper = {
  fromEntity(entity: AppFileEntity): AppFile {
    return new AppFile({
      id: entity.id,
      type: FileTypeMapper.fromEntity(entity.type),
      createdAt: utcToLocal(entity.updated_at),
      url: entity.url,
      name: lastSegment(entity.file_name),
    });
  },
};
