/*
 * Checks how JSON in the server's shape becomes domain objects. Most cases override a few fields
 * of a fixture, parse it with an entity's `fromJson` and hand the entity to a mapper, so a failing
 * case can come from either step. The expectations fix which unknown or missing inputs fall back
 * and which throw, how times without a zone are read, and the order of mapped lists. One case
 * changes the time zone of the whole process and puts it back afterwards.
 */
import {
  CarAngle,
  CarHealthValueStatus,
  CarHealthValueType,
  CarState,
  CreationStatus,
  FileType,
  Location,
  RentStatus,
  RentType,
  TaskStatus,
  User,
  UserRole,
} from '@ferlumo/domain';
import { describe, expect, it } from 'vitest';
import { AppFileEntity } from '../entities/app_file_entity.ts';
import { CarEntity } from '../entities/car_entity.ts';
import { CarInspectionEntity } from '../entities/car_inspection_entity.ts';
import { InfleetCarEntity } from '../entities/infleet_car_entity.ts';
import { IntervalTasksDataEntity } from '../entities/interval_tasks_data_entity.ts';
import { RideEntity } from '../entities/ride_entity.ts';
import { TaskEntity } from '../entities/task_entity.ts';
import { UserEntity } from '../entities/user_entity.ts';
import { ZoneEntity } from '../entities/zone_entity.ts';
import { carJson, commentJson, fileJson, infleetCarJson, inspectionJson, rentJson, taskJson, taskTypeJson, userJson } from '../entities/test_fixtures.ts';
import { AppFileMapper } from './app_file_mapper.ts';
import { CarInspectionMapper } from './car_inspection_mapper.ts';
import { CarIntervalTaskStatusMapper } from './car_interval_task_status_mapper.ts';
import { CarMapper } from './car_mapper.ts';
import { CarStateMapper } from './car_state_mapper.ts';
import { RentStatusMapper } from './rent_status_mapper.ts';
import { colorStatus, creationKind } from './common_rules.ts';
import { CompletedTaskMapper } from './completed_task_mapper.ts';
import { InspectionSummaryMapper } from './inspection_summary_mapper.ts';
import { MediaMapper } from './media_mapper.ts';
import { RideMapper } from './ride_mapper.ts';
import { TaskMapper } from './task_mapper.ts';
import { TelemetryConverters, TelemetryValueMapper } from './telemetry_value_mapper.ts';
import { UserMapper } from './user_mapper.ts';
import { ZoneMapper } from './zone_mapper.ts';

describe('fallback rules', () => {
  // Colours are compared exactly, so 'Red' gets no information just like 'green', which is not in
  // the list at all.
  it.each([
    ['grey', CarHealthValueStatus.normal],
    ['yellow', CarHealthValueStatus.warning],
    ['red', CarHealthValueStatus.critical],
    ['Red', CarHealthValueStatus.noInfo],
    ['green', CarHealthValueStatus.noInfo],
    [null, CarHealthValueStatus.noInfo],
  ])('colour %s is %s', (color, status) => {
    expect(colorStatus(color)).toBe(status);
  });

  // Unlike colours, car states ignore case: 'LTSERVICE' is lowered to 'ltservice' before the
  // lookup. A text without an entry, or null, ends as `unknown`.
  it.each([
    ['available', CarState.none],
    ['rented', CarState.user],
    ['service', CarState.tech],
    ['LTSERVICE', CarState.longTermService],
    ['other', CarState.unknown],
    [null, CarState.unknown],
  ])('car state %s is %s', (text, state) => {
    expect(CarStateMapper.fromEntity(text)).toBe(state);
  });

  it('reads creation kinds and rent statuses with their fallbacks', () => {
    // 'AUTO' becomes manual because the texts are compared exactly and manual takes whatever is
    // left over.
    expect([creationKind('auto'), creationKind('interval'), creationKind('AUTO')]).toEqual([
      CreationStatus.auto,
      CreationStatus.interval,
      CreationStatus.manual,
    ]);
    // An unknown rent status falls back to `created`; an unknown task status, tested further down,
    // throws instead.
    expect([RentStatusMapper.fromEntity('parking'), RentStatusMapper.fromEntity('lost')]).toEqual([RentStatus.parking, RentStatus.created]);
  });
});

