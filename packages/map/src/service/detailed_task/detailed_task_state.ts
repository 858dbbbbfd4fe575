import { Car, CarState, TelemetryValue, Task } from '@ferlumo/domain';

export interface DetailedTaskChanges {
  readonly isLoading?: boolean;
  readonly isSendingComment?: boolean;
  readonly task?: Task;
  readonly car?: Car;
}

/** A car with nothing in it, shown until the route's car is set. */
export function emptyCar(): Car {
  return new Car({
    id: '',
    rent: null,
    state: CarState.none,
    model: '',
    latitude: 0,
    longitude: 0,
    tasks: [],
    number: '',
    isAssigned: false,
    isSelected: false,
    photos: [],
    videos: [],
    imageUrl: '',
    mileage: 0,
    fuel: new TelemetryValue(0),
    speed: new TelemetryValue(0),
    doorsLocked: null,
    batteryVoltage: new TelemetryValue(0),
    engineRpm: new TelemetryValue(0),
    isOnline: new TelemetryValue(false),
  });
}

export class DetailedTaskState {
  readonly isLoading: boolean;
  readonly isSendingComment: boolean;
  readonly task: Task;
  readonly car: Car;

  constructor(fields: { isLoading: boolean; isSendingComment: boolean; task: Task; car: Car }) {
    this.isLoading = fields.isLoading;
    this.isSendingComment = fields.isSendingComment;
    this.task = fields.task;
    this.car = fields.car;
  }

  static init(): DetailedTaskState {
    return new DetailedTaskState({ isLoading: true, isSendingComment: false, task: Task.empty(), car: emptyCar() });
  }

  copyWith(changes: DetailedTaskChanges): DetailedTaskState {
    return new DetailedTaskState({
      isLoading: changes.isLoading ?? this.isLoading,
      isSendingComment: changes.isSendingComment ?? this.isSendingComment,
      task: changes.task ?? this.task,
      car: changes.car ?? this.car,
    });
  }
}
