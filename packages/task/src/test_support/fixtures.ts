// Small factories for tests, with the fields a test cares about overridden.
import {
  Car,
  CarRent,
  CarState,
  CreationStatus,
  RentStatus,
  RentType,
  Task,
  TaskStatus,
  TaskType,
  TelemetryValue,
  type CarProps,
  type TaskProps,
} from '@ferlumo/domain';

/**
 * The overrides are spread last, so a given field replaces its default, even when it is passed as
 * undefined. The id is 't1' on each call: a test with several tasks must name its own where ids
 * matter.
 */
export function makeTask(overrides: Partial<TaskProps> = {}): Task {
  return new Task({
    taskTypeId: 1,
    id: 't1',
    icon: 'wash',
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

/**
 * The type is fixed to a tech rent; only the status and the username vary.
 */
export function makeRent(status: RentStatus = RentStatus.parking, username = ''): CarRent {
  return new CarRent({ id: 'r1', status, type: RentType.tech, username });
}

/**
 * With no overrides the car is unassigned and has neither rent nor tasks, so a test opts in to
 * each of these.
 */
export function makeCar(overrides: Partial<CarProps> = {}): Car {
  return new Car({
    id: 'c1',
    rent: null,
    state: CarState.none,
    model: 'Toyota Yaris',
    latitude: 34.68,
    longitude: 33.04,
    tasks: [],
    number: 'KMX 123',
    isAssigned: false,
    isSelected: false,
    photos: [],
    videos: [],
    imageUrl: '',
    mileage: 1000,
    fuel: new TelemetryValue(40),
    speed: new TelemetryValue(0),
    doorsLocked: new TelemetryValue<boolean | null>(true),
    batteryVoltage: new TelemetryValue(12.6),
    engineRpm: new TelemetryValue(0),
    isOnline: new TelemetryValue(true),
    ...overrides,
  });
}

/**
 * The name defaults from the id: makeTaskType(7) is called 'type 7'.
 */
export function makeTaskType(id: number, groupName = 'Service', name = `type ${id}`): TaskType {
  return new TaskType({ id, priority: 1, icon: '', name, description: '', groupName, creationStatus: CreationStatus.manual });
}