describe('CarMapper', () => {
  it('maps a fleet car with its urgent tasks first, each group in server order', () => {
    // The urgent tasks are sent with priorities 5 and 6 and must stay in that order, so sorting
    // them by falling priority would put u2 first and fail. d1 comes last because its group is
    // appended after the urgent one.
    const car = CarMapper.fromCoreEntity(
      InfleetCarEntity.fromJson(
        infleetCarJson({
          urgent_tasks: [taskJson({ id: 'u1', task_priority: 5 }), taskJson({ id: 'u2', task_priority: 6 })],
          default_tasks: [taskJson({ id: 'd1' })],
          core_rent: rentJson(),
        }),
      ),
    );
    expect(car.tasks.map((task) => task.id)).toEqual(['u1', 'u2', 'd1']);
    expect(car).toMatchObject({ model: 'Toyota Yaris', number: 'KXA 123', mileage: 10234, state: CarState.none, imageUrl: '', isSelected: false });
    expect(car.engineRpm.value).toBe(800);
    // The fleet car's fuel keeps its value but has no colour status, while the detailed car
    // further down gets one for the same field.
    expect(car.fuel).toMatchObject({ value: 55.5, status: CarHealthValueStatus.noInfo });
    expect(car.rent).toMatchObject({ id: 'r1', status: RentStatus.driving, type: RentType.tech, username: 'Andreas Ioannou' });
  });

  it('gives a fleet car without telemetry the defaults and no doors reading', () => {
    const car = CarMapper.fromCoreEntity(InfleetCarEntity.fromJson(infleetCarJson({ telemetry: null, plate: null })));
    // Doors are null and not false, so a car without telemetry is not shown as unlocked. The
    // numeric fields have no such distinction and fall to 0.
    expect(car).toMatchObject({ latitude: 0, longitude: 0, mileage: 0, number: '', doorsLocked: null });
    expect([car.fuel.value, car.speed.value, car.batteryVoltage.value, car.engineRpm.value, car.isOnline.value]).toEqual([0, 0, 0, 0, false]);
  });

  it('maps a detailed car with colour statuses, photos and detailed tasks', () => {
    // The task has two files and both a first and a last comment: the files are only counted as
    // attachments, and the comments must come out first before last.
    const car = CarMapper.fromCoreDetailedEntity(
      CarEntity.fromJson(
        carJson({
          photos: [fileJson()],
          tasks: [{ ...taskJson(), task_files: [fileJson(), fileJson({ id: 'f2' })], first_comment: commentJson({ text: 'first' }), last_comment: commentJson({ text: 'last' }) }],
        }),
      ),
    );
    expect(car).toMatchObject({ model: 'Toyota Yaris', state: CarState.tech, mileage: 5000, imageUrl: 'https://img.example/yaris.png' });
    expect(car.fuel).toMatchObject({ value: 40, status: CarHealthValueStatus.warning });
    // Value and status are independent: the doors are reported as not locked, and the critical
    // status comes from the reading's colour.
    expect(car.doorsLocked).toMatchObject({ value: false, status: CarHealthValueStatus.critical });
    // `TelemetryValueMapper` gives a missing reading 0 with `noInfo`, so the normal status here
    // tells a reported speed of 0 from no reading.
    expect(car.speed).toMatchObject({ value: 0, status: CarHealthValueStatus.normal });
    expect(car.engineRpm.value).toBe(1500);
    expect(car.photos.map((photo) => photo.id)).toEqual(['f1']);
    expect(car.tasks[0]?.attachments).toBe(2);
    expect(car.tasks[0]?.comments.map((comment) => comment.text)).toEqual(['first', 'last']);
  });

  it('takes each car\'s position from its telemetry, and 0,0 only without telemetry', () => {
    // The sheet's distance and the navigation target come from these, so a swap or a default would misplace the car.
    const fleet = CarMapper.fromCoreEntity(InfleetCarEntity.fromJson(infleetCarJson()));
    const detailed = CarMapper.fromCoreDetailedEntity(CarEntity.fromJson(carJson()));
    const bare = CarMapper.fromCoreDetailedEntity(CarEntity.fromJson(carJson({ telemetry: null })));
    // The two fixtures hold different positions, so each car must take its own; only the car with
    // null telemetry may end at 0,0.
    expect([fleet, detailed, bare].map((car) => [car.latitude, car.longitude])).toEqual([
      [34.68, 33.04],
      [35.17, 33.36],
      [0, 0],
    ]);
  });

  it('reads a missing reading through its converter with no status information', () => {
    // With no entity the converter is called with null, and the flag converter turns that into
    // false.
    expect(TelemetryValueMapper.tryFromEntity(null, TelemetryConverters.flag)).toMatchObject({ value: false, status: CarHealthValueStatus.noInfo });
    // Only null counts as no reading. A value of the wrong type throws in the converter, before
    // the colour is looked at, and does not become 0.
    expect(() => TelemetryValueMapper.tryFromEntity({ value: 'x', color: 'grey' }, TelemetryConverters.real)).toThrow();
  });
});

