import { describe, expect, it } from 'vitest';
import { CarCompletedTaskEntity } from './car_completed_task_entity.ts';
import { CarDamageEntity } from './car_damage_entity.ts';
import { CarEntity } from './car_entity.ts';
import { CarInspectionEntity } from './car_inspection_entity.ts';
import { InfleetCarEntity } from './infleet_car_entity.ts';
import { IntervalTasksDataEntity } from './interval_tasks_data_entity.ts';
import { JsonReadError } from './json_read_error.ts';
import { RegisterTaskTypeEntity } from './register_task_type_entity.ts';
import { RideEntity } from './ride_entity.ts';
import { RidesStatisticEntity } from './rides_statistic_entity.ts';
import { UserEntity } from './user_entity.ts';
import { CircleZoneCoordinatesTypeEntity } from './zone_entity.ts';
import {
  carJson,
  carModelJson,
  creatorJson,
  damageJson,
  infleetCarJson,
  inspectionJson,
  taskJson,
  taskTypeJson,
  userJson,
} from './test_fixtures.ts';

function without(json: Record<string, unknown>, key: string): Record<string, unknown> {
  const copy = { ...json };
  delete copy[key];
  return copy;
}

describe('API entity readers', () => {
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
    expect(read).toThrow(JsonReadError);
  });

  it('reads absent and null optional keys as null', () => {
    const car = InfleetCarEntity.fromJson(infleetCarJson({ telemetry: null }));
    expect(car.telemetry).toBeNull();
    expect(car.core_rent).toBeNull();
    expect(RegisterTaskTypeEntity.fromJson(taskTypeJson({ description: null })).description).toBeNull();
  });

  it('truncates integers toward zero and keeps reals', () => {
    const model = CarEntity.fromJson(carJson({ car_model: carModelJson({ seating_capacity: 5.0, cargo_capacity: -7.9, fuel_consumption: 7 }) })).car_model;
    expect(model.seating_capacity).toBe(5);
    expect(model.cargo_capacity).toBe(-7);
    expect(model.fuel_consumption).toBe(7);
    expect(RegisterTaskTypeEntity.fromJson(taskTypeJson({ id: 12.0, default_priority: 4.99 }))).toMatchObject({ id: 12, default_priority: 4 });
  });

  it('holds a telemetry value as it comes, null when it is null', () => {
    const telemetry = CarEntity.fromJson(carJson()).telemetry!;
    expect(telemetry.speed.value).toBeNull();
    expect(telemetry.is_online.value).toBe(true);
    expect(telemetry.last_online.value).toBe('2024-05-01T10:00:00');
    expect(CarEntity.fromJson(carJson({ photos: [] })).photos).toEqual([]);
  });

  it('reads an empty interval object as four absent statuses', () => {
    expect(IntervalTasksDataEntity.fromJson({})).toMatchObject({
      brake_fluid_status: null,
      cvt_status: null,
      mot_status: null,
      oil_filter_status: null,
    });
  });

  it('gives an inspection without name and groups the empty name and no groups, keeping file order', () => {
    const inspection = CarInspectionEntity.fromJson(inspectionJson({ file_urls: { rear_left: 'a', front_right: 'b' } }));
    expect(inspection.user_name).toBe('');
    expect(inspection.group_names).toEqual([]);
    expect(Object.keys(inspection.file_urls)).toEqual(['rear_left', 'front_right']);
  });

  it('reads a ride distance only from "totalrun"', () => {
    const base = { license_plate: 'KXA 1', start_time: '2024-05-01T10:00:00' };
    expect(RideEntity.fromJson({ ...base, totalrun: 42.7 }).totalrun).toBe(42);
    expect(RideEntity.fromJson({ ...base, total_run: 42 }).totalrun).toBeNull();
    expect(RideEntity.fromJson(base).end_time).toBeNull();
  });

  it('writes a user back in key order and reads it to the same values', () => {
    const user = UserEntity.fromJson(userJson());
    const written = UserEntity.toJson(user);
    expect(Object.keys(written)).toEqual(['id', 'phone_number', 'email', 'name', 'surname', 'groups', 'zone']);
    expect(written['zone']).toBeNull();
    expect(UserEntity.fromJson(JSON.parse(JSON.stringify(written)) as Record<string, unknown>)).toEqual(user);
  });
});
