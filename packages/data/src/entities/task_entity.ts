import { z } from 'zod';
import { AttachmentCreatorEntity } from './attachment_creator_entity.ts';
import { CommentEntity } from './comment_entity.ts';
import { int, optional, readerOf, text } from './json_schema.ts';
import { RegisterTaskTypeEntity } from './register_task_type_entity.ts';

const taskCarSchema = z.object({ id: text, license_plate: optional(text) });

/** The car of a task. */
export type TaskCarEntity = z.output<typeof taskCarSchema>;
export const TaskCarEntity = { schema: taskCarSchema, fromJson: readerOf('TaskCarEntity', taskCarSchema) };

const schema = z.object({
  id: text,
  car_id: optional(text),
  car: optional(taskCarSchema),
  task_priority: int,
  task_status: text,
  created_at: text,
  task_type: RegisterTaskTypeEntity.schema,
  last_comment: optional(CommentEntity.schema),
  creator: optional(AttachmentCreatorEntity.schema),
  finished_at: optional(text),
});

/** A task as the fleet list, the user's completed tasks and the task endpoints send it. */
export type TaskEntity = z.output<typeof schema>;
export const TaskEntity = { schema, fromJson: readerOf('TaskEntity', schema) };
