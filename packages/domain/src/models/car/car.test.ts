/*
 * Checks how a car's rent, server state, tasks and flags turn into the state shown, then into a
 * list of markers, and last into an icon key. The later groups cover equality, copying and the
 * reading of enumerations from text. Cars come from makeCar, whose defaults give no markers, so
 * each row names only the fields that matter to it.
 */
import { describe, expect, it } from 'vitest';
import { makeCar, makeRent, makeTask } from '../../../testing.ts';
import { CarState, carStateFromJson, carStateValues } from '../enums/car_state.ts';
import { RentType, rentTypeFromJson } from '../enums/rent_type.ts';
import { TaskStatus } from '../enums/task_status.ts';
import type { Task } from '../task.ts';
import { InWork, Urgent, carParametersKey } from './car_parameter.ts';

/**
 * Priority and status are set apart because urgency needs both: priority 5 or more and an active
 * task.
 */
const active = (priority: number): Task => makeTask({ priority, status: TaskStatus.active });
const finished = (priority: number): Task => makeTask({ priority, status: TaskStatus.finished });

describe('effectiveState', () => {
  // A client's rent hides the server state completely: with priority 4 even a long-term service
  // car reads as user, and priority 5 turns it to tech. Without a client's rent the server state
  // stands, whatever the tasks.
  it.each([
    ['client rent, urgent active task', makeRent({ type: RentType.client }), CarState.none, [active(5)], CarState.tech],
    ['client rent, priority 4', makeRent({ type: RentType.client }), CarState.longTermService, [active(4)], CarState.user],
    ['client rent, urgent task finished', makeRent({ type: RentType.client }), CarState.tech, [finished(5)], CarState.user],
    ['client rent, no tasks', makeRent({ type: RentType.client }), CarState.unknown, [], CarState.user],
    ['tech rent keeps the state', makeRent({ type: RentType.tech }), CarState.longTermService, [active(9)], CarState.longTermService],
    ['no rent keeps the state despite urgent tasks', null, CarState.none, [active(5)], CarState.none],
    ['no rent, user state', null, CarState.user, [], CarState.user],
  ] as const)('%s', (_name, rent, state, tasks, expected) => {
    expect(makeCar({ rent, state, tasks }).effectiveState).toBe(expected);
  });
});

describe('parameters', () => {
  // Codes are listed in the order they are pushed: selection, then long-term service or a task
  // marker, then in-work or a state marker. The selected service car gives 5, 7, 6, with no 3 for
  // its urgent task because service takes that place; only carParametersKey sorts them, to "567".
  it.each([
    ['assigned user car with a routine task', { isAssigned: true, state: CarState.user, tasks: [active(2)] }, [1, 2]],
    [
      'selected unassigned long-term service car with urgent tasks',
      { isSelected: true, state: CarState.longTermService, tasks: [active(7)] },
      [5, 7, 6],
    ],
    ['free car without tasks', {}, []],
    ['only finished and cancelled tasks give no task marker', { state: CarState.tech, tasks: [finished(5), makeTask({ status: TaskStatus.cancelled })] }, [6]],
    ['urgent wins over routine', { state: CarState.unknown, tasks: [active(1), active(5)] }, [3, 8]],
    ['client rent with urgent task reads as technic', { rent: makeRent({ type: RentType.client }), tasks: [active(5)] }, [3, 6]],
    ['assigned stops before the state marker', { isAssigned: true, state: CarState.unknown }, [2]],
  ] as const)('%s', (_name, overrides, codes) => {
    expect(makeCar(overrides).parameters.map((p) => p.code)).toEqual(codes);
  });

  it('gives a new list on every call', () => {
    const car = makeCar();
    // The getter runs twice here; the marker objects are shared, but the list is not, so a caller
    // may change its own list without touching the car.
    expect(car.parameters).not.toBe(car.parameters);
  });

  it('over every reachable car gives exactly the 33 icon keys (or none)', () => {
    // Outside long-term service there are three task choices (none, 1, 3), five endings (none, 2,
    // 4, 6, 8) and selected or not, which makes 30 keys. Long-term service adds 27, 67, 257 and
    // 567. One of these 34 is the empty key, leaving 33. A new marker or rule changes this list,
    // and each key needs an icon.
    const expected = [
      '1', '2', '3', '4', '5', '6', '8', '12', '14', '15', '16', '18', '23', '25', '27', '34', '35', '36', '38',
      '45', '56', '58', '67', '125', '145', '156', '158', '235', '257', '345', '356', '358', '567',
    ];
    const rents = [null, makeRent({ type: RentType.client }), makeRent({ type: RentType.tech }), makeRent({ type: RentType.unknown })];
    // The sets cover no active task, routine only, urgent only and both together. With four rents
    // and two flags they make 96 cars for each state.
    const taskSets: Task[][] = [[], [finished(5)], [active(2)], [active(5)], [active(2), active(5)], [finished(1), active(4)]];
    const keys = new Set<string>();
    for (const state of carStateValues)
      for (const rent of rents)
        for (const tasks of taskSets)
          for (const isAssigned of [false, true])
            for (const isSelected of [false, true]) {
              keys.add(carParametersKey(makeCar({ state, rent, tasks, isAssigned, isSelected }).parameters));
            }
    // Both sides are sorted as text, since the set keeps the order in which the loops met the
    // keys.
    expect([...keys].sort()).toEqual(['', ...expected].sort());
  });
});

