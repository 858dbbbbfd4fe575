/*
 * Requests for a change to the all-tasks list, each a small object with read-only fields that
 * carries just what its handler needs. The literal `kind` differs from class to class, so a check
 * on it narrows `AllTasksEvent` to one class and its fields.
 */
import type { Car, CarComparator, CarFilter, Location, TaskType } from '@ferlumo/domain';

export class Update {
  readonly kind = 'Update';
  readonly location: Location | null;
  readonly cars: readonly Car[];
  constructor(location: Location | null, cars: readonly Car[]) {
    this.location = location;
    this.cars = cars;
  }
}

export class FilterTasks {
  readonly kind = 'FilterTasks';
  /** Jump to the top when the number of rows changes (typing only). */
  readonly scrollToTop: boolean;
  constructor(scrollToTop: boolean) {
    this.scrollToTop = scrollToTop;
  }
}

export class UpdateTaskTypes {
  readonly kind = 'UpdateTaskTypes';
  readonly taskTypes: readonly TaskType[];
  constructor(taskTypes: readonly TaskType[]) {
    this.taskTypes = taskTypes;
  }
}

export class UpdateCarFilter {
  readonly kind = 'UpdateCarFilter';
  readonly filter: CarFilter;
  constructor(filter: CarFilter) {
    this.filter = filter;
  }
}

export class ToggleCarComparator {
  readonly kind = 'ToggleCarComparator';
  readonly comparator: CarComparator;
  readonly selected: boolean;
  constructor(comparator: CarComparator, selected: boolean) {
    this.comparator = comparator;
    this.selected = selected;
  }
}

export class ClearComparator {
  readonly kind = 'ClearComparator';
}

/**
 * An event with a new `kind` has to join this union, or code typed by `AllTasksEvent` will not
 * accept it.
 */
export type AllTasksEvent = Update | FilterTasks | UpdateTaskTypes | UpdateCarFilter | ToggleCarComparator | ClearComparator;
