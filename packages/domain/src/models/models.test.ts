/*
 * Checks the behaviour of the domain models that callers could easily get wrong: which fields
 * equality covers, what copying keeps, and how text maps to enum members. Fixtures come from
 * `makeTask` and `makeCar`, and each test states just the fields it depends on. The table-driven
 * cases give every row its own label, so a failure names the input that broke. No state passes
 * from one test to another; the filter fixtures shared by a group are only read.
 */
import { describe, expect, it } from 'vitest';
import { makeCar, makeTask } from '../../testing.ts';
import { CompletedTask } from './completed_task.ts';
import { CarHealthValueStatus, carHealthValueStatusSeverity } from './enums/car_health_value_status.ts';
import { CreationStatus, creationStatusFromText } from './enums/creation_status.ts';
import { MapObjectType, mapObjectTypeFromJson, mapObjectTypeToJson, mapObjectTypeValues } from './enums/map_object_type.ts';
import { TaskStatus } from './enums/task_status.ts';
import { CarState } from './enums/car_state.ts';
import { CarFilter } from './filters/car_filter.ts';
import { Media } from './media.ts';
import { MediaType } from './enums/media_type.ts';
import { Task } from './task.ts';
import { NoParams } from '../use_case/no_params.ts';
import { Zone } from './zone.ts';
import { ZonePoint } from './zone_point.ts';

describe('Task', () => {
  it('ignores the creation status but compares lists by identity', () => {
    const task = makeTask({ creationStatus: CreationStatus.auto });
    // Spreading a task hands over its own field values, array references included, so the creation
    // status is the sole difference here and the two still compare equal.
    expect(makeTask({ ...task, creationStatus: CreationStatus.interval }).equals(task)).toBe(true);
    // A newly written `[]` is a different array object from the one the task holds, so the result
    // is false whatever the contents.
    expect(makeTask({ ...task, photos: [] }).equals(task)).toBe(false);
    // The reverse case for dates: a new Date object with the same milliseconds must still count as
    // equal.
    expect(makeTask({ ...task, createdAt: new Date(task.createdAt.getTime()) }).equals(task)).toBe(true);
  });

  it('copyWith replaces only the four fields it takes', () => {
    const task = makeTask();
    const photos = [
      new Media({ id: 'm', type: MediaType.photo, fileName: 'a.jpg', createdAt: new Date(0), url: 'https://x/a.jpg' }),
    ];
    const copy = task.copyWith({ id: 't-2', photos });
    expect([copy.id, copy.photos, copy.videos, copy.comments, copy.name]).toEqual([
      't-2',
      photos,
      task.videos,
      task.comments,
      task.name,
    ]);
    // With no changes the copy keeps the same array references; cloning the lists inside
    // `copyWith` would break this check.
    expect(task.copyWith({}).equals(task)).toBe(true);
  });

  it('has a placeholder: active, auto, local midnight of 1 January 1970', () => {
    const empty = Task.empty();
    expect([empty.status, empty.creationStatus, empty.id, empty.priority]).toEqual([
      TaskStatus.active,
      CreationStatus.auto,
      '',
      0,
    ]);
    const at = empty.createdAt;
    // Local getters are used because the placeholder is built from local date parts; its epoch
    // value depends on the machine's time zone. Month 0 is January.
    expect([at.getFullYear(), at.getMonth(), at.getDate(), at.getHours(), at.getMinutes()]).toEqual([1970, 0, 1, 0, 0]);
    expect(Object.isFrozen(empty.photos)).toBe(true);
  });
});

describe('CompletedTask', () => {
  it('compares by its first five fields only', () => {
    const base = { id: '1', carId: 'c', name: 'Wash', finishedAt: new Date(1000), licensePlate: 'KMX 1' };
    const a = new CompletedTask({ ...base, groupName: 'A', technician: 'X' });
    // Group name and technician both differ, yet the tasks are equal; the next check changes the
    // licence plate, which does count.
    expect(new CompletedTask({ ...base, groupName: 'B', technician: null }).equals(a)).toBe(true);
    expect(new CompletedTask({ ...base, licensePlate: 'KMX 2' }).equals(a)).toBe(false);
  });
});

