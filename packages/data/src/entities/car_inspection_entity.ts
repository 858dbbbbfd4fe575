import { z } from 'zod';
import { readerOf, text, withDefault } from './json_schema.ts';

const schema = z.object({
  id: text,
  user_id: text,
  car_id: text,
  created_at: text,
  /** Angle text to photo URL, in the object's order. */
  file_urls: z.record(z.string(), z.string()),
  user_name: withDefault(text, () => ''),
  group_names: withDefault(z.array(text), () => []),
});

/** An inspection of a car. */
export type CarInspectionEntity = z.output<typeof schema>;
export const CarInspectionEntity = { schema, fromJson: readerOf('CarInspectionEntity', schema) };
