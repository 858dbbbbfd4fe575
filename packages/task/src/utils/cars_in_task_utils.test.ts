import { describe, expect, it } from 'vitest';
import { CarFilter, CarState, Location, RentStatus, RentType, carComparators, type Car, type CarComparator } from '@ferlumo/domain';
import { makeCar, makeRent, makeTask, makeTaskType } from '@ferlumo/domain/testing';
import { allTaskTypeIds, filterCars, isFilterBadgeOn, sortCars } from './cars_in_task_utils.ts';

const filter = (states: CarState[], taskTypes: number[] = []) => new CarFilter({ states, taskTypes: new Set(taskTypes), includeOnlyWithTasks: false });
const ids = (cars: readonly Car[]) => cars.map((c) => c.id);
// A client's rent makes the shown state "user" (no high-priority task).
const clientRent = makeRent({ status: RentStatus.driving, type: RentType.client });

describe('fleet rows', () => {
  const free = makeCar({ id: 'free', number: 'KMX 101', state: CarState.none });
  const rented = makeCar({ id: 'rented', number: 'LAR 202', state: CarState.none, rent: clientRent });
  const mine = makeCar({ id: 'mine', number: 'PAF 303', state: CarState.tech, isAssigned: true });
  const cars = [free, rented, mine];

  it.each<[string, string, CarFilter, string[]]>([
    ['a search matches plates whatever the state, ignoring case', 'kmx', filter([]), ['free']],
    ['a search drops an assigned car whose plate does not match', 'lar', filter([CarState.tech]), ['rented']],
    ['a search matches inside the plate', ' 30', filter([]), ['mine']],
    ['no search: the chosen states plus every assigned car', '', filter([CarState.none]), ['free', 'mine']],
    ['no search: the shown (effective) state counts, not the stored one', '', filter([CarState.user]), ['rented', 'mine']],
    ['no state chosen: only the assigned cars', '', filter([]), ['mine']],
  ])('%s', (_case, search, carFilter, expected) => {
    expect(ids(filterCars(cars, search, carFilter))).toEqual(expected);
  });
});

describe('fleet order', () => {
  const old = makeTask({ id: 'old', createdAt: new Date(2024, 0, 1) });
  const recent = makeTask({ id: 'recent', createdAt: new Date(2024, 5, 1) });
  const near = makeCar({ id: 'near', latitude: 34.68, longitude: 33.04, tasks: [old] });
  const far = makeCar({ id: 'far', latitude: 35.1, longitude: 33.4, tasks: [recent] });
  const urgent = makeCar({ id: 'urgent', latitude: 34.75, longitude: 33.1, tasks: [makeTask({ id: 'u', priority: 5, createdAt: new Date(2024, 2, 1) })], state: CarState.tech });
  const assigned = makeCar({ id: 'assigned', latitude: 35.2, longitude: 32.5, isAssigned: true });
  const cars = [near, far, urgent, assigned];
  const here = new Location({ lat: 34.68, lon: 33.04 });

  it.each<[string, CarComparator, string[]]>([
    ['new tasks first', carComparators.newTasksFirst, ['assigned', 'far', 'urgent', 'near']],
    ['old tasks first', carComparators.oldTasksFirst, ['assigned', 'near', 'urgent', 'far']],
    ['nearest first', carComparators.distanceToUser, ['assigned', 'near', 'urgent', 'far']],
  ])('%s keeps assigned cars on top', (_case, comparator, expected) => {
    const sorted = sortCars(cars, comparator, here);
    expect(sorted[0].id).toBe('assigned');
    expect(ids(sorted)).toEqual(expected);
  });

  it('assigned cars come first under the urgent order too, and the input is not changed', () => {
    const input = [near, urgent, assigned];
    const sorted = sortCars(input, carComparators.urgent, null);
    expect(sorted[0].id).toBe('assigned');
    expect(ids(input)).toEqual(['near', 'urgent', 'assigned']);
  });

  it('nearest first without a position leaves the unassigned cars as they are', () => {
    expect(ids(sortCars([near, far, assigned], carComparators.distanceToUser, null))).toEqual(['assigned', 'near', 'far']);
  });
});

describe('filter badge', () => {
  const all = allTaskTypeIds([makeTaskType({ id: 7 }), makeTaskType({ id: 2 })]);

  it('lists every type id and -1 ascending', () => {
    expect(all).toEqual([-1, 2, 7]);
  });

  it.each<[string, number[], boolean]>([
    ['every type and no-tasks: off', [7, -1, 2], false],
    ['a type missing: on', [-1, 2], true],
    ['no-tasks missing: on', [2, 7], true],
    ['an id of a type that no longer exists: on', [-1, 2, 7, 9], true],
    ['the same count with another id: on', [-1, 2, 9], true],
    ['nothing chosen: on', [], true],
  ])('%s', (_case, chosen, on) => {
    expect(isFilterBadgeOn(filter([], chosen), all)).toBe(on);
  });
});
