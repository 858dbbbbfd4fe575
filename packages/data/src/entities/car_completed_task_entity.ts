/*
 * Describes the JSON of a completed task and derives its type from the same schema, so the two
 * change together.
 */
import { z } from 'zod';
import { AttachmentCreatorEntity } from './attachment_creator_entity.ts';
import { readerOf, text } from './json_schema.ts';
import { TaskTypeEntity } from './register_task_type_entity.ts';

/**
 * Here creator is not wrapped in optional, unlike in CarDetailedTaskEntity.
 */
const schema = z.object({
  id: text,
  task_type: TaskTypeEntity.schema,
  finished_at: text,
  creator: AttachmentCreatorEntity.schema,
  tech: AttachmentCreatorEntity.schema,
});

/** One of a car's last completed tasks. */
export type CarCompletedTaskEntity = z.output<typeof schema>;
export const CarCompletedTaskEntity = { schema, fromJson: readerOf('CarCompletedTaskEntity', schema) };
