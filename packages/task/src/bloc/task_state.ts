import type { Car, Location } from '@ferlumo/domain';

export interface TaskStateFields {
  /** The fleet as last received, with the local results of actions written in. */
  readonly cars: readonly Car[];
  /** A lock or unlock is running. */
  readonly isLockerLoading: boolean;
  /** The technician's last known position. */
  readonly userLocation: Location | null;
  /** Set only on the one state published after a failure. */
  readonly error: boolean;
  /** A take-to-work booking is running. */
  readonly isRentInProgress: boolean;
  /** An end of rent is running. */
  readonly isFinishRentInProgress: boolean;
  /** The car of the action started last. */
  readonly inProgressCarId: string;
}

export class TaskState implements TaskStateFields {
  static readonly initial = new TaskState({
    cars: [],
    isLockerLoading: false,
    userLocation: null,
    error: false,
    isRentInProgress: false,
    isFinishRentInProgress: false,
    inProgressCarId: '',
  });

  readonly cars: readonly Car[];
  readonly isLockerLoading: boolean;
  readonly userLocation: Location | null;
  readonly error: boolean;
  readonly isRentInProgress: boolean;
  readonly isFinishRentInProgress: boolean;
  readonly inProgressCarId: string;

  constructor(fields: TaskStateFields) {
    this.cars = fields.cars;
    this.isLockerLoading = fields.isLockerLoading;
    this.userLocation = fields.userLocation;
    this.error = fields.error;
    this.isRentInProgress = fields.isRentInProgress;
    this.isFinishRentInProgress = fields.isFinishRentInProgress;
    this.inProgressCarId = fields.inProgressCarId;
  }

  /** An absent value keeps the field, so the position is never cleared; `error` is false unless given. */
  copyWith(changes: Partial<{ [K in keyof TaskStateFields]: TaskStateFields[K] | null }> = {}): TaskState {
    return new TaskState({
      cars: changes.cars ?? this.cars,
      isLockerLoading: changes.isLockerLoading ?? this.isLockerLoading,
      userLocation: changes.userLocation ?? this.userLocation,
      error: changes.error ?? false,
      isRentInProgress: changes.isRentInProgress ?? this.isRentInProgress,
      isFinishRentInProgress: changes.isFinishRentInProgress ?? this.isFinishRentInProgress,
      inProgressCarId: changes.inProgressCarId ?? this.inProgressCarId,
    });
  }

  /** Whether a row's state button shows its loading mark. */
  isLeadingLoading(carId: string): boolean {
    return this.inProgressCarId === carId && (this.isLockerLoading || this.isRentInProgress);
  }
}
