/*
 * Describes the detailed car by building small schemas up into one: the model and the telemetry
 * are defined here, while tasks, files and the rent come from their own entities. Reading a car
 * checks the whole tree in one pass, and the types are derived from the schemas. The schemas are
 * constants evaluated on load, so each part has to stand above the schema that nests it.
 */
import { z } from 'zod';
import { AppFileEntity } from './app_file_entity.ts';
import { CarDetailedTaskEntity } from './car_detailed_task_entity.ts';
import { bool, int, optional, readerOf, real, text } from './json_schema.ts';
import { RentEntity } from './rent_entity.ts';

const carModelSchema = z.object({
  id: text,
  brand: text,
  model_name: text,
  body_type: text,
  body_size_segment: text,
  seating_capacity: int,
  cargo_capacity: int,
  engine_type: text,
  fuel_type: text,
  is_automatic: bool,
  fuel_tank_volume: optional(int),
  fuel_consumption: optional(real),
  related_cars: optional(int),
  oil_filter_change_interval_kilometers: optional(int),
  brake_fluid_change_interval_kilometers: optional(int),
  mandatory_annual_test_days: optional(int),
  spark_plugs_change_interval_kilometers: optional(int),
  transmission_oil_change_interval_kilometers: optional(int),
  key_presented: bool,
  front_door_indicator_inverted: bool,
  hood_open_sensor_present: bool,
  carplay_androidauto: text,
  central_lock_control_via: optional(text),
  light_sensing_via: optional(text),
  immobilizer_control_via: optional(text),
  honk_via_can: optional(bool),
  blink_via_can: optional(bool),
  can_program_number: optional(int),
  can_firmware_date_needed: optional(text),
  doors_lock_method: optional(text),
  key_connection_sensor: optional(text),
  created_at: text,
  updated_at: text,
});

/** The car's model. */
export type CarModelEntity = z.output<typeof carModelSchema>;
export const CarModelEntity = { schema: carModelSchema, fromJson: readerOf('CarModelEntity', carModelSchema) };

/**
 * The value is not checked, so its consumer has to test the type before use. The transform
 * replaces only a missing value with null; false, 0 and an empty string stay as they are. The
 * colour is required even when the value is absent.
 */
const telemetryValueSchema = z.object({
  /** Any JSON value, held as it comes; absent reads as null. */
  value: z.unknown().optional().transform((value) => value ?? null),
  color: text,
});

/** One reading with its status colour. */
export type TelemetryValueEntity = z.output<typeof telemetryValueSchema>;
export const TelemetryValueEntity = { schema: telemetryValueSchema, fromJson: readerOf('TelemetryValueEntity', telemetryValueSchema) };

/**
 * Position and mileage are bare numbers, while the other readings are objects with a value and a
 * colour. No reading is optional here, so telemetry with one of them left out is refused as a
 * whole.
 */
const telemetrySchema = z.object({
  fuel_level: telemetryValueSchema,
  is_online: telemetryValueSchema,
  doors_locked: telemetryValueSchema,
  battery_voltage: telemetryValueSchema,
  latitude: real,
  longitude: real,
  speed: telemetryValueSchema,
  mileage: real,
  engine_rpm: telemetryValueSchema,
  last_online: telemetryValueSchema,
});

/** The detailed car's telemetry. */
export type TelemetryEntity = z.output<typeof telemetrySchema>;
export const TelemetryEntity = { schema: telemetrySchema, fromJson: readerOf('TelemetryEntity', telemetrySchema) };

/**
 * Tasks and photos must be present but may be empty arrays. Telemetry and the rent may be absent,
 * yet when they are sent they have to satisfy their own schemas in full.
 */
const schema = z.object({
  id: text,
  license_plate: optional(text),
  image_url: text,
  car_model: carModelSchema,
  car_state: optional(text),
  renter_id: optional(text),
  renter_name: optional(text),
  tasks: z.array(CarDetailedTaskEntity.schema),
  photos: z.array(AppFileEntity.schema),
  core_rent: optional(RentEntity.schema),
  telemetry: optional(telemetrySchema),
  is_assigned: bool,
});

/** The detailed car of a car sheet. */
export type CarEntity = z.output<typeof schema>;
/**
 * The constant and the type share one name, so a single import gives both the reader and the type.
 */
export const CarEntity = { schema, fromJson: readerOf('CarEntity', schema) };
