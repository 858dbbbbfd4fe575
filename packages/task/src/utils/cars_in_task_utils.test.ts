/*
 * Checks the helpers behind the fleet list: which cars become rows, in what order, and when the
 * filter button shows its dot. The table cases share small fixtures, and the row and order tests
 * compare ids, so a failure prints readable names instead of whole cars. Some fleets hold cars
 * that tie on purpose, because ties show whether the sort keeps the order in which the cars were
 * given.
 */
import { describe, expect, it } from 'vitest';
import { CarFilter, CarState, Location, RentStatus, RentType, carComparators, type Car, type CarComparator } from '@ferlumo/domain';
import { makeCar, makeRent, makeTask, makeTaskType } from '@ferlumo/domain/testing';
import { allTaskTypeIds, filterCars, isFilterBadgeOn, sortCars } from './cars_in_task_utils.ts';

/**
 * The task types default to none, since filterCars looks only at the states; the badge tests below
 * do the reverse and leave the states empty.
 */
const filter = (states: CarState[], taskTypes: number[] = []) => new CarFilter({ states, taskTypes: new Set(taskTypes), includeOnlyWithTasks: false });
const ids = (cars: readonly Car[]) => cars.map((c) => c.id);
// A client's rent makes the shown state "user" (no high-priority task).
const clientRent = makeRent({ status: RentStatus.driving, type: RentType.client });

describe('fleet rows', () => {
  // One car for each way into the list: 'free' by its stored state, 'rented' by the state its
  // client rent makes it show, and 'mine' by assignment, whatever the filter says. The stored
  // state of 'rented' equals that of 'free', so a filter reading stored states would wrongly
  // return both.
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
  // Creation times run old (January), urgent (March), recent (June), so the new-first and
  // old-first results are exact reverses below the assigned car.
  const old = makeTask({ id: 'old', createdAt: new Date(2024, 0, 1) });
  const recent = makeTask({ id: 'recent', createdAt: new Date(2024, 5, 1) });
  const near = makeCar({ id: 'near', latitude: 34.68, longitude: 33.04, tasks: [old] });
  const far = makeCar({ id: 'far', latitude: 35.1, longitude: 33.4, tasks: [recent] });
  const urgent = makeCar({ id: 'urgent', latitude: 34.75, longitude: 33.1, tasks: [makeTask({ id: 'u', priority: 5, createdAt: new Date(2024, 2, 1) })], state: CarState.tech });
  // It has no tasks and lies farthest from the position used here, so under the distance order
  // nothing but its assignment can bring it to the top.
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

  // sortCars sorts an array of keyed entries that it builds itself, so the caller's list, which
  // may be held in state, keeps its order. The null position also shows that this order works
  // without one.
  it('assigned cars come first under the urgent order too, and the input is not changed', () => {
    const input = [near, urgent, assigned];
    const sorted = sortCars(input, carComparators.urgent, null);
    expect(sorted[0].id).toBe('assigned');
    expect(ids(input)).toEqual(['near', 'urgent', 'assigned']);
  });

  it.each<[string, CarComparator, Location | null, string[]]>([
    ['urgent first', carComparators.urgent, here, ['a2', 'a1', 'u2', 'u1', 'n3', 'n1', 'n2']],
    ['new tasks first', carComparators.newTasksFirst, here, ['a2', 'a1', 'n1', 'u2', 'u1', 'n3', 'n2']],
    ['old tasks first', carComparators.oldTasksFirst, here, ['a2', 'a1', 'n1', 'u2', 'u1', 'n3', 'n2']],
    ['nearest first', carComparators.distanceToUser, here, ['a1', 'a2', 'n3', 'u2', 'u1', 'n1', 'n2']],
    ['nearest first without a position', carComparators.distanceToUser, null, ['a2', 'a1', 'n3', 'u2', 'n1', 'u1', 'n2']],
  ])('%s: assigned cars first, each part in that order, equal cars as the fleet has them', (_case, comparator, location, expected) => {
    // Pairs of equal cars: the two assigned ones, the two urgent ones (same task time, same place).
    const day = (d: number) => new Date(2024, 0, d);
    // Two cars get such a task with the same priority and time, at the same place, so no order can
    // tell them apart. They must come out as u2, u1, the way the fleet lists them; sorting by id
    // would swap them.
    const urgentTask = (id: string) => makeTask({ id, priority: 5, createdAt: day(10) });
    // Car n1 has tasks from day 3 and day 20, either side of the urgent day 10. It therefore leads
    // the unassigned cars both for new tasks first (20 beats 10) and for old tasks first (3 beats
    // 10), while cars without tasks go last in both.
    const fleet = [
      makeCar({ id: 'a2', isAssigned: true, latitude: 35, longitude: 33 }),
      makeCar({ id: 'n3', latitude: 34.69, longitude: 33.04 }),
      makeCar({ id: 'u2', latitude: 34.8, longitude: 33.1, tasks: [urgentTask('x')] }),
      makeCar({ id: 'n1', latitude: 34.9, longitude: 33.2, tasks: [makeTask({ id: 'y', createdAt: day(3) }), makeTask({ id: 'z', createdAt: day(20) })] }),
      makeCar({ id: 'a1', isAssigned: true, latitude: 34.68, longitude: 33.04 }),
      makeCar({ id: 'u1', latitude: 34.8, longitude: 33.1, tasks: [urgentTask('w')] }),
      makeCar({ id: 'n2', latitude: 35.3, longitude: 33.9 }),
    ];
    expect(ids(sortCars(fleet, comparator, location))).toEqual(expected);
  });

  // Without a position the distance keys tie, and the stable sort then leaves each part in its
  // given order.
  it('nearest first without a position leaves the unassigned cars as they are', () => {
    expect(ids(sortCars([near, far, assigned], carComparators.distanceToUser, null))).toEqual(['assigned', 'near', 'far']);
  });
});

describe('filter badge', () => {
  // Passed as 7 then 2 so that the result, [-1, 2, 7], proves the sorting.
  const all = allTaskTypeIds([makeTaskType({ id: 7 }), makeTaskType({ id: 2 })]);

  it('lists every type id and -1 ascending', () => {
    expect(all).toEqual([-1, 2, 7]);
  });

  // The chosen ids are sorted before the comparison, so [7, -1, 2] counts as complete. In [-1, 2,
  // 9] the lengths agree and only the third place, 9 against 7, turns the dot on.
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
