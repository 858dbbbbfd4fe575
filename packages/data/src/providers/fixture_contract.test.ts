// The stand-in's shared JSON fixtures read through this side's readers and mappers: the one contract.
import { readFileSync } from 'node:fs';
import { APIMessageException, Car, RentActionException } from '@ferlumo/domain';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../api/json.ts';
import { AppFileEntity } from '../entities/app_file_entity.ts';
import { CarCompletedTaskEntity } from '../entities/car_completed_task_entity.ts';
import { CarDamageEntity } from '../entities/car_damage_entity.ts';
import { CarDetailedTaskEntity } from '../entities/car_detailed_task_entity.ts';
import { CarEntity } from '../entities/car_entity.ts';
import { CarInspectionEntity } from '../entities/car_inspection_entity.ts';
import { CommentEntity } from '../entities/comment_entity.ts';
import { InfleetCarEntity } from '../entities/infleet_car_entity.ts';
import { IntervalTasksDataEntity } from '../entities/interval_tasks_data_entity.ts';
import { LastWashEntity } from '../entities/last_wash_entity.ts';
import { RegisterTaskTypeEntity } from '../entities/register_task_type_entity.ts';
import { RideEntity } from '../entities/ride_entity.ts';
import { RidesStatisticEntity } from '../entities/rides_statistic_entity.ts';
import { TaskEntity } from '../entities/task_entity.ts';
import { UserEntity } from '../entities/user_entity.ts';
import { ZoneEntity } from '../entities/zone_entity.ts';
import { FerlumoErrorHandler } from '../errors/ferlumo_error_handler.ts';
import { AppFileMapper } from '../mappers/app_file_mapper.ts';
import { CarDamageMapper } from '../mappers/car_damage_mapper.ts';
import { CarInspectionMapper } from '../mappers/car_inspection_mapper.ts';
import { CarIntervalTaskStatusMapper } from '../mappers/car_interval_task_status_mapper.ts';
import { CarMapper } from '../mappers/car_mapper.ts';
import { CommentMapper } from '../mappers/comment_mapper.ts';
import { CompletedTaskMapper } from '../mappers/completed_task_mapper.ts';
import { InspectionSummaryMapper } from '../mappers/inspection_summary_mapper.ts';
import { MediaMapper } from '../mappers/media_mapper.ts';
import { RideMapper, RidesStatisticMapper } from '../mappers/ride_mapper.ts';
import { TaskMapper } from '../mappers/task_mapper.ts';
import { TaskTypeMapper } from '../mappers/task_type_mapper.ts';
import { UserMapper } from '../mappers/user_mapper.ts';
import { ZoneMapper } from '../mappers/zone_mapper.ts';
import { AccessTokenPair } from '../tokens/access_token_pair.ts';

const fixtureDir = new URL('../../../../tools/operator-api/src/fixtures/json/', import.meta.url);

function fixture(name: string): unknown {
  return JSON.parse(readFileSync(new URL(`${name}.json`, fixtureDir), 'utf8')) as unknown;
}

const one = (name: string) => fixture(name) as JsonObject;
const list = (name: string) => fixture(name) as JsonObject[];

