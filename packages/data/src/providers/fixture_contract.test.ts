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

/**
 * Resolved from this module's own URL, so the tests find the fixtures whatever the working
 * directory is: four levels up from packages/data/src/providers is the repository root. The
 * trailing slash matters, because without it a name resolved against this URL would replace the
 * json segment instead of landing beneath it.
 */
const fixtureDir = new URL('../../../../tools/operator-api/src/fixtures/json/', import.meta.url);

/**
 * Reads and parses the file anew on each call, so the mapped value and the expected value in a
 * test come from separate objects, and a mapper that changed its input could not alter what it is
 * compared with. An absent file or broken JSON throws and fails the calling test.
 */
function fixture(name: string): unknown {
  return JSON.parse(readFileSync(new URL(`${name}.json`, fixtureDir), 'utf8')) as unknown;
}

/**
 * A cast without a runtime check: the fixture must hold a single object, or the reader is handed
 * the wrong shape.
 */
const one = (name: string) => fixture(name) as JsonObject;
/**
 * The counterpart for fixtures whose top level is an array; here too the shape is assumed, not
 * checked.
 */
const list = (name: string) => fixture(name) as JsonObject[];

// A row's name is both the test title and the fixture file to load. Its second part runs the
// reader and mapper, and its third builds the expected fields straight from the raw JSON, so the
// expectations follow the fixture when its values change.
describe('shared fixtures read into domain values', () => {
  // Each fixture read, and what the domain value must carry over from the JSON.
  type J = JsonObject;
  // Lets the expectations index into nested JSON. It checks nothing, so a null where an object is
  // expected throws as soon as a key is read from it.
  const o = (value: unknown) => value as J;
  // Fixture times carry no zone and mean UTC. With the Z added, 2024-05-01T10:00:00 is 10:00 UTC
  // on any machine; without it JavaScript would take the text as local time. A text that already
  // ended in Z would become an invalid date.
  const at = (text: unknown) => new Date(`${String(text)}Z`);
  const taskType = (j: J) => ({ id: j['id'], name: j['name'], groupName: j['group_name'], priority: j['default_priority'], creationStatus: j['how_created'] });
  // An absent or null email must arrive as an empty string, whereas the other fields are carried
  // over as they are.
  const user = (j: J) => ({ id: j['id'], phoneNumber: j['phone_number'], firstName: j['name'], lastName: j['surname'], email: j['email'] ?? '' });
  // The task type is nested in the JSON but flattened to its id in the domain value, so a
  // task_type with id "t1" must give taskTypeId "t1".
  const task = (j: J) => ({ id: j['id'], priority: j['task_priority'], status: j['task_status'], createdAt: at(j['created_at']), taskTypeId: o(j['task_type'])['id'] });
  // A damage without photos may have null or no file_urls; the domain value must then hold an
  // empty list.
  const damage = (j: J) => ({ id: j['id'], userId: j['user_id'], bodyPointId: j['body_point'], fileUrls: j['file_urls'] ?? [] });
  // The photos of an inspection are an object of URLs in the JSON and a list in the domain. Each
  // URL must turn up in that list with the user and creation time of the inspection itself. Order
  // and additional photos are ignored, and so are the keys of file_urls.
  const photos = (j: J): unknown => expect.arrayContaining(Object.values(o(j['file_urls'])).map((url): unknown => expect.objectContaining({ url, userId: j['user_id'], createdAt: at(j['created_at']) })));
  const pair = (j: J) => ({ access: j['access_token'], refresh: j['refresh_token'] });
  // The readers are functions, so a reader that throws fails its own row instead of stopping the
  // table from being built. The ride statistic row also converts units: 90 minutes in the JSON
  // must come out as 90 * 60,000 = 5,400,000 milliseconds.
  it.each<[string, () => unknown, (json: unknown) => unknown]>([
    ['getCarById', () => CarMapper.fromCoreDetailedEntity(CarEntity.fromJson(one('getCarById'))), (j) => ({ id: o(j)['id'], number: o(j)['license_plate'], rent: { username: o(j)['renter_name'] } })],
    ['getTaskTypes', () => list('getTaskTypes').map((json) => TaskTypeMapper.fromCoreEntity(RegisterTaskTypeEntity.fromJson(json))), (j) => (j as J[]).map(taskType)],
    ['getTaskType', () => TaskTypeMapper.fromCoreEntity(RegisterTaskTypeEntity.fromJson(one('getTaskType'))), (j) => taskType(o(j))],
    ['getTechUsers', () => list('getTechUsers').map((json) => UserMapper.fromEntity(UserEntity.fromJson(json))), (j) => (j as J[]).map(user)],
    ['getUser', () => UserMapper.fromEntity(UserEntity.fromJson(one('getUser'))), (j) => user(o(j))],
    ['getRideHistory', () => list('getRideHistory').map((json) => RideMapper.fromEntity(RideEntity.fromJson(json))), (j) => (j as J[]).map((r) => ({ licensePlate: r['license_plate'], start: at(r['start_time']), totalRun: r['totalrun'] }))],
    ['getCompletedTasks', () => list('getCompletedTasks').map((json) => CompletedTaskMapper.fromTaskEntity(TaskEntity.fromJson(json))), (j) => (j as J[]).map((t) => ({ id: t['id'], carId: t['car_id'], licensePlate: o(t['car'])['license_plate'], name: o(t['task_type'])['name'] }))],
    ['getRideStatistic', () => RidesStatisticMapper.fromEntity(RidesStatisticEntity.fromJson(one('getRideStatistic'))), (j) => ({ rentsCount: o(j)['amount_rents'], distance: o(j)['distance'], duration: { inMilliseconds: Number(o(j)['minutes']) * 60_000 } })],
    ['createTask', () => TaskMapper.fromCoreCarDetailedEntity(CarDetailedTaskEntity.fromJson(one('createTask'))), (j) => task(o(j))],
    ['getTask', () => TaskMapper.fromCoreEntity(TaskEntity.fromJson(one('getTask'))), (j) => task(o(j))],
    ['getIntervalTasksData', () => CarIntervalTaskStatusMapper.fromEntity(IntervalTasksDataEntity.fromJson(one('getIntervalTasksData'))), (j) => ({ engineOilLastWork: o(o(j)['cvt_status'])['last_work_value'], gearboxOilLastWork: o(o(j)['oil_filter_status'])['last_work_value'] })],
    ['getLastWash', () => LastWashEntity.fromJson(one('getLastWash')), (j) => j],
    ['getCarCompletedTasks', () => list('getCarCompletedTasks').map((json) => CompletedTaskMapper.fromCarCompletedTaskEntity('car', CarCompletedTaskEntity.fromJson(json))), (j) => (j as J[]).map((t) => ({ id: t['id'], carId: 'car', name: o(t['task_type'])['name'], groupName: o(t['task_type'])['group_name'], finishedAt: at(t['finished_at']) }))],
    ['getTargetComments', () => list('getTargetComments').map((json) => CommentMapper.fromCoreEntity(CommentEntity.fromJson(json))), (j) => (j as J[]).map((c) => ({ text: c['text'], author: `${String(o(c['creator'])['name'])} ${String(o(c['creator'])['surname'])}`, date: at(c['updated_at']) }))],
    ['getTargetFiles', () => list('getTargetFiles').map((json) => AppFileMapper.fromEntity(AppFileEntity.fromJson(json))), (j) => (j as J[]).map((file) => ({ id: file['id'], url: file['url'], createdAt: at(file['updated_at']) }))],
    ['updateImage', () => MediaMapper.fromAppFileEntity(AppFileEntity.fromJson(one('updateImage'))), (j) => ({ id: o(j)['id'], url: o(j)['url'], fileName: o(j)['file_name'] })],
    ['createDamage', () => CarDamageMapper.fromEntity(CarDamageEntity.fromJson(one('createDamage'))), (j) => damage(o(j))],
    ['getCarActiveDamages', () => list('getCarActiveDamages').map((json) => CarDamageMapper.fromEntity(CarDamageEntity.fromJson(json))), (j) => (j as J[]).map(damage)],
    ['deactivateDamage', () => CarDamageMapper.fromEntity(CarDamageEntity.fromJson(one('deactivateDamage'))), (j) => damage(o(j))],
    ['createInspection', () => CarInspectionMapper.fromEntity(CarInspectionEntity.fromJson(one('createInspection'))), (j) => photos(o(j))],
    ['getAllCarInspections', () => InspectionSummaryMapper.fromEntityList(list('getAllCarInspections').map((json) => CarInspectionEntity.fromJson(json))), (j) => (j as J[]).map((i) => ({ id: i['id'], userName: i['user_name'], groupNames: i['group_names'] }))],
    ['getLastCarInspection', () => CarInspectionMapper.fromEntity(CarInspectionEntity.fromJson(one('getLastCarInspection'))), (j) => photos(o(j))],
    ['getInspectionById', () => CarInspectionMapper.fromEntity(CarInspectionEntity.fromJson(one('getInspectionById'))), (j) => photos(o(j))],
    ['getZones', () => list('getZones').map((json) => ZoneMapper.fromEntity(ZoneEntity.fromJson(json))), (j) => (j as J[]).map((z) => ({ id: z['id'], type: z['zone_type_displayname'] }))],
    ['login', () => AccessTokenPair.fromWireJson(one('login')), (j) => pair(o(j))],
    ['refresh', () => AccessTokenPair.fromWireJson(one('refresh')), (j) => pair(o(j))],
  ])('%s', (name, read, carried) => {
    // A subset match: the domain value may have more fields than the row names, but arrays must
    // have the same length and order. Expected class instances would be too strict here, which is
    // why the rows use plain objects.
    expect(read()).toMatchObject(carried(fixture(name)) as object);
  });

  it('maps the fleet with urgent tasks first and telemetry defaults where a car has none', () => {
    const fleet = list('getCars');
    // Mapping keeps the fixture's order, which the comparison by index below depends on.
    const cars = fleet.map((json) => CarMapper.fromCoreEntity(InfleetCarEntity.fromJson(json)));
    expect(cars.every((car) => car instanceof Car)).toBe(true);
    fleet.forEach((json, index) => {
      // The expected order is the urgent list followed by the default list, each in its own order:
      // urgent [7] and default [3, 9] must give [7, 3, 9].
      const ids = [...(json['urgent_tasks'] as JsonObject[]), ...(json['default_tasks'] as JsonObject[])].map((task) => task['id']);
      // Comparing whole id lists also catches a task that was dropped or mapped twice.
      expect(cars[index].tasks.map((task) => task.id)).toEqual(ids);
    });
    // Overrides telemetry alone and keeps the other keys of a real car, so the defaults checked
    // next come from the absent telemetry and from nothing else.
    const bare = CarMapper.fromCoreEntity(InfleetCarEntity.fromJson({ ...fleet[0], telemetry: null }));
    // Zero stands in for the numbers, but the door state stays null, so unknown is not mistaken
    // for unlocked.
    expect(bare).toMatchObject({ latitude: 0, longitude: 0, mileage: 0, doorsLocked: null });
    expect(bare.isOnline.value).toBe(false);
  });

  it('turns the refused rent action into two bullet lines, in order', () => {
    // Built by hand with the fixture as its body, in the form in which a 409 reply reaches the
    // handler; the conditions to translate are read from that body.
    const refusal = new APIMessageException(one('rentRefusal'), 409, 'Rent action conditions are not met.');
    // The callback puts brackets round the key, which shows that each line passed through the
    // translation before the bullet was set in front of it. The order of the two lines must follow
    // the fixture.
    expect(() => FerlumoErrorHandler.handleRentActionError(refusal, (key) => `[${key}]`)).toThrow(
      new RentActionException(['• [rent_conditions.car_is_moving]', '• [rent_conditions.trunk_is_open]']),
    );
  });
});