describe('TaskMapper', () => {
  it('maps a list task: UTC time, type fields, last comment, creator', () => {
    // Only `last_comment` is overridden here, and one comment is expected. The null description
    // must become an empty text, and `how_created` inside the task type decides the creation
    // status.
    const task = TaskMapper.fromCoreEntity(
      TaskEntity.fromJson(taskJson({ last_comment: commentJson(), creator: { id: 'x', name: 'Maria', surname: 'Kyriakou' }, task_type: taskTypeJson({ how_created: 'interval', description: null }) })),
    );
    // The expected instant ends in Z whatever zone the test machine is in, since server times
    // without a zone are read as UTC.
    expect(task.createdAt.toISOString()).toBe('2024-05-01T08:00:00.000Z');
    expect(task).toMatchObject({ taskTypeId: 12, icon: 'wash', status: TaskStatus.active, attachments: 0, description: '', creator: 'Maria Kyriakou', creationStatus: CreationStatus.interval });
    expect(task.comments.map((comment) => comment.author)).toEqual(['Eleni Georgiou']);
  });

  it('fails on a status that names no task status', () => {
    // There is no fallback here: a status that cannot be named must not pass as some other one.
    // Parsing and mapping both run inside the callback, so a throw from either counts.
    expect(() => TaskMapper.fromCoreEntity(TaskEntity.fromJson(taskJson({ task_status: 'paused' })))).toThrow();
  });
});

describe('file mappers', () => {
  it('names an AppFile after the last slash, while the Media keeps the whole path', () => {
    // One entity goes to both mappers. In 'cars/car-1/f1.jpg' the last slash is at index 10, so
    // the AppFile's name starts at index 11, 'f1.jpg', while the Media keeps the full text.
    const entity = AppFileEntity.fromJson(fileJson({ type: 'document' }));
    expect(AppFileMapper.fromEntity(entity)).toMatchObject({ name: 'f1.jpg', type: FileType.document });
    expect(MediaMapper.fromAppFileEntity(entity).fileName).toBe('cars/car-1/f1.jpg');
    // An unknown file type is kept as `other`, so one new kind from the server does not fail the
    // mapping.
    expect(AppFileMapper.fromEntity(AppFileEntity.fromJson(fileJson({ type: 'other_kind' }))).type).toBe(FileType.other);
  });
});

describe('completed tasks', () => {
  it('takes the car id from "car_id", else from "car", and fails without a readable finish time', () => {
    // `car_id` is null here, which leaves the nested car as the source of both the id and the
    // plate.
    const task = CompletedTaskMapper.fromTaskEntity(
      TaskEntity.fromJson(taskJson({ car_id: null, car: { id: 'car-9', license_plate: 'KYZ 9' }, finished_at: '2024-05-02T10:00:00' })),
    );
    expect(task).toMatchObject({ carId: 'car-9', licensePlate: 'KYZ 9', groupName: null, technician: null });
    // A completed task needs its finish time, so the unreadable 'soon' throws and does not become
    // null.
    expect(() => CompletedTaskMapper.fromTaskEntity(TaskEntity.fromJson(taskJson({ finished_at: 'soon' })))).toThrow();
  });
});