describe('shared fixtures read into domain values', () => {
  it.each<[string, () => unknown]>([
    ['getCarById', () => CarMapper.fromCoreDetailedEntity(CarEntity.fromJson(one('getCarById')))],
    ['getTaskTypes', () => list('getTaskTypes').map((json) => TaskTypeMapper.fromCoreEntity(RegisterTaskTypeEntity.fromJson(json)))],
    ['getTaskType', () => TaskTypeMapper.fromCoreEntity(RegisterTaskTypeEntity.fromJson(one('getTaskType')))],
    ['getTechUsers', () => list('getTechUsers').map((json) => UserMapper.fromEntity(UserEntity.fromJson(json)))],
    ['getUser', () => UserMapper.fromEntity(UserEntity.fromJson(one('getUser')))],
    ['getRideHistory', () => list('getRideHistory').map((json) => RideMapper.fromEntity(RideEntity.fromJson(json)))],
    ['getCompletedTasks', () => list('getCompletedTasks').map((json) => CompletedTaskMapper.fromTaskEntity(TaskEntity.fromJson(json)))],
    ['getRideStatistic', () => RidesStatisticMapper.fromEntity(RidesStatisticEntity.fromJson(one('getRideStatistic')))],
    ['createTask', () => TaskMapper.fromCoreCarDetailedEntity(CarDetailedTaskEntity.fromJson(one('createTask')))],
    ['getTask', () => TaskMapper.fromCoreEntity(TaskEntity.fromJson(one('getTask')))],
    ['getIntervalTasksData', () => CarIntervalTaskStatusMapper.fromEntity(IntervalTasksDataEntity.fromJson(one('getIntervalTasksData')))],
    ['getLastWash', () => LastWashEntity.fromJson(one('getLastWash'))],
    ['getCarCompletedTasks', () => list('getCarCompletedTasks').map((json) => CompletedTaskMapper.fromCarCompletedTaskEntity('car', CarCompletedTaskEntity.fromJson(json)))],
    ['getTargetComments', () => list('getTargetComments').map((json) => CommentMapper.fromCoreEntity(CommentEntity.fromJson(json)))],
    ['getTargetFiles', () => list('getTargetFiles').map((json) => AppFileMapper.fromEntity(AppFileEntity.fromJson(json)))],
    ['updateImage', () => MediaMapper.fromAppFileEntity(AppFileEntity.fromJson(one('updateImage')))],
    ['createDamage', () => CarDamageMapper.fromEntity(CarDamageEntity.fromJson(one('createDamage')))],
    ['getCarActiveDamages', () => list('getCarActiveDamages').map((json) => CarDamageMapper.fromEntity(CarDamageEntity.fromJson(json)))],
    ['deactivateDamage', () => CarDamageMapper.fromEntity(CarDamageEntity.fromJson(one('deactivateDamage')))],
    ['createInspection', () => CarInspectionMapper.fromEntity(CarInspectionEntity.fromJson(one('createInspection')))],
    ['getAllCarInspections', () => InspectionSummaryMapper.fromEntityList(list('getAllCarInspections').map((json) => CarInspectionEntity.fromJson(json)))],
    ['getLastCarInspection', () => CarInspectionMapper.fromEntity(CarInspectionEntity.fromJson(one('getLastCarInspection')))],
    ['getInspectionById', () => CarInspectionMapper.fromEntity(CarInspectionEntity.fromJson(one('getInspectionById')))],
    ['getZones', () => list('getZones').map((json) => ZoneMapper.fromEntity(ZoneEntity.fromJson(json)))],
    ['login', () => AccessTokenPair.fromWireJson(one('login'))],
    ['refresh', () => AccessTokenPair.fromWireJson(one('refresh'))],
  ])('%s', (_name, read) => {
    expect(read).not.toThrow();
  });

  it('maps the fleet with urgent tasks first and telemetry defaults where a car has none', () => {
    const fleet = list('getCars');
    const cars = fleet.map((json) => CarMapper.fromCoreEntity(InfleetCarEntity.fromJson(json)));
    expect(cars.every((car) => car instanceof Car)).toBe(true);
    fleet.forEach((json, index) => {
      const ids = [...(json['urgent_tasks'] as JsonObject[]), ...(json['default_tasks'] as JsonObject[])].map((task) => task['id']);
      expect(cars[index].tasks.map((task) => task.id)).toEqual(ids);
    });
    const bare = CarMapper.fromCoreEntity(InfleetCarEntity.fromJson({ ...fleet[0], telemetry: null }));
    expect(bare).toMatchObject({ latitude: 0, longitude: 0, mileage: 0, doorsLocked: null });
    expect(bare.isOnline.value).toBe(false);
  });

  it('turns the refused rent action into two bullet lines, in order', () => {
    const refusal = new APIMessageException(one('rentRefusal'), 409, 'Rent action conditions are not met.');
    expect(() => FerlumoErrorHandler.handleRentActionError(refusal, (key) => `[${key}]`)).toThrow(
      new RentActionException(['• [rent_conditions.car_is_moving]', '• [rent_conditions.trunk_is_open]']),
    );
  });
});
