import { compareNumbers, noTasksTypeId, type Car, type CarComparator, type CarFilter, type Location, type TaskType } from '@ferlumo/domain';

/** -1 when only the first is assigned to the technician, 1 when only the second is, else 0. */
function assignedFirst(a: boolean, b: boolean): number {
  if (a === b) return 0;
  return a ? -1 : 1;
}

/** Cars assigned to the technician come first; the rest by the chosen order. */
export function compareWithCarStatePriority(comparator: CarComparator, a: Car, b: Car, location: Location | null): number {
  return assignedFirst(a.isAssigned, b.isAssigned) || comparator.compare(a, b, location);
}

/** The same order as `compareWithCarStatePriority`, with each car's key worked out once, not per comparison. */
export function sortCars(cars: readonly Car[], comparator: CarComparator, location: Location | null): Car[] {
  const keyed = cars.map((car) => ({ car, assigned: car.isAssigned, key: comparator.sortKey(car, location) }));
  keyed.sort((a, b) => assignedFirst(a.assigned, b.assigned) || compareNumbers(a.key, b.key));
  return keyed.map((entry) => entry.car);
}

/**
 * The rows: with a search text, the cars whose plate contains it (nothing else counts); without one, the
 * assigned cars and those whose shown state the filter chooses.
 */
export function filterCars(cars: readonly Car[], search: string, filter: CarFilter): Car[] {
  if (search !== '') {
    const needle = search.toLowerCase();
    return cars.filter((car) => car.number.toLowerCase().includes(needle));
  }
  return cars.filter((car) => car.isAssigned || filter.states.includes(car.effectiveState));
}

/** Every task-type id and the no-tasks id, ascending. */
export function allTaskTypeIds(taskTypes: readonly TaskType[]): number[] {
  return [...taskTypes.map((t) => t.id), noTasksTypeId].sort((a, b) => a - b);
}

/** The filter button's dot: on unless the filter's task types are exactly every type and the no-tasks id. */
export function isFilterBadgeOn(filter: CarFilter, allIds: readonly number[]): boolean {
  const chosen = [...filter.taskTypes].sort((a, b) => a - b);
  return chosen.length !== allIds.length || chosen.some((id, i) => id !== allIds[i]);
}
