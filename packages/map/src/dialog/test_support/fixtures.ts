// Small factories for tests: a free car, a task and a technician, with what a test cares about overridden.
import {
  Car,
  CarRent,
  CarState,
  CreationStatus,
  RentStatus,
  RentType,
  Task,
  TaskStatus,
  TelemetryValue,
  User,
  type CarProps,
  type CarRentProps,
  type TaskProps,
  type UserProps,
} from '@ferlumo/domain';

/**
 * The overrides are spread last, so they win over the defaults; a key given explicitly as
 * undefined also replaces its default. The month in the date counts from zero, which makes it 1
 * January 2024 in local time.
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
    description: 'outside and inside',
    photos: [],
    videos: [],
    comments: [],
    creationStatus: CreationStatus.manual,
    creator: '',
    ...overrides,
  });
}

/**
 * Put into a car with makeCar({ rent: makeRent() }), this gives the rent id 'r1' that a renter
 * change needs.
 */
export function makeRent(overrides: Partial<CarRentProps> = {}): CarRent {
  return new CarRent({ id: 'r1', status: RentStatus.parking, type: RentType.tech, username: 'Eleni Georgiou', ...overrides });
}

/**
 * The car has no rent, so switching its user fails until a test supplies one. Its position, 34.68
 * by 33.04, lies inside cyprusBounds. The arrays and telemetry values are created anew on each
 * call, so cars made here do not share them.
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
    batteryVoltage: new TelemetryValue(12.5),
    engineRpm: new TelemetryValue(0),
    isOnline: new TelemetryValue(true),
    ...overrides,
  });
}

/**
 * The location is null by default, so a test that needs the technician's position has to pass one.
 */
export function makeUser(overrides: Partial<UserProps> = {}): User {
  return new User({
    id: 'u1',
    phoneNumber: '',
    firstName: 'Andreas',
    lastName: 'Nikolaou',
    group: 'Dev',
    roles: [],
    email: '',
    location: null,
    radius: null,
    ...overrides,
  });
}

/** A promise the test settles by hand. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void } {
  // The exclamation mark tells TypeScript the variable will be assigned before use. That holds
  // because a promise runs its executor synchronously, so both functions are set by the time they
  // are returned.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