describe('enumerations', () => {
  it('weighs noInfo like critical', () => {
    expect(carHealthValueStatusSeverity[CarHealthValueStatus.noInfo]).toBe(2);
    expect(carHealthValueStatusSeverity[CarHealthValueStatus.critical]).toBe(2);
  });

  // Matching is exact, so "AUTO" and the empty text both fall through to `manual` instead of
  // failing.
  it.each([
    ['auto', CreationStatus.auto],
    ['interval', CreationStatus.interval],
    ['AUTO', CreationStatus.manual],
    ['manual', CreationStatus.manual],
    ['', CreationStatus.manual],
  ])('creation status from %j', (text, expected) => {
    expect(creationStatusFromText(text)).toBe(expected);
  });

  it('map object types round-trip and refuse unknown names', () => {
    for (const type of mapObjectTypeValues) expect(mapObjectTypeFromJson(mapObjectTypeToJson(type))).toBe(type);
    expect(mapObjectTypeToJson(MapObjectType.petrolStation)).toBe('petrolStation');
    // Unlike `carStateFromJson`, which falls back to `unknown`, this parser throws on a name
    // outside the enum.
    expect(() => mapObjectTypeFromJson('fuel')).toThrow();
  });
});

describe('CarFilter.isTaskTypesFit', () => {
  // Type 7 belongs to a finished task, so the first row also shows that a task's status plays no
  // part in the fit.
  const withTasks = makeCar({ tasks: [makeTask({ taskTypeId: 3 }), makeTask({ taskTypeId: 7, status: TaskStatus.finished })] });
  const withoutTasks = makeCar();
  // The id -1 speaks only for cars without tasks: {-1} rejects the car with types 3 and 7, while
  // {-1, 3} accepts the empty one through -1, not through 3.
  it.each([
    ['tasks of types 3 and 7 fit {7}', withTasks, [7], true],
    ['tasks do not fit {-1}', withTasks, [-1], false],
    ['no tasks fit {-1, 3}', withoutTasks, [-1, 3], true],
    ['no tasks do not fit {3}', withoutTasks, [3], false],
    ['empty set fits no car with tasks', withTasks, [], false],
    ['empty set fits no car without tasks', withoutTasks, [], false],
  ] as const)('%s', (_name, car, ids, fits) => {
    // The states and the only-with-tasks flag are arbitrary here, since `isTaskTypesFit` reads
    // neither.
    const filter = new CarFilter({ states: [], taskTypes: new Set(ids), includeOnlyWithTasks: false });
    expect(filter.isTaskTypesFit(car)).toBe(fits);
  });

  // States are compared as sets. In the duplicate row, [user, user] collapses to one member
  // against two in the base filter, so the sizes differ and the result is false.
  it.each([
    ['the same states in another order', { states: [CarState.user, CarState.none] }, true],
    ['one state fewer', { states: [CarState.user] }, false],
    ['a state twice instead of another', { states: [CarState.user, CarState.user] }, false],
    ['the same task types', { taskTypes: new Set([7, -1]) }, true],
    ['other task types', { taskTypes: new Set([-1, 8]) }, false],
    ['only with tasks', { includeOnlyWithTasks: true }, false],
  ] as const)('equals a filter with %s: %s', (_name, changes, equal) => {
    const filter = new CarFilter({ states: [CarState.none, CarState.user], taskTypes: new Set([-1, 7]), includeOnlyWithTasks: false });
    const other = filter.copyWith(changes);
    // Equality is asserted in both directions, so a comparison that merely tested for a subset
    // would fail.
    expect([filter.equals(other), other.equals(filter)]).toEqual([equal, equal]);
  });

  it('copies keep the key and are distinct', () => {
    const filter = new CarFilter({ states: [], taskTypes: new Set([-1]), includeOnlyWithTasks: true });
    const copy = filter.copyWith({});
    expect(copy).not.toBe(filter);
    expect([copy.key, copy.taskTypes, copy.includeOnlyWithTasks]).toEqual(['car_filter', filter.taskTypes, true]);
  });
});

describe('small values', () => {
  it('NoParams is one shared object', () => {
    expect(NoParams.instance).toBe(NoParams.instance);
  });

  it('a zone prints as four lines, each ended by a blank', () => {
    const zone = new Zone({ id: 'z1', type: 'CITY', name: '', points: [new ZonePoint({ lat: 34.7, lon: 33 })] });
    const lines = zone.toString().split('\n');
    // Four lines that each end in a newline split into five parts, the last one empty.
    expect(lines).toHaveLength(5);
    expect(lines[0]).toBe('id: z1 ');
    // The pattern fixes only the prefix, the latitude and the closing blank, leaving the rest of
    // the point's format open.
    expect(lines[1]).toMatch(/^ points: .*34\.7.* $/);
    expect(lines.slice(2)).toEqual([' type: CITY ', ' name:  ', '']);
  });
});
