// A hand-written reader for the fleet list's cars, the one list read on every poll. It follows the
// schema's rules key for key (required keys present and typed, optional keys absent or null read as
// null, integers truncated toward zero, unknown keys dropped, keys in the schema's order) and gives
// up on the first value it cannot vouch for, leaving that car to the schema and its error.
import type { JsonObject } from '../api/json.ts';
import type { InfleetCarEntity, InlfeetCarTelemetry } from './infleet_car_schema.ts';
import type { RentEntity, UserRentDataEntity } from './rent_entity.ts';
import type { TaskCarEntity, TaskEntity } from './task_entity.ts';
import type { RegisterTaskTypeEntity } from './register_task_type_entity.ts';
import type { CommentEntity } from './comment_entity.ts';
import type { AttachmentCreatorEntity } from './attachment_creator_entity.ts';

/** Thrown inside the reader only: the car goes to the schema instead. */
const notVouched: unique symbol = Symbol('not vouched');

function giveUp(): never {
  throw notVouched;
}

function text(value: unknown): string {
  if (typeof value !== 'string') giveUp();
  return value;
}

function real(value: unknown): number {
  // The schema refuses NaN and the infinities, which JSON cannot carry anyway.
  if (typeof value !== 'number' || !Number.isFinite(value)) giveUp();
  return value;
}

function int(value: unknown): number {
  return Math.trunc(real(value));
}

function bool(value: unknown): boolean {
  if (typeof value !== 'boolean') giveUp();
  return value;
}

function object(value: unknown): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) giveUp();
  return value as JsonObject;
}

function optionalText(value: unknown): string | null {
  return value === undefined || value === null ? null : text(value);
}

function optionalReal(value: unknown): number | null {
  return value === undefined || value === null ? null : real(value);
}

function optionalBool(value: unknown): boolean | null {
  return value === undefined || value === null ? null : bool(value);
}

function optionalObject<T>(value: unknown, read: (json: JsonObject) => T): T | null {
  return value === undefined || value === null ? null : read(object(value));
}

function list<T>(value: unknown, read: (json: JsonObject) => T): T[] {
  if (!Array.isArray(value)) giveUp();
  const result: T[] = new Array<T>(value.length);
  for (let i = 0; i < value.length; i++) result[i] = read(object(value[i]));
  return result;
}

/** A plain object copied key for key; odd keys (a prototype or constructor key) are left to the schema. */
function record(value: unknown): Record<string, unknown> {
  const json = object(value);
  if (Object.getPrototypeOf(json) !== Object.prototype) giveUp();
  const result: Record<string, unknown> = {};
  for (const key of Object.keys(json)) {
    if (key === '__proto__' || key === 'constructor') giveUp();
    result[key] = json[key];
  }
  return result;
}

function person(json: JsonObject): AttachmentCreatorEntity & UserRentDataEntity {
  return { id: text(json['id']), name: text(json['name']), surname: text(json['surname']) };
}

function comment(json: JsonObject): CommentEntity {
  return { id: text(json['id']), creator: person(object(json['creator'])), text: text(json['text']), updated_at: text(json['updated_at']) };
}

function taskCar(json: JsonObject): TaskCarEntity {
  return { id: text(json['id']), license_plate: optionalText(json['license_plate']) };
}

function taskType(json: JsonObject): RegisterTaskTypeEntity {
  return {
    id: int(json['id']),
    icon: text(json['icon']),
    name: text(json['name']),
    group_name: text(json['group_name']),
    default_priority: int(json['default_priority']),
    is_active: bool(json['is_active']),
    how_created: text(json['how_created']),
    description: optionalText(json['description']),
  };
}

function task(json: JsonObject): TaskEntity {
  return {
    id: text(json['id']),
    car_id: optionalText(json['car_id']),
    car: optionalObject(json['car'], taskCar),
    task_priority: int(json['task_priority']),
    task_status: text(json['task_status']),
    created_at: text(json['created_at']),
    task_type: taskType(object(json['task_type'])),
    last_comment: optionalObject(json['last_comment'], comment),
    creator: optionalObject(json['creator'], person),
    finished_at: optionalText(json['finished_at']),
  };
}

function rent(json: JsonObject): RentEntity {
  return {
    id: text(json['id']),
    start_time: optionalText(json['start_time']),
    car_id: text(json['car_id']),
    end_time: optionalText(json['end_time']),
    total_run: int(json['total_run']),
    rent_status: text(json['rent_status']),
    user_full_name: optionalObject(json['user_full_name'], person),
    license_plate: optionalText(json['license_plate']),
    user_id: text(json['user_id']),
    rent_type: optionalText(json['rent_type']),
  };
}

function telemetry(json: JsonObject): InlfeetCarTelemetry {
  return {
    city: optionalText(json['city']),
    fuel_level: optionalReal(json['fuel_level']),
    battery_voltage: optionalReal(json['battery_voltage']),
    latitude: optionalReal(json['latitude']),
    longitude: optionalReal(json['longitude']),
    speed: optionalReal(json['speed']),
    mileage: optionalReal(json['mileage']),
    engine_rpm: optionalReal(json['engine_rpm']),
    doors_locked: optionalBool(json['doors_locked']),
    is_online: optionalBool(json['is_online']),
  };
}

function car(json: JsonObject): InfleetCarEntity {
  return {
    id: text(json['id']),
    car_model_id: text(json['car_model_id']),
    urgent_tasks: list(json['urgent_tasks'], task),
    default_tasks: list(json['default_tasks'], task),
    problems: record(json['problems']),
    core_rent: optionalObject(json['core_rent'], rent),
    car_state: optionalText(json['car_state']),
    no_revenue: optionalText(json['no_revenue']),
    plate: optionalText(json['plate']),
    telemetry: optionalObject(json['telemetry'], telemetry),
    renter_name: optionalText(json['renter_name']),
    renter_id: optionalText(json['renter_id']),
    renter_url: optionalText(json['renter_url']),
    car_brand: text(json['car_brand']),
    car_model_name: text(json['car_model_name']),
    is_assigned: bool(json['is_assigned']),
  };
}

/** The car as the schema would read it, or undefined when the schema must decide. */
export function readInfleetCarQuickly(json: JsonObject): InfleetCarEntity | undefined {
  try {
    return car(object(json));
  } catch (signal) {
    if (signal === notVouched) return undefined;
    throw signal;
  }
}
