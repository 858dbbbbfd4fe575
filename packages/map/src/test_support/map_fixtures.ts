// Small factories for the map's tests, with the fields a test cares about overridden.
import {
  Car,
  CarState,
  CreationStatus,
  Task,
  TaskStatus,
  TelemetryValue,
  Zone,
  ZonePoint,
  type CarProps,
  type TaskProps,
} from '@ferlumo/domain';

export function task(overrides: Partial<TaskProps> = {}): Task {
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

export function car(overrides: Partial<CarProps> = {}): Car {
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

/** A zone from [lon, lat] points (as GeoJSON writes them). */
export function zone(type: string, points: readonly (readonly [number, number])[], name = ''): Zone {
  return new Zone({ id: `${type}-${name}`, type, name, points: points.map(([lon, lat]) => new ZonePoint({ lat, lon })) });
}

/** A square zone around a centre, half a side in degrees. */
export function squareZone(type: string, lon: number, lat: number, half = 0.01, name = ''): Zone {
  return zone(
    type,
    [
      [lon - half, lat - half],
      [lon + half, lat - half],
      [lon + half, lat + half],
      [lon - half, lat + half],
    ],
    name,
  );
}
