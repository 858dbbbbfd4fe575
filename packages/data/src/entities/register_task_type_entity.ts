import { z } from 'zod';
import { bool, int, optional, readerOf, text } from './json_schema.ts';

const schema = z.object({
  id: int,
  icon: text,
  name: text,
  group_name: text,
  default_priority: int,
  is_active: bool,
  how_created: text,
  description: optional(text),
});

/** A task type: the catalogue, a single type, and the type inside a task. */
export type RegisterTaskTypeEntity = z.output<typeof schema>;
export const RegisterTaskTypeEntity = { schema, fromJson: readerOf('RegisterTaskTypeEntity', schema) };

/** The task type inside a car's completed task: read in full, only the names are used. */
export type TaskTypeEntity = RegisterTaskTypeEntity;
export const TaskTypeEntity = { schema, fromJson: readerOf('TaskTypeEntity', schema) };
