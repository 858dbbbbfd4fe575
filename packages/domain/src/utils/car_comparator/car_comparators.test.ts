/*
 * Checks the sign of each shared car order through `compare`, using small cars built by the
 * factories. Each table row names one rule, gives two cars and the exact result expected: -1 puts
 * the first car ahead, 1 puts it behind, 0 leaves the pair unordered.
 */
import { describe, expect, it } from 'vitest';
import { CarState } from '../../models/enums/car_state.ts';
import { TaskStatus } from '../../models/enums/task_status.ts';
import { Location } from '../../models/location.ts';
import { makeCar, makeTask } from '../../../testing.ts';
import { carComparators } from './car_comparators.ts';

const limassol = new Location({ lat: 34.6841, lon: 33.0379 });
const at = (lat: number, lon: number) => makeCar({ latitude: lat, longitude: lon });
/**
 * Months count from 0, so these are days in January 2024, and a larger day number means a later
 * task.
 */
const taskAt = (day: number, status: TaskStatus = TaskStatus.active) =>
  makeTask({ createdAt: new Date(2024, 0, day), status });
const withTasks = (...days: number[]) => makeCar({ tasks: days.map((d) => taskAt(d)) });

// The (0, 0) row needs no branch of its own in the comparator: that point lies thousands of
// kilometres from `limassol`, so its distance exceeds that of `far`.
describe('DistanceToUserCarComparator', () => {
  const near = at(34.685, 33.038);
  const far = at(34.9, 33.6);
  it.each([
    ['nearer first', near, far, limassol, -1],
    ['farther after', far, near, limassol, 1],
    ['no position: no order', near, far, null, 0],
    ['unknown position (0, 0) sorts behind', at(0, 0), far, limassol, 1],
    // 1e-7 degrees of latitude is about 1 cm: both round to the same whole metre.
    ['same whole metre', at(34.69, 33.0379), at(34.6900001, 33.0379), limassol, 0],
  ] as const)('%s', (_name, a, b, user, expected) => {
    expect(carComparators.distanceToUser.compare(a, b, user)).toBe(expected);
  });
});

// The key is 0 with the marker and 1 without, so priorities 5 and 7 tie. Priority 9 in long-term
// service gets 1, the same as the routine car.
describe('UrgentCarComparator', () => {
  const urgent = makeCar({ tasks: [makeTask({ priority: 5 })] });
  const routine = makeCar({ tasks: [makeTask({ priority: 2 })] });
  const urgentLongTerm = makeCar({ state: CarState.longTermService, tasks: [makeTask({ priority: 9 })] });
  it.each([
    ['urgent first', urgent, routine, -1],
    ['urgent after', routine, urgent, 1],
    ['two urgent are equal', urgent, makeCar({ tasks: [makeTask({ priority: 7 })] }), 0],
    ['long-term service is not urgent here', urgentLongTerm, routine, 0],
    ['urgent beats urgent long-term service', urgent, urgentLongTerm, -1],
  ] as const)('%s', (_name, a, b, expected) => {
    expect(carComparators.urgent.compare(a, b, null)).toBe(expected);
  });
});

describe('task-age comparators', () => {
  const none = makeCar();
  // A finished task still counts as having tasks, which the rows against `none` pin down.
  const onlyFinished = makeCar({ tasks: [taskAt(5, TaskStatus.finished)] });
  // Days 9 and 2 beat 3 and 4 in the old-first order because 2 is before 3; days 1 and 8 beat 7
  // and 6 in the new-first order because 8 is after 7.
  it.each([
    ['old first: with tasks before without', 'oldTasksFirst', onlyFinished, none, -1],
    ['old first: without after', 'oldTasksFirst', none, withTasks(3), 1],
    ['old first: neither has tasks', 'oldTasksFirst', none, makeCar(), 0],
    ['old first: earliest task decides', 'oldTasksFirst', withTasks(9, 2), withTasks(3, 4), -1],
    ['old first: equal earliest', 'oldTasksFirst', withTasks(2, 9), withTasks(2, 3), 0],
    ['new first: with tasks before without', 'newTasksFirst', onlyFinished, none, -1],
    ['new first: latest task decides', 'newTasksFirst', withTasks(1, 8), withTasks(7, 6), -1],
    ['new first: older newest goes after', 'newTasksFirst', withTasks(4), withTasks(2, 5), 1],
    ['new first: equally new', 'newTasksFirst', withTasks(1, 6), withTasks(6), 0],
  ] as const)('%s', (_name, order, a, b, expected) => {
    expect(carComparators[order].compare(a, b, limassol)).toBe(expected);
  });
});
