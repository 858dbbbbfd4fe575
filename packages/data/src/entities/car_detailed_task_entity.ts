/*
 * Describes a task with its type, comments, creator and files by nesting the schemas of those
 * entities, so a change in one of them also changes what is accepted here.
 */
import { z } from 'zod';
import { AppFileEntity } from './app_file_entity.ts';
import { AttachmentCreatorEntity } from './attachment_creator_entity.ts';
import { CommentEntity } from './comment_entity.ts';
import { int, optional, readerOf, text } from './json_schema.ts';
import { RegisterTaskTypeEntity } from './register_task_type_entity.ts';

/**
 * CarEntity nests this schema in its task list, so a stricter field here can make a whole detailed
 * car fail to read.
 */
const schema = z.object({
  id: text,
  car_id: optional(text),
  task_priority: int,
  task_status: text,
  created_at: text,
  task_type: RegisterTaskTypeEntity.schema,
  last_comment: optional(CommentEntity.schema),
  first_comment: optional(CommentEntity.schema),
  creator: optional(AttachmentCreatorEntity.schema),
  task_files: optional(z.array(AppFileEntity.schema)),
});

/** A task as the detailed car and task creation send it. */
export type CarDetailedTaskEntity = z.output<typeof schema>;
export const CarDetailedTaskEntity = { schema, fromJson: readerOf('CarDetailedTaskEntity', schema) };
