/*
 * Reads a car's interval works as five optional entries sharing one status shape. A bad status
 * fails the whole object under the outer entity's name, with a path such as mot_status.id.
 */
import { z } from 'zod';
import { int, optional, readerOf, text } from './json_schema.ts';

const statusSchema = z.object({
  id: text,
  task_type_id: int,
  task_type_name: text,
  last_work_value: optional(int),
  last_work_value_type: optional(text),
  icon_color: optional(text),
});

/** The last interval work of one kind. */
export type IntervalTaskStatusEntity = z.output<typeof statusSchema>;
export const IntervalTaskStatusEntity = { schema: statusSchema, fromJson: readerOf('IntervalTaskStatusEntity', statusSchema) };

/**
 * Each absent or null entry comes out as null, so an empty object is a valid reply.
 */
const schema = z.object({
  brake_fluid_status: optional(statusSchema),
  cvt_status: optional(statusSchema),
  mot_status: optional(statusSchema),
  oil_filter_status: optional(statusSchema),
  spark_plugs_status: optional(statusSchema),
});

/** A car's last interval works; every entry optional. */
export type IntervalTasksDataEntity = z.output<typeof schema>;
export const IntervalTasksDataEntity = { schema, fromJson: readerOf('IntervalTasksDataEntity', schema) };
