/*
 * Checks the JSON of a rent and hands it on as a typed value. The renter's name is a nested object
 * with its own schema and reader, so it can also be read alone. Both times stay texts here.
 */
import { z } from 'zod';
import { int, optional, readerOf, text } from './json_schema.ts';

const userRentDataSchema = z.object({ id: text, name: text, surname: text });

/** The renter's name. */
export type UserRentDataEntity = z.output<typeof userRentDataSchema>;
export const UserRentDataEntity = { schema: userRentDataSchema, fromJson: readerOf('UserRentDataEntity', userRentDataSchema) };

const schema = z.object({
  id: text,
  start_time: optional(text),
  car_id: text,
  end_time: optional(text),
  total_run: int,
  rent_status: text,
  user_full_name: optional(userRentDataSchema),
  license_plate: optional(text),
  user_id: text,
  rent_type: optional(text),
});

/** A car's current rent. */
export type RentEntity = z.output<typeof schema>;
export const RentEntity = { schema, fromJson: readerOf('RentEntity', schema) };