describe('markers and cars compare by value', () => {
  it('markers compare by code', () => {
    expect(new Urgent().equals(new Urgent())).toBe(true);
    expect(new Urgent().equals(new InWork())).toBe(false);
  });

  // The second car shares the task list, so the difference must come from other fields compared by
  // identity. Reloading a car from the same data thus yields an unequal one.
  it('a car equals its plain copy, not a car built separately from the same data', () => {
    const car = makeCar({ tasks: [active(1)] });
    expect(car.copyWith({}).equals(car)).toBe(true);
    expect(makeCar({ tasks: car.tasks }).equals(car)).toBe(false);
  });

  it('ignores videos but compares the other fields', () => {
    const car = makeCar();
    // Spreading the car keeps the same rent, lists and readings, which equality needs. The new
    // empty array is a different object from the old one, so the cars are equal only because
    // videos are left out.
    const sameButVideos = makeCar({ ...car, videos: [] });
    expect(sameButVideos.equals(car)).toBe(true);
    expect(car.copyWith({ isSelected: true }).equals(car)).toBe(false);
    expect(makeCar({ ...car, mileage: car.mileage + 1 }).equals(car)).toBe(false);
  });

  it('copyWith replaces only tasks and the selection', () => {
    const car = makeCar({ rent: makeRent({ type: RentType.client }) });
    const tasks = [active(5)];
    const copy = car.copyWith({ tasks, isSelected: true });
    // The list is kept by reference, not copied, so changing it later would also change the car.
    expect(copy.tasks).toBe(tasks);
    expect(copy.isSelected).toBe(true);
    expect(copy.rent).toBe(car.rent);
    expect(copy.fuel).toBe(car.fuel);
  });
});

// Matching is case-sensitive, and text that fits no value becomes unknown instead of throwing. For
// a state, "none" is a value of its own: it adds no marker, while unknown adds code 8.
describe('car enumerations from text', () => {
  it.each([
    ['longTermService', CarState.longTermService],
    ['none', CarState.none],
    ['LongTermService', CarState.unknown],
    ['', CarState.unknown],
  ])('state %j', (text, state) => {
    expect(carStateFromJson(text)).toBe(state);
  });

  // A misspelt "Client" becomes unknown, so the client rule of effectiveState would not apply to
  // such a rent.
  it.each([
    ['client', RentType.client],
    ['tech', RentType.tech],
    ['Client', RentType.unknown],
  ])('rent type %j', (text, type) => {
    expect(rentTypeFromJson(text)).toBe(type);
  });
});
