/*
 * Exercises the API entity readers with JSON from shared factories, changing one detail at a time.
 * Malformed input must fail with `JsonReadError`, while optional keys may be missing and read as
 * null or, for some inspection keys, as a default. Further cases pin integer truncation, key order
 * and the round trip of a user. The closing table runs the absent-key rule over many entities, so
 * a key that becomes required or optional in a schema needs its row changed as well.
 */
import { describe, expect, it } from 'vitest';
import { CarCompletedTaskEntity } from './car_completed_task_entity.ts';
import { CarDamageEntity } from './car_damage_entity.ts';
import { AppFileEntity } from './app_file_entity.ts';
import { CarDetailedTaskEntity } from './car_detailed_task_entity.ts';
import { CarEntity, CarModelEntity, TelemetryValueEntity } from './car_entity.ts';
import { CarInspectionEntity } from './car_inspection_entity.ts';
import { InfleetCarEntity, InlfeetCarTelemetry } from './infleet_car_entity.ts';
import { IntervalTaskStatusEntity, IntervalTasksDataEntity } from './interval_tasks_data_entity.ts';
import { LastWashEntity } from './last_wash_entity.ts';
import { JsonReadError } from './json_read_error.ts';
import { RegisterTaskTypeEntity, TaskTypeEntity } from './register_task_type_entity.ts';
import { RentEntity } from './rent_entity.ts';
import { RideEntity } from './ride_entity.ts';
import { RidesStatisticEntity } from './rides_statistic_entity.ts';
import { TaskCarEntity, TaskEntity } from './task_entity.ts';
import { UserEntity, UserRoleEntity } from './user_entity.ts';
import { CircleZoneCoordinatesTypeEntity, ZoneEntity } from './zone_entity.ts';
import {
  carJson,
  carModelJson,
  commentJson,
  creatorJson,
  damageJson,
  fileJson,
  infleetCarJson,
  inspectionJson,
  rentJson,
  taskJson,
  taskTypeJson,
  userJson,
} from './test_fixtures.ts';

/**
 * Takes away one key from a shallow copy, leaving the given object as it was. Used to make a
 * required key absent, which differs from setting it to null.
 */
function without(json: Record<string, unknown>, key: string): Record<string, unknown> {
  const copy = { ...json };
  delete copy[key];
  return copy;
}

