import type { Car, Location } from '@ferlumo/domain';

export interface CarsInClusterChanges {
  readonly cars?: readonly Car[];
  readonly filteredCars?: readonly Car[];
  readonly isLockerLoading?: boolean;
  /** Absent or null keeps the last position. */
  readonly userLocation?: Location | null;
  readonly isRentInProgress?: boolean;
  readonly isFinishRentInProgress?: boolean;
  readonly inProgressCarId?: string;
}

export class CarsInClusterState {
  /** The cluster's cars, urgent first. */
  readonly cars: readonly Car[];
  /** Those of `cars` whose plate matches the search: the rows shown. */
  readonly filteredCars: readonly Car[];
  readonly isLockerLoading: boolean;
  readonly userLocation: Location | null;
  readonly isRentInProgress: boolean;
  readonly isFinishRentInProgress: boolean;
  /** The car of the action started last. */
  readonly inProgressCarId: string;

  constructor(fields: CarsInClusterChanges = {}) {
    this.cars = fields.cars ?? [];
    this.filteredCars = fields.filteredCars ?? [];
    this.isLockerLoading = fields.isLockerLoading ?? false;
    this.userLocation = fields.userLocation ?? null;
    this.isRentInProgress = fields.isRentInProgress ?? false;
    this.isFinishRentInProgress = fields.isFinishRentInProgress ?? false;
    this.inProgressCarId = fields.inProgressCarId ?? '';
  }

  copyWith(changes: CarsInClusterChanges): CarsInClusterState {
    return new CarsInClusterState({
      cars: changes.cars ?? this.cars,
      filteredCars: changes.filteredCars ?? this.filteredCars,
      isLockerLoading: changes.isLockerLoading ?? this.isLockerLoading,
      userLocation: changes.userLocation ?? this.userLocation,
      isRentInProgress: changes.isRentInProgress ?? this.isRentInProgress,
      isFinishRentInProgress: changes.isFinishRentInProgress ?? this.isFinishRentInProgress,
      inProgressCarId: changes.inProgressCarId ?? this.inProgressCarId,
    });
  }
}

/** The cars whose plate contains the text, ignoring case; all for an empty text. */
export function carsMatching(cars: readonly Car[], text: string): Car[] {
  if (text === '') return [...cars];
  const needle = text.toLowerCase();
  return cars.filter((c) => c.number.toLowerCase().includes(needle));
}
