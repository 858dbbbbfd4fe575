import { z } from 'zod';
import { int, optional, readerOf, text } from './json_schema.ts';

// The distance key is "totalrun", unlike the rent's "total_run".
const schema = z.object({ license_plate: text, start_time: text, end_time: optional(text), totalrun: optional(int) });

/** One of the technician's rides. */
export type RideEntity = z.output<typeof schema>;
export const RideEntity = { schema, fromJson: readerOf('RideEntity', schema) };