describe('interval data', () => {
  it('pairs "cvt_status" with engine oil and "oil_filter_status" with gearbox oil', () => {
    // Builds one status entry; the colour and last work value differ per call, so a swapped
    // pairing shows in both the health map and the numbers.
    const status = (color: string, value: number) => ({ id: 'x', task_type_id: 1, task_type_name: 'n', last_work_value: value, icon_color: color });
    const mapped = CarIntervalTaskStatusMapper.fromEntity(
      IntervalTasksDataEntity.fromJson({ cvt_status: status('red', 1200), oil_filter_status: status('yellow', 800), mot_status: status('grey', 40) }),
    );
    // Red and 1200 were sent as `cvt_status` and must arrive under engine oil; yellow and 800 were
    // sent as `oil_filter_status` and must arrive under gearbox oil. The field names alone would
    // suggest another pairing.
    expect(mapped.health.get(CarHealthValueType.engineOil)).toBe(CarHealthValueStatus.critical);
    expect(mapped.health.get(CarHealthValueType.gearboxOil)).toBe(CarHealthValueStatus.warning);
    expect(mapped.health.get(CarHealthValueType.breakFluid)).toBe(CarHealthValueStatus.noInfo);
    // A Map iterates in insertion order, so this also fixes the order of the entries. Brake fluid
    // was not sent, yet it is present and comes first, with `noInfo`.
    expect([...mapped.health.keys()]).toEqual([CarHealthValueType.breakFluid, CarHealthValueType.mot, CarHealthValueType.engineOil, CarHealthValueType.gearboxOil]);
    // The last work value is a plain number for the two oils but a duration in days for the
    // others: 40 becomes 40 days, and the absent brake fluid gives 0 days.
    expect([mapped.engineOilLastWork, mapped.gearboxOilLastWork, mapped.motAge.inDays, mapped.brakeFluidAge.inDays]).toEqual([1200, 800, 40, 0]);
  });
});

