// Test-only factories with overrides.
import { Car, type CarProps } from '../models/car/car.ts';
import { CarRent } from '../models/car/car_rent.ts';
import { TelemetryValue } from '../models/car/telemetry_value.ts';
import { CarState } from '../models/enums/car_state.ts';
import { CreationStatus } from '../models/enums/creation_status.ts';
import { RentStatus } from '../models/enums/rent_status.ts';
import type { RentType } from '../models/enums/rent_type.ts';
import { TaskStatus } from '../models/enums/task_status.ts';
import { Task, type TaskProps } from '../models/task.ts';

export function makeTask(overrides: Partial<TaskProps> = {}): Task {
  return new Task({
    taskTypeId: 1,
    id: 't-1',
    icon: 'wash',
    priority: 1,
    createdAt: new Date(2024, 0, 10, 9, 0),
    status: TaskStatus.active,
    attachments: 0,
    groupName: 'Cleaning',
    name: 'Wash',
    description: '',
    photos: [],
    videos: [],
    comments: [],
    creationStatus: CreationStatus.manual,
    creator: '',
    ...overrides,
  });
}

export function makeRent(type: RentType): CarRent {
  return new CarRent({ id: 'r-1', status: RentStatus.booked, type, username: 'Andreas P' });
}

export function makeCar(overrides: Partial<CarProps> = {}): Car {
  return new Car({
    id: 'c-1',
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
    mileage: 12000,
    fuel: new TelemetryValue(40),
    speed: new TelemetryValue(0),
    doorsLocked: new TelemetryValue<boolean | null>(true),
    batteryVoltage: new TelemetryValue(12.6),
    engineRpm: new TelemetryValue(0),
    isOnline: new TelemetryValue(true),
    ...overrides,
  });
}
