// Small factories with overrides for tests of the cache and the repositories.
import { Car, CarRent, CarState, CreationStatus, MapObject, RentStatus, RentType, Task, TaskStatus, TaskType, TelemetryValue, Zone, ZonePoint } from '@ferlumo/domain';
import type { CarProps, TaskProps, TaskTypeProps } from '@ferlumo/domain';

/**
 * Overrides are spread last, so a given field replaces the default whole. Month 5 is June, as
 * Date.UTC counts months from 0, and the 123 milliseconds would be lost by a store that kept whole
 * seconds. The default id is fixed, so tasks stored together need their own ids or the later one
 * overwrites the earlier.
 */
export function makeTask(overrides: Partial<TaskProps> = {}): Task {
  return new Task({
    taskTypeId: 4,
    id: 'task-1',
    icon: 'wash',
    priority: 2,
    createdAt: new Date(Date.UTC(2026, 5, 1, 8, 30, 0, 123)),
    status: TaskStatus.active,
    attachments: 0,
    groupName: 'Cleaning',
    name: 'Wash',
    description: 'Outside wash',
    photos: [],
    videos: [],
    comments: [],
    creationStatus: CreationStatus.manual,
    creator: '',
    ...overrides,
  });
}

/**
 * The car is online by default, whereas CarDbMapper reads every car back as offline, so a default
 * car does not survive a round trip unchanged. Overriding rent replaces the whole rent; its fields
 * are not merged. Each call makes new lists, so cars do not share tasks or photos through the
 * defaults.
 */
export function makeCar(overrides: Partial<CarProps> = {}): Car {
  return new Car({
    id: 'car-1',
    rent: new CarRent({ id: 'rent-1', status: RentStatus.driving, type: RentType.client, username: 'Anna Petrou' }),
    state: CarState.user,
    model: 'Kia Picanto',
    latitude: 34.68,
    longitude: 33.04,
    tasks: [],
    number: 'KXA 123',
    isAssigned: false,
    isSelected: false,
    photos: [],
    videos: [],
    imageUrl: '',
    mileage: 12345,
    fuel: new TelemetryValue(40),
    speed: new TelemetryValue(0),
    doorsLocked: new TelemetryValue<boolean | null>(true),
    batteryVoltage: new TelemetryValue(12.4),
    engineRpm: new TelemetryValue(0),
    isOnline: new TelemetryValue(true),
    ...overrides,
  });
}

/**
 * The id 4 and the group name match the defaults of makeTask, so the two fit together without
 * overrides.
 */
export function makeTaskType(overrides: Partial<TaskTypeProps> = {}): TaskType {
  return new TaskType({ id: 4, priority: 2, icon: 'wash', name: 'Wash', description: '', groupName: 'Cleaning', creationStatus: CreationStatus.manual, ...overrides });
}

/**
 * The id also goes into the name, so 'a' gives 'Zone a' and zones with different ids can be told
 * apart by either. Two points are enough to show whether their order is kept.
 */
export function makeZone(id: string, type = 'CITY'): Zone {
  return new Zone({ id, name: `Zone ${id}`, type, points: [new ZonePoint({ lat: 34.7, lon: 33.0 }), new ZonePoint({ lat: 34.71, lon: 33.02 })] });
}

/**
 * Objects made here differ by name alone; position and type are fixed.
 */
export function makeMapObject(name: string): MapObject {
  return new MapObject({ name, latitude: 34.7, longitude: 33.0, type: 'garage' });
}
