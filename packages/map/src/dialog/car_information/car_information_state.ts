import type { Location} from '@ferlumo/domain';
import { Car, CarState, TelemetryValue } from '@ferlumo/domain';

/** The car shown before the first real one arrives. */
export const placeholderCar = new Car({
  id: '',
  rent: null,
  state: CarState.unknown,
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

export interface CarInformationFields {
  readonly car: Car;
  /** The tasks area shows a spinner. */
  readonly isLoading: boolean;
  readonly showActionButtons: boolean;
  /** False while a task-details or inspection sheet lies over this one. */
  readonly isVisible: boolean;
  readonly isLockInProgress: boolean;
  readonly isUnlockInProgress: boolean;
  readonly userLocation: Location | null;
  /** Index into the tasks of `sortedCar`. */
  readonly selectedTaskIndex: number;
  readonly showBackButton: boolean;
  /** One-shot: a task has just been finished. */
  readonly taskWasCompleted: boolean;
  /** One-shot: the rent has just been finished. */
  readonly rentJustFinished: boolean;
}

export type CarInformationChanges = Partial<Omit<CarInformationFields, 'userLocation'>> & {
  /** Absent or null keeps the last position. */
  readonly userLocation?: Location | null;
};

export class CarInformationState implements CarInformationFields {
  readonly car: Car;
  readonly isLoading: boolean;
  readonly showActionButtons: boolean;
  readonly isVisible: boolean;
  readonly isLockInProgress: boolean;
  readonly isUnlockInProgress: boolean;
  readonly userLocation: Location | null;
  readonly selectedTaskIndex: number;
  readonly showBackButton: boolean;
  readonly taskWasCompleted: boolean;
  readonly rentJustFinished: boolean;

  constructor(fields: Partial<CarInformationFields> = {}) {
    this.car = fields.car ?? placeholderCar;
    this.isLoading = fields.isLoading ?? true;
    this.showActionButtons = fields.showActionButtons ?? true;
    this.isVisible = fields.isVisible ?? true;
    this.isLockInProgress = fields.isLockInProgress ?? false;
    this.isUnlockInProgress = fields.isUnlockInProgress ?? false;
    this.userLocation = fields.userLocation ?? null;
    this.selectedTaskIndex = fields.selectedTaskIndex ?? 0;
    this.showBackButton = fields.showBackButton ?? false;
    this.taskWasCompleted = fields.taskWasCompleted ?? false;
    this.rentJustFinished = fields.rentJustFinished ?? false;
  }

  /** The one-shot flags are false unless set here; a position is never cleared. */
  copyWith(changes: CarInformationChanges): CarInformationState {
    return new CarInformationState({
      car: changes.car ?? this.car,
      isLoading: changes.isLoading ?? this.isLoading,
      showActionButtons: changes.showActionButtons ?? this.showActionButtons,
      isVisible: changes.isVisible ?? this.isVisible,
      isLockInProgress: changes.isLockInProgress ?? this.isLockInProgress,
      isUnlockInProgress: changes.isUnlockInProgress ?? this.isUnlockInProgress,
      userLocation: changes.userLocation ?? this.userLocation,
      selectedTaskIndex: changes.selectedTaskIndex ?? this.selectedTaskIndex,
      showBackButton: changes.showBackButton ?? this.showBackButton,
      taskWasCompleted: changes.taskWasCompleted ?? false,
      rentJustFinished: changes.rentJustFinished ?? false,
    });
  }

  /** The car with its tasks by priority, highest first; what the sheet shows. */
  get sortedCar(): Car {
    return this.car.copyWith({ tasks: [...this.car.tasks].sort((a, b) => b.priority - a.priority) });
  }
}

/** The stored order: tasks by priority, lowest first. */
export function withTasksByPriority(car: Car): Car {
  return car.copyWith({ tasks: [...car.tasks].sort((a, b) => a.priority - b.priority) });
}
