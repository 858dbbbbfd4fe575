import { z } from 'zod';
import { bool, optional, readerOf, real, text } from './json_schema.ts';
import { RentEntity } from './rent_entity.ts';
import { TaskEntity } from './task_entity.ts';

const telemetrySchema = z.object({
  city: optional(text),
  fuel_level: optional(real),
  battery_voltage: optional(real),
  latitude: optional(real),
  longitude: optional(real),
  speed: optional(real),
  mileage: optional(real),
  engine_rpm: optional(real),
  doors_locked: optional(bool),
  is_online: optional(bool),
});

/** The fleet list's flat telemetry; every key optional. */
export type InlfeetCarTelemetry = z.output<typeof telemetrySchema>;
export const InlfeetCarTelemetry = { schema: telemetrySchema, fromJson: readerOf('InlfeetCarTelemetry', telemetrySchema) };

export const infleetCarSchema = z.object({
  id: text,
  car_model_id: text,
  urgent_tasks: z.array(TaskEntity.schema),
  default_tasks: z.array(TaskEntity.schema),
  problems: z.record(z.string(), z.unknown()),
  core_rent: optional(RentEntity.schema),
  car_state: optional(text),
  no_revenue: optional(text),
  plate: optional(text),
  telemetry: optional(telemetrySchema),
  renter_name: optional(text),
  renter_id: optional(text),
  renter_url: optional(text),
  car_brand: text,
  car_model_name: text,
  is_assigned: bool,
});

/** One car of the fleet list, as the schema reads it. */
export type InfleetCarEntity = z.output<typeof infleetCarSchema>;

/** The schema's own reader: the rules, and the error a car that breaks them fails with. */
export const readInfleetCarBySchema = readerOf('InfleetCarEntity', infleetCarSchema);
