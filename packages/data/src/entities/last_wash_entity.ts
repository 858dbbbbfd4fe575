/*
 * Reads a car's last wash, with missing values as null and the day count truncated toward zero.
 */
import { z } from 'zod';
import { int, optional, readerOf, text } from './json_schema.ts';

const schema = z.object({ last_wash_date: optional(text), days_from_last_wash: optional(int) });

/** The car's last wash. */
export type LastWashEntity = z.output<typeof schema>;
export const LastWashEntity = { schema, fromJson: readerOf('LastWashEntity', schema) };
