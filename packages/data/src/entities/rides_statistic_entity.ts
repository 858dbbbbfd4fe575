/*
 * Checks the JSON of the ride totals, reading the rents and minutes as int and the distance as
 * real.
 */
import { z } from 'zod';
import { int, readerOf, real } from './json_schema.ts';

const schema = z.object({ amount_rents: int, minutes: int, distance: real });

/** The technician's ride totals. */
export type RidesStatisticEntity = z.output<typeof schema>;
export const RidesStatisticEntity = { schema, fromJson: readerOf('RidesStatisticEntity', schema) };
