// Test-only factories: a plain free car, its rent, a task and a task type, with what a test cares about overridden.
import { Car, type CarProps } from '../models/car/car.ts';
import { CarRent, type CarRentProps } from '../models/car/car_rent.ts';
import { TelemetryValue } from '../models/car/telemetry_value.ts';
import { CarState } from '../models/enums/car_state.ts';
import { CreationStatus } from '../models/enums/creation_status.ts';
import { RentStatus } from '../models/enums/rent_status.ts';
import { RentType } from '../models/enums/rent_type.ts';
import { TaskStatus } from '../models/enums/task_status.ts';
import { Task, type TaskProps } from '../models/task.ts';
import { TaskType, type TaskTypeProps } from '../models/task_type.ts';

/**
 * The overrides are spread last, so a given field replaces its default and the rest stay. The date
 * and the arrays are built anew on each call, so tests do not share them. Month 0 is January, in
 * local time.
 */
export function makeTask(overrides: Partial<TaskProps> = {}): Task {
  return new Task({
    taskTypeId: 1,
    id: 't1',
    icon: '',
    priority: 1,
    createdAt: new Date(2024, 0, 1),
    status: TaskStatus.active,
    attachments: 0,
    groupName: 'Service',
    name: 'wash',
    description: '',
    photos: [],
    videos: [],
    comments: [],
    creationStatus: CreationStatus.manual,
    creator: '',
    ...overrides,
  });
}

/** A technician's parked rent held by a named user. */
export function makeRent(overrides: Partial<CarRentProps> = {}): CarRent {
  // Here too the overrides win: `makeRent({ id: 'r2' })` changes the id and keeps the parking
  // status, the type and the username.
  return new CarRent({ id: 'r1', status: RentStatus.parking, type: RentType.tech, username: 'Eleni Georgiou', ...overrides });
}

/**
 * Rent and state are set independently: passing `rent: makeRent()` leaves the state at none unless
 * it is overridden too.
 */
export function makeCar(overrides: Partial<CarProps> = {}): Car {
  return new Car({
    id: 'car-1',
    rent: null,
    state: CarState.none,
    model: 'Toyota Yaris',
    latitude: 34.68,
    longitude: 33.04,
    tasks: [],
    number: 'ABC123',
    isAssigned: false,
    isSelected: false,
    photos: [],
    videos: [],
    imageUrl: '',
    mileage: 0,
    fuel: new TelemetryValue(50),
    speed: new TelemetryValue(0),
    doorsLocked: null,
    batteryVoltage: new TelemetryValue(12),
    engineRpm: new TelemetryValue(0),
    isOnline: new TelemetryValue(true),
    ...overrides,
  });
}

export function makeTaskType(overrides: Partial<TaskTypeProps> = {}): TaskType {
  // The id is settled first because the default name is derived from it: an id of 7 gives "type
  // 7", no id gives "type 1". Since `??` replaces just null and undefined, an id of 0 is kept and
  // gives "type 0". A name in the overrides still wins.
  const id = overrides.id ?? 1;
  return new TaskType({
    id,
    priority: 1,
    icon: '',
    name: `type ${id}`,
    description: '',
    groupName: 'Service',
    creationStatus: CreationStatus.manual,
    ...overrides,
  });
}
