/*
 * Checks how completed tasks are grouped and worded, how statuses are combined, and how the
 * history bloc loads, follows, filters, navigates and closes. The bloc runs against plain objects
 * in place of its use cases, a Subject that stands for the car stream and a fake router that
 * records routes. Most bloc tests build it through the setup helper, wait one flush for the
 * initial loads and then read the state directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import { translate } from '@ferlumo/core';
import { CarHealthValueStatus, CompletedTask } from '@ferlumo/domain';
import type { Car, CarIntervalTasksStatus } from '@ferlumo/domain';
import { FakeSheetRouter } from '../../dialog/test_support/fake_sheet_router.ts';
import { makeCar } from '@ferlumo/domain/testing';
import { healthValueText, worstStatus } from './car_health_value_item.tsx';
import { CarHistoryBloc } from './car_history_bloc.ts';
import { NavigateToDocuments, NavigateToTask } from './car_history_event.ts';
import { emptyIntervalStatus } from './car_history_state.ts';
import { divideTasks } from './divide_tasks.ts';
import { completedTaskLine } from './task_type_group_container.tsx';

/**
 * A zero timeout runs after the promise callbacks already queued, so the chained awaits of the
 * bloc's start and loads have settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Months count from zero in Date, so month 4 is May and the line text below reads 06.05.2024,
 * 09:05.
 */
function done(id: string, name: string, groupName: string | null, technician: string | null = null): CompletedTask {
  return new CompletedTask({ id, carId: 'car-1', name, finishedAt: new Date(2024, 4, 6, 9, 5), licensePlate: 'ABC123', groupName, technician });
}

/**
 * Tasks 1 and 3 share group and name, so they must merge although task 2 lies between them; tasks
 * 2 and 4 have no group and land together.
 */
const tasks = [done('1', 'Wash', 'Cleaning', 'Eleni Georgiou'), done('2', 'oil change', null), done('3', 'Wash', 'Cleaning'), done('4', 'Tyres', null)];

/**
 * Turns the nested maps into arrays, so that the comparison also covers their order. "Wash:13"
 * means the tasks with ids 1 and 3 under the name Wash.
 */
const outline = (groups: ReturnType<typeof divideTasks>) =>
  [...groups].map(([g, names]) => [g, [...names].map(([n, list]) => `${n}:${list.map((t) => t.id).join('')}`)]);

/**
 * Only the status fetch and the observer start can be replaced, as these are the two calls the
 * tests make fail.
 */
function setup(options: { status?: () => Promise<CarIntervalTasksStatus>; start?: () => Promise<void> } = {}) {
  // A Subject does not replay, so a car reaches the bloc only if it is already subscribed when
  // next is called.
  const cars = new Subject<Car>();
  const router = new FakeSheetRouter();
  const stop = vi.fn(() => Promise.resolve());
  const order: string[] = [];
  const bloc = new CarHistoryBloc(
    {
      watchCarById: { execute: () => cars.asObservable() },
      startCarObserver: { execute: options.start ?? (() => Promise.resolve()) },
      stopCarObserver: { execute: stop },
      getCarCompletedTasks: { execute: () => Promise.resolve(tasks) },
      getCarIntervalTaskStatus: { execute: options.status ?? (() => Promise.resolve(emptyIntervalStatus())) },
      router,
    },
    makeCar(),
  );
  return { bloc, cars, router, stop, order };
}

describe('car history grouping and texts', () => {
  it('groups by group name (empty when none) then by task name, in first-seen order', () => {
    expect(outline(divideTasks(tasks))).toEqual([
      ['Cleaning', ['Wash:13']],
      ['', ['oil change:2', 'Tyres:4']],
    ]);
  });

  it('a task line carries the technician only when known', () => {
    expect(completedTaskLine(tasks[0])).toBe('06.05.2024, 09:05. Eleni Georgiou');
    expect(completedTaskLine(tasks[1])).toBe('06.05.2024, 09:05');
  });

  // The second and third rows fix the place of noInfo: below critical but above normal, also when
  // it comes from a missing status.
  it.each([
    [['normal', 'warning', 'critical'], 'critical'],
    [['critical', 'noInfo'], 'critical'],
    [['normal', undefined], 'noInfo'],
    [['warning', 'normal'], 'warning'],
  ] as const)('worst of %j is %s', (statuses, expected) => {
    expect(worstStatus(statuses)).toBe(expected);
  });

  it('no info replaces the value when the status says so or nothing is known', () => {
    expect(healthValueText(CarHealthValueStatus.noInfo, '12 km')).toBe(translate('common.no_info'));
    expect(healthValueText(undefined, '12 km')).toBe(translate('common.no_info'));
    expect(healthValueText(CarHealthValueStatus.normal, undefined)).toBe(translate('common.no_info'));
    expect(healthValueText(CarHealthValueStatus.warning, '12 km')).toBe('12 km');
  });
});

describe('CarHistoryBloc', () => {
  // No flush is needed after a new car or a changed search text; the state is expected to be
  // current on the next line.
  it('loads both parts, follows the car and filters by task name in any case', async () => {
    const { bloc, cars } = setup();
    await flush();
    expect(bloc.state.isTasksLoading).toBe(false);
    expect(bloc.state.tasks).toHaveLength(4);
    cars.next(makeCar({ mileage: 4321 }));
    expect(bloc.state.car.mileage).toBe(4321);
    bloc.search.text = 'WASH';
    expect(outline(bloc.state.completedTasksGroups)).toEqual([['Cleaning', ['Wash:13']]]);
    bloc.search.text = 'nothing';
    expect(bloc.state.completedTasksGroups.size).toBe(0);
    // Clearing the text must bring back both groups, which works because filtering starts from the
    // full task list and leaves that list alone.
    bloc.search.text = '';
    expect(bloc.state.completedTasksGroups.size).toBe(2);
    expect(bloc.state.tasks).toHaveLength(4);
  });

  it('a failed status fetch keeps the empty status and ends its spinner', async () => {
    const { bloc } = setup({ status: () => Promise.reject(new Error('500')) });
    await flush();
    expect(bloc.state.isCarStatusLoading).toBe(false);
    expect(bloc.state.carIntervalTaskStatus.health.size).toBe(0);
  });

  // The rejected start ends the setup before the car stream and the search field are connected.
  // The tasks still load, since that event is added before the start is awaited, so both groups
  // stay despite the search text.
  it('without the car refresh it neither follows the car nor filters', async () => {
    const { bloc, cars } = setup({ start: () => Promise.reject(new Error('no')) });
    await flush();
    cars.next(makeCar({ mileage: 1 }));
    bloc.search.text = 'wash';
    expect(bloc.state.car.mileage).toBe(0);
    expect(bloc.state.completedTasksGroups.size).toBe(2);
  });

  it('opens a task by its id on a placeholder, the documents with the car, and leaves the refresh on close', async () => {
    const { bloc, router, stop, cars } = setup();
    await flush();
    bloc.add(new NavigateToTask('42'));
    bloc.add(new NavigateToDocuments());
    expect(router.navigated.map((r) => r.name)).toEqual(['DetailedTaskRoute', 'CarDocumentsRoute']);
    // Only the id is known at this point; the rest of the task is a blank placeholder.
    expect(router.navigated[0].args).toMatchObject({ task: { id: '42', name: '' } });
    await bloc.close();
    expect(stop).toHaveBeenCalledWith('car-1');
    // A car sent after closing must change nothing, which shows that the subscription is gone.
    cars.next(makeCar({ mileage: 9 }));
    expect(bloc.state.car.mileage).toBe(0);
  });
});