describe('inspections', () => {
  it('orders photos by angle and names them after the inspection and angle', () => {
    // The keys arrive out of order and in mixed case. 'FRONT_RIGHT' must still be recognised and
    // come first, and 'roof' is kept as an unknown angle at the end, not dropped.
    const entity = CarInspectionEntity.fromJson(inspectionJson({ file_urls: { rear_left: 'rl', FRONT_RIGHT: 'fr', front_left: 'fl', roof: 'x' } }));
    const photos = CarInspectionMapper.fromEntity(entity);
    expect(photos.map((photo) => [photo.angle, photo.id, photo.url])).toEqual([
      [CarAngle.frontRight, 'i1_frontRight', 'fr'],
      [CarAngle.frontLeft, 'i1_frontLeft', 'fl'],
      [CarAngle.rearLeft, 'i1_rearLeft', 'rl'],
      [CarAngle.unknown, 'i1_unknown', 'x'],
    ]);
    // Each photo carries the inspection's own time, read as UTC.
    expect(photos[0]?.createdAt.toISOString()).toBe('2024-05-01T10:00:00.000Z');
  });

  it('reads the summary time as UTC, the same instant as its photos, on any device clock', () => {
    // Kept for the `finally` block, because the zone belongs to the whole process and would leak
    // into later cases.
    const zone = process.env.TZ;
    // Nicosia is three hours ahead of UTC in May, so reading 10:00 as local time would give 07:00Z
    // and fail the check below. On a machine running in UTC that mistake would not show.
    process.env.TZ = 'Asia/Nicosia';
    try {
      const json = inspectionJson({ created_at: '2024-05-01T10:00:00' });
      const summary = InspectionSummaryMapper.fromEntity(CarInspectionEntity.fromJson(json));
      const photos = CarInspectionMapper.fromEntity(CarInspectionEntity.fromJson(json));
      expect(summary.createdAt.toISOString()).toBe('2024-05-01T10:00:00.000Z');
      expect(summary.createdAt.getTime()).toBe(photos[0]?.createdAt.getTime());
      // An offset in the text wins over the UTC rule: 10:00 at +03:00 is 07:00Z.
      const zoned = InspectionSummaryMapper.fromEntity(CarInspectionEntity.fromJson(inspectionJson({ created_at: '2024-05-01T10:00:00+03:00' })));
      expect(zoned.createdAt.toISOString()).toBe('2024-05-01T07:00:00.000Z');
    } finally {
      // Assigning undefined to an environment variable would store the text 'undefined', so a
      // variable that was not set has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });
});

describe('rides', () => {
  it('cuts the duration to whole minutes and has none without an end', () => {
    // The ride lasts 59 minutes and 59 seconds; rounding would give 60, cutting gives 59.
    const ride = RideMapper.fromEntity(RideEntity.fromJson({ license_plate: 'K', start_time: '2024-05-01T10:00:00', end_time: '2024-05-01T10:59:59' }));
    expect(ride.duration?.inMinutes).toBe(59);
    // The total run was not sent and is read as 0, while a missing end leaves the duration null.
    expect(ride.totalRun).toBe(0);
    expect(RideMapper.fromEntity(RideEntity.fromJson({ license_plate: 'K', start_time: '2024-05-01T10:00:00' })).duration).toBeNull();
  });
});

describe('users and zones', () => {
  it('takes the location from the zone centre and the radius even without a centre', () => {
    const circle = { id: 'z', name: 'n', coordinates: { type: 'circle', radius: 900, center: { lat: 34.7, lon: 33.0 } } };
    expect(UserMapper.fromEntity(UserEntity.fromJson(userJson({ zone: circle })))).toMatchObject({ location: { lat: 34.7, lon: 33.0 }, radius: 900 });
    // The centre and the radius are read separately from the coordinates, so losing the first
    // gives a null location but keeps the 500.
    const noCentre = { id: 'z', name: 'n', coordinates: { type: 'circle', radius: 500 } };
    expect(UserMapper.fromEntity(UserEntity.fromJson(userJson({ zone: noCentre })))).toMatchObject({ location: null, radius: 500 });
  });

  // The first text of each row only completes the test title. The heading is the name of
  // `groups[0]`, so the order of the groups matters.
  it.each([
    ['the first group names the heading', [{ name: 'Night shift' }, { name: 'Washer' }], 'Night shift'],
    ['one group', [{ name: 'Washer' }], 'Washer'],
    ['no group gives an empty heading', [], ''],
  ])('takes the group text from the user\'s groups: %s', (_, groups, heading) => {
    // The rows give only names; the other fields complete a role as the entity expects it and do
    // not affect the heading.
    const roles = groups.map((g, i) => ({ id: `g${i}`, name: g.name, description: null, created_at: '2024-01-01', updated_at: '2024-01-01' }));
    expect(UserMapper.fromEntity(UserEntity.fromJson(userJson({ groups: roles }))).group).toBe(heading);
  });

  it('stores a user that reads back to the same user, the group coming from the first role', () => {
    // The group differs from the name of the only role, so the user read back shows which of the
    // two was used.
    const user = new User({
      id: 'u1',
      phoneNumber: '+35799000000',
      firstName: 'Eleni',
      group: 'Night shift',
      lastName: 'Georgiou',
      roles: [new UserRole({ id: 'g1', name: 'technician' })],
      email: 'e@example.com',
      location: new Location({ lat: 34.7, lon: 33 }),
      radius: 1000,
    });
    // Going through JSON text leaves only what really survives storage, not the live objects.
    const stored = JSON.parse(JSON.stringify(UserEntity.toJson(UserMapper.toEntity(user)))) as Record<string, unknown>;
    const read = UserMapper.fromEntity(UserEntity.fromJson(stored));
    // Everything but the group must match. `toEntity` does not store 'Night shift', so the heading
    // comes back as 'technician', the name of the first role.
    expect(read).toEqual(new User({ ...user, group: 'technician' }));
    expect(UserMapper.toEntity(new User({ ...user, location: null })).zone).toBeNull();
  });

  // Only a polygon's path gives its real points. A circle and an unknown kind both give four
  // points at 0,0, so the circle's centre at 1,2 does not appear.
  it.each([
    ['polygon', { type: 'polygon', path: [{ lat: 1, lon: 2 }, { lat: 3, lon: 4 }] }, [[1, 2], [3, 4]]],
    ['circle', { type: 'circle', radius: 10, center: { lat: 1, lon: 2 } }, [[0, 0], [0, 0], [0, 0], [0, 0]]],
    ['other kind', { type: 'hexagon' }, [[0, 0], [0, 0], [0, 0], [0, 0]]],
  ])('maps a %s zone to its points', (_kind, coordinates, points) => {
    const zone = ZoneMapper.fromEntity(ZoneEntity.fromJson({ id: 'z1', name: 'dropped', coordinates, zone_type_displayname: 'CITY' }));
    expect(zone.points.map((point) => [point.lat, point.lon])).toEqual(points);
    // The type comes from `zone_type_displayname`, and the name 'dropped' must not reach the
    // domain zone.
    expect(zone).toMatchObject({ id: 'z1', type: 'CITY', name: '' });
  });

  it('fails a malformed circle', () => {
    // A circle without a centre throws here, although the same gap in a user's zone only gives a
    // null location.
    expect(() => ZoneMapper.fromEntity(ZoneEntity.fromJson({ id: 'z', name: 'n', coordinates: { type: 'circle', radius: 1 } }))).toThrow();
  });
});
