/*
 * Holds one snapshot of the all-tasks list: the fleet, the rows left after filtering, and the
 * filter, order and position that go with them. A snapshot's fields are not reassigned; `copyWith`
 * builds the next one from the current fields and the changes, beginning with `initial`.
 */
import { CarFilter, UrgentCarComparator, noTasksTypeId, type Car, type CarComparator, type Location } from '@ferlumo/domain';

export interface AllTasksStateFields {
  /** The fleet in display order. */
  readonly cars: readonly Car[];
  /** The rows: the cars the search or the state filter lets through, in order. */
  readonly filteredCars: readonly Car[];
  /** Every task-type id and -1, ascending. */
  readonly allTaskTypesIds: readonly number[];
  readonly userLocation: Location | null;
  readonly carFilter: CarFilter;
  readonly comparator: CarComparator;
  readonly isLoading: boolean;
}

export class AllTasksState implements AllTasksStateFields {
  /**
   * `isLoading` starts true, which tells these empty lists apart from a loaded fleet that has no
   * cars.
   */
  static readonly initial = new AllTasksState({
    cars: [],
    filteredCars: [],
    allTaskTypesIds: [],
    userLocation: null,
    carFilter: new CarFilter({ states: [], taskTypes: new Set(), includeOnlyWithTasks: true }),
    comparator: new UrgentCarComparator(),
    isLoading: true,
  });

  readonly cars: readonly Car[];
  readonly filteredCars: readonly Car[];
  readonly allTaskTypesIds: readonly number[];
  readonly userLocation: Location | null;
  readonly carFilter: CarFilter;
  readonly comparator: CarComparator;
  readonly isLoading: boolean;

  constructor(fields: AllTasksStateFields) {
    this.cars = fields.cars;
    this.filteredCars = fields.filteredCars;
    this.allTaskTypesIds = fields.allTaskTypesIds;
    this.userLocation = fields.userLocation;
    this.carFilter = fields.carFilter;
    this.comparator = fields.comparator;
    this.isLoading = fields.isLoading;
  }

  /** An absent value keeps the field. */
  copyWith(changes: Partial<{ [K in keyof AllTasksStateFields]: AllTasksStateFields[K] | null }> = {}): AllTasksState {
    // With `??`, null counts as absent too, so a known `userLocation` cannot be set back to null
    // here. Values such as false and an empty list do replace the field: `{ isLoading: false }`
    // ends the loading.
    return new AllTasksState({
      cars: changes.cars ?? this.cars,
      filteredCars: changes.filteredCars ?? this.filteredCars,
      allTaskTypesIds: changes.allTaskTypesIds ?? this.allTaskTypesIds,
      userLocation: changes.userLocation ?? this.userLocation,
      carFilter: changes.carFilter ?? this.carFilter,
      comparator: changes.comparator ?? this.comparator,
      isLoading: changes.isLoading ?? this.isLoading,
    });
  }
}

/**
 * One shared array, so its reference stays the same from use to use.
 */
export const onlyNoTasksIds: readonly number[] = [noTasksTypeId];