describe('API entity readers', () => {
  // Each row holds a function instead of a result, so the read happens inside the expectation and
  // its throw is caught there. The rows cover a required key missing at the top, in a nested
  // object or in a list's element, null where a value is required, and wrong types inside lists
  // and records. A distance of '3' fails because texts are not converted to numbers.
  it.each([
    ['a fleet car without "problems"', () => InfleetCarEntity.fromJson(without(infleetCarJson(), 'problems'))],
    ['a fleet car whose "is_assigned" is null', () => InfleetCarEntity.fromJson(infleetCarJson({ is_assigned: null }))],
    ['a fleet car whose plate is a number', () => InfleetCarEntity.fromJson(infleetCarJson({ plate: 7 }))],
    [
      'a fleet car holding a task whose type lacks "how_created"',
      () => InfleetCarEntity.fromJson(infleetCarJson({ default_tasks: [taskJson({ task_type: without(taskTypeJson(), 'how_created') })] })),
    ],
    ['a detailed car without "photos"', () => CarEntity.fromJson(without(carJson(), 'photos'))],
    [
      'a telemetry reading without "color"',
      () => CarEntity.fromJson(carJson({ telemetry: { ...(carJson()['telemetry'] as object), speed: { value: 3 } } })),
    ],
    ['a completed task without "creator"', () => CarCompletedTaskEntity.fromJson({ id: 'x', task_type: taskTypeJson(), finished_at: 'x', tech: creatorJson() })],
    ['an inspection whose "file_urls" holds a number', () => CarInspectionEntity.fromJson(inspectionJson({ file_urls: { front_right: 3 } }))],
    ['a damage whose "group_names" holds a number', () => CarDamageEntity.fromJson(damageJson({ group_names: ['a', 1] }))],
    ['a circle without "radius"', () => CircleZoneCoordinatesTypeEntity.fromJson({ type: 'circle', center: { lat: 1, lon: 2 } })],
    ['a statistic whose distance is a text', () => RidesStatisticEntity.fromJson({ amount_rents: 1, minutes: 2, distance: '3' })],
  ])('fails %s with a reader error', (_name, read) => {
    // Only the error's class is checked, so the wording of the messages may change without
    // touching these rows.
    expect(read).toThrow(JsonReadError);
  });

  // Null and absence must give the same result, so that callers have just one empty case to test
  // for.
  it('reads absent and null optional keys as null', () => {
    const car = InfleetCarEntity.fromJson(infleetCarJson({ telemetry: null }));
    expect(car.telemetry).toBeNull();
    expect(car.core_rent).toBeNull();
    expect(RegisterTaskTypeEntity.fromJson(taskTypeJson({ description: null })).description).toBeNull();
  });

  // The negative value settles the direction: -7.9 must give -7, where rounding down would give
  // -8. Likewise 4.99 gives 4, not the nearest integer 5.
  it('truncates integers toward zero and keeps reals', () => {
    const model = CarEntity.fromJson(carJson({ car_model: carModelJson({ seating_capacity: 5.0, cargo_capacity: -7.9, fuel_consumption: 7 }) })).car_model;
    expect(model.seating_capacity).toBe(5);
    expect(model.cargo_capacity).toBe(-7);
    expect(model.fuel_consumption).toBe(7);
    expect(RegisterTaskTypeEntity.fromJson(taskTypeJson({ id: 12.0, default_priority: 4.99 }))).toMatchObject({ id: 12, default_priority: 4 });
  });

  // The value inside a telemetry reading has no single type: here it is null, a flag and a text in
  // turn. The last online time stays a text and is not turned into a date.
  it('holds a telemetry value as it comes, null when it is null', () => {
    const telemetry = CarEntity.fromJson(carJson()).telemetry!;
    expect(telemetry.speed.value).toBeNull();
    expect(telemetry.is_online.value).toBe(true);
    expect(telemetry.last_online.value).toBe('2024-05-01T10:00:00');
    // An empty list is a valid value for a required key; only its absence is an error, as the
    // table above shows.
    expect(CarEntity.fromJson(carJson({ photos: [] })).photos).toEqual([]);
  });

  // `toMatchObject` looks only at the keys named here, but each must be present and null; a key
  // left undefined would not match.
  it('reads an empty interval object as four absent statuses', () => {
    expect(IntervalTasksDataEntity.fromJson({})).toMatchObject({
      brake_fluid_status: null,
      cvt_status: null,
      mot_status: null,
      oil_filter_status: null,
    });
  });

  // Unlike most optional keys, these two are read with a default, so callers can join or loop over
  // them without a null check.
  it('gives an inspection without name and groups the empty name and no groups, keeping file order', () => {
    const inspection = CarInspectionEntity.fromJson(inspectionJson({ file_urls: { rear_left: 'a', front_right: 'b' } }));
    expect(inspection.user_name).toBe('');
    expect(inspection.group_names).toEqual([]);
    // The names come back in the order given, not sorted: rear_left stays ahead of front_right.
    // Code that shows the photos can therefore rely on the order in the reply.
    expect(Object.keys(inspection.file_urls)).toEqual(['rear_left', 'front_right']);
  });

  // A rent spells its distance "total_run", a ride "totalrun". Given the rent's spelling, the ride
  // reader drops it as an unknown key and reads the distance as null, so mixing up the two raises
  // no error.
  it('reads a ride distance only from "totalrun"', () => {
    const base = { license_plate: 'KXA 1', start_time: '2024-05-01T10:00:00' };
    expect(RideEntity.fromJson({ ...base, totalrun: 42.7 }).totalrun).toBe(42);
    expect(RideEntity.fromJson({ ...base, total_run: 42 }).totalrun).toBeNull();
    expect(RideEntity.fromJson(base).end_time).toBeNull();
  });

  it('writes a user back in key order and reads it to the same values', () => {
    const user = UserEntity.fromJson(userJson());
    const written = UserEntity.toJson(user);
    // `Object.keys` gives the written order, so this fails when a key is added, removed or moved,
    // even if the values stay right.
    expect(Object.keys(written)).toEqual(['id', 'phone_number', 'email', 'name', 'surname', 'groups', 'zone']);
    // A missing zone is written as an explicit null, so the key is still there in the stored text.
    expect(written['zone']).toBeNull();
    // Going through text and back makes the check cover what survives serialisation, not just the
    // object in memory.
    expect(UserEntity.fromJson(JSON.parse(JSON.stringify(written)) as Record<string, unknown>)).toEqual(user);
  });

  // One case per entity: every key its table allows to be absent is left out, and each reads as absent.
  const none = (keys: string[]) => Object.fromEntries(keys.map((key) => [key, null]));
  // Removes all the listed keys in one pass and leaves the full JSON untouched.
  const dropped = (json: Record<string, unknown>, keys: string[]) => Object.fromEntries(Object.entries(json).filter(([key]) => !keys.includes(key)));
  // Kept apart only for its length; it is the key list of the `CarModelEntity` row.
  const modelOptional = ['fuel_tank_volume', 'fuel_consumption', 'related_cars', 'oil_filter_change_interval_kilometers', 'brake_fluid_change_interval_kilometers', 'mandatory_annual_test_days', 'spark_plugs_change_interval_kilometers', 'transmission_oil_change_interval_kilometers', 'central_lock_control_via', 'light_sensing_via', 'immobilizer_control_via', 'honk_via_can', 'blink_via_can', 'can_program_number', 'can_firmware_date_needed', 'doors_lock_method', 'key_connection_sensor'];
  // Each row gives the entity's name, its reader, JSON with the optional keys filled, the keys to
  // remove and, where absence does not read as null, the expected values. The readers are passed
  // without their object, so they must not depend on `this`. Only the inspection row needs the
  // last entry; the damage row has keys of the same names but expects null for them.
  const optionalKeys: [string, (json: Record<string, unknown>) => unknown, Record<string, unknown>, string[], Record<string, unknown>?][] = [
    ['InfleetCarEntity', InfleetCarEntity.fromJson, infleetCarJson(), ['core_rent', 'car_state', 'no_revenue', 'plate', 'telemetry', 'renter_name', 'renter_id', 'renter_url']],
    ['InlfeetCarTelemetry', InlfeetCarTelemetry.fromJson, {}, ['city', 'fuel_level', 'battery_voltage', 'latitude', 'longitude', 'speed', 'mileage', 'engine_rpm', 'doors_locked', 'is_online']],
    ['RentEntity', RentEntity.fromJson, rentJson({ start_time: 'a', end_time: 'b', license_plate: 'c' }), ['start_time', 'end_time', 'user_full_name', 'license_plate', 'rent_type']],
    ['CarEntity', CarEntity.fromJson, carJson({ renter_id: 'u', renter_name: 'n', core_rent: rentJson() }), ['license_plate', 'car_state', 'renter_id', 'renter_name', 'core_rent', 'telemetry']],
    ['CarModelEntity', CarModelEntity.fromJson, carModelJson(), modelOptional],
    ['TelemetryValueEntity', TelemetryValueEntity.fromJson, { value: 3, color: 'grey' }, ['value']],
    ['AppFileEntity', AppFileEntity.fromJson, fileJson({ uploaded_by: 'u', creator: creatorJson() }), ['uploaded_by', 'creator']],
    ['TaskEntity', TaskEntity.fromJson, taskJson({ car: { id: 'car-1' }, last_comment: commentJson(), creator: creatorJson(), finished_at: 'f' }), ['car_id', 'car', 'last_comment', 'creator', 'finished_at']],
    ['TaskCarEntity', TaskCarEntity.fromJson, { id: 'car-1', license_plate: 'KXA 1' }, ['license_plate']],
    ['CarDetailedTaskEntity', CarDetailedTaskEntity.fromJson, taskJson({ first_comment: commentJson(), task_files: [] }), ['car_id', 'last_comment', 'first_comment', 'creator', 'task_files']],
    ['RegisterTaskTypeEntity', RegisterTaskTypeEntity.fromJson, taskTypeJson(), ['description']],
    ['TaskTypeEntity', TaskTypeEntity.fromJson, taskTypeJson(), ['description']],
    ['IntervalTaskStatusEntity', IntervalTaskStatusEntity.fromJson, { id: 's', task_type_id: 1, task_type_name: 'MOT', last_work_value: 3, last_work_value_type: 'days', icon_color: 'red' }, ['last_work_value', 'last_work_value_type', 'icon_color']],
    ['LastWashEntity', LastWashEntity.fromJson, { last_wash_date: 'd', days_from_last_wash: 2 }, ['last_wash_date', 'days_from_last_wash']],
    ['UserEntity', UserEntity.fromJson, userJson({ email: 'e@x' }), ['email', 'zone']],
    ['UserRoleEntity', UserRoleEntity.fromJson, { id: 'r', name: 'Dev', description: 'd', created_at: 'c', updated_at: 'u' }, ['description']],
    ['ZoneEntity', ZoneEntity.fromJson, { id: 'z', name: 'Limassol', coordinates: {}, zone_type_group: 'g', zone_type_displayname: 'd' }, ['zone_type_group', 'zone_type_displayname']],
    ['CarInspectionEntity', CarInspectionEntity.fromJson, inspectionJson({ user_name: 'n', group_names: ['g'] }), ['user_name', 'group_names'], { user_name: '', group_names: [] }],
    ['CarDamageEntity', CarDamageEntity.fromJson, damageJson({ file_urls: [], user_name: 'n', group_names: [] }), ['file_urls', 'user_name', 'group_names']],
    ['RideEntity', RideEntity.fromJson, { license_plate: 'KXA 1', start_time: 's', end_time: 'e', totalrun: 4 }, ['end_time', 'totalrun']],
  ];

  // Removing all optional keys together also proves that the remaining keys are enough for a
  // successful read.
  it.each(optionalKeys)('reads %s with every optional key absent', (_name, read, full, keys, defaults) => {
    // For the last wash, both keys go, the reader gets an empty object, and the result must hold
    // null under each. Keys that stayed in the JSON are not compared.
    expect(read(dropped(full, keys))).toMatchObject(defaults ?? none(keys));
  });
});
