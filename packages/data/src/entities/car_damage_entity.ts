/*
 * Describes the JSON of one car damage, with the type derived from the schema.
 */
import { z } from 'zod';
import { bool, optional, readerOf, text } from './json_schema.ts';

/**
 * Only the file addresses, the user name and the group names are optional; the other fields are
 * required.
 */
const schema = z.object({
  id: text,
  user_id: text,
  car_id: text,
  /** The body point's id. */
  body_point: text,
  is_active: bool,
  is_urgent: bool,
  file_urls: optional(z.array(text)),
  created_at: text,
  updated_at: text,
  user_name: optional(text),
  group_names: optional(z.array(text)),
});

/** A damage of a car. */
export type CarDamageEntity = z.output<typeof schema>;
export const CarDamageEntity = { schema, fromJson: readerOf('CarDamageEntity', schema) };
