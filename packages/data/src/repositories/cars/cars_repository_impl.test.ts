/*
 * Runs CarsRepositoryImpl against an operator API server that is started once and shared by the
 * tests over loopback. Before each test the session is reset and signed in, and a new repository
 * is built on its database, event bus, car provider and store. Tests then inject faults for chosen
 * paths, call the repository, and check three sides: what it returns or streams, what the cache
 * holds, and which requests the server recorded. Request lists are cleared just before the step
 * under test, so that its preparation is not counted.
 */
import { AppMessageException, CarsFetchSuccess, RentStatus, UnconfirmedCar, CarHealthValueStatus, CarHealthValueType, Duration, FileType, RentActionException, ServerException, TaskStatus, TaskTypesListChangedEvent } from '@ferlumo/domain';
import { startOperatorApi } from '@ferlumo/operator-api';
import { firstValueFrom } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeTaskType } from '@ferlumo/domain/testing';
import { AttachmentTarget } from '../../endpoints/attachment_target.ts';
import { StandInSession } from '../testing/stand_in_session.ts';
import { CarsRepositoryImpl } from './cars_repository_impl.ts';

// The cars repository over loopback against the operator API stand-in.

let server: { url: string; close(): Promise<void> };

/** Polls on the real clock (the ticks may be faked) until the condition holds. */
async function until(condition: () => Promise<boolean>): Promise<void> {
  // Up to 100 checks 30 ms apart, so about 3 s of waiting besides the time the checks take
  // themselves.
  for (let i = 0; i < 100; i++) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 30));
  }
  // A last check as an expectation, so that running out of tries fails the test here.
  expect(await condition()).toBe(true);
}

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the address has to be taken from the returned
  // `url`.
  server = await startOperatorApi({ port: 0 });
});

afterAll(async () => {
  await server.close();
});

describe('CarsRepositoryImpl', () => {
  let session: StandInSession;
  let repository: CarsRepositoryImpl;

  beforeEach(async () => {
    session = new StandInSession(server.url);
    // The server outlives the single test, so the reset comes first and the sign-in follows on the
    // fresh state.
    await session.reset();
    await session.signIn();
    // The translator marks each key with `t:`, which lets a test tell a translated text from one
    // passed on as it came.
    repository = new CarsRepositoryImpl(session.database, session.bus, session.cars, session.store, (key) => `t:${key}`);
  });

  afterEach(async () => {
    // Also runs after a test that failed before its own stop.
    await repository.stopAllCarsObserver();
  });

  it('caches the fetched fleet, stores the time and announces it; a later start seeds from the cache', async () => {
    const events: CarsFetchSuccess[] = [];
    session.bus.observe(CarsFetchSuccess, (event) => events.push(event));
    await repository.updateAllCars();

    const fleet = await firstValueFrom(repository.watchCars());
    // Guards the comparisons below, which two empty lists would also pass.
    expect(fleet.length).toBeGreaterThan(100);
    const cached = await session.database.getCars();
    // Compares the order of the cars and of the tasks within each car, not just which ids are
    // there.
    expect(cached.map((car) => [car.id, car.tasks.map((task) => task.id)])).toEqual(fleet.map((car) => [car.id, car.tasks.map((task) => task.id)]));
    const last = await repository.getLastUpdateDateTime();
    // A timer turn leaves room for an event that is delivered after the update has settled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Exactly one event, carrying the same instant that was stored as the last update.
    expect(events.map((event) => event.time.getTime())).toEqual([last.getTime()]);

    // A new repository over the same cache shows the fleet before any fetch.
    const restarted = new CarsRepositoryImpl(session.database, session.bus, session.cars, session.store);
    // No update is called on this repository, so the cars it shows come from the shared cache.
    expect((await firstValueFrom(restarted.watchCars())).map((car) => car.id)).toEqual(fleet.map((car) => car.id));
  });

  it('observes the fleet: one fetch at start, one per 10 s tick, a tick while a fetch is busy dropped', async () => {
    // Only the ticks are driven by hand; the requests and the stand-in's delays run in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const fleetCalls = async () => (await session.requests()).filter((request) => request.path.endsWith('/cars/infleet')).length;
      await session.clearRequests();
      // The intervals were faked before this call, so the timer it creates is the one the test
      // advances.
      await repository.startAllCarsObserver();
      await until(async () => (await fleetCalls()) === 1);

      vi.advanceTimersByTime(10_000);
      await until(async () => (await fleetCalls()) === 2);

      // `times: 1` limits the delay to the next fleet call; the fetch after it answers at normal
      // speed.
      await session.faults([{ method: 'GET', path: '/cars/infleet', delayMs: 1_500, times: 1 }]);
      vi.advanceTimersByTime(10_000); // a slow timed fetch starts
      await until(async () => (await fleetCalls()) === 3);
      vi.advanceTimersByTime(10_000); // busy: dropped
      // Gives a request that should not have been sent time to reach the server; counting at once
      // could miss it.
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(await fleetCalls()).toBe(3);

      // Together with the 200 ms above this is 1.8 s, longer than the 1.5 s delay, so the slow
      // fetch has ended and the next tick may fetch.
      await new Promise((resolve) => setTimeout(resolve, 1_600));
      vi.advanceTimersByTime(10_000); // free again
      await until(async () => (await fleetCalls()) === 4);
      await repository.stopAllCarsObserver();
      // Three periods pass after the stop, and the count must stay at 4.
      vi.advanceTimersByTime(30_000);
      expect(await fleetCalls()).toBe(4);
    } finally {
      // In `finally`, so a failed expectation does not leave later tests with faked intervals.
      vi.useRealTimers();
    }
  });

  it('fails getLastUpdateDateTime with its message when nothing was fetched', async () => {
    await expect(repository.getLastUpdateDateTime()).rejects.toThrow('Last update datetime cant be found in local storage');
  });

  it('empties stream and cache when the fleet call is refused with 403', async () => {
    // Fills stream and cache first, so that the empty lists below are the effect of the refused
    // call.
    await repository.updateAllCars();
    await session.faults([{ method: 'GET', path: '/cars/infleet', status: 403, body: { detail: 'Forbidden' } }]);
    // The refusal does not reject this call; it shows in the emptied fleet instead.
    await repository.updateAllCars();
    expect(await firstValueFrom(repository.watchCars())).toEqual([]);
    expect(await session.database.getCars()).toEqual([]);
  });

  it('turns refused rent actions into the rent-action failure, and keeps a 5xx as it is', async () => {
    const [car] = await session.cars.getCars();
    const id = car?.id ?? '';
    // Two conditions on purpose: one that has a translation and one that has none.
    await session.faults([{ method: 'PATCH', path: '/intent/', status: 400, body: { detail: 'Refused', conditions: ['engine_ignition_off', 'moon_phase'] }, times: 1 }]);
    // The rejection is turned into a plain value so that both its type and its message can be
    // checked.
    const refused = await repository.setDoorLock(id, true).catch((error: unknown) => error);
    expect(refused).toBeInstanceOf(RentActionException);
    // The known condition `engine_ignition_off` appears under its translation key, while
    // `moon_phase` below is shown by its raw name.
    expect((refused as RentActionException).message).toContain('t:rent_conditions.ignition_on');
    expect((refused as RentActionException).message).toContain('moon_phase');

    await session.faults([{ method: 'PATCH', path: '/intent/', status: 503, times: 1 }]);
    // A 503 says nothing about the rent's conditions, so it must not arrive as a
    // RentActionException.
    await expect(repository.setDoorLock(id, false)).rejects.toBeInstanceOf(ServerException);
  });

  it.each([
    // action on a car the demo technician holds, the rent status before, what the accepted result shows
    ['unlock', RentStatus.booked, { doors: false, rent: RentStatus.inspection, assigned: true }],
    ['lock', RentStatus.booked, { doors: true, rent: RentStatus.booked, assigned: true }],
    ['finish', RentStatus.booked, { doors: true, rent: null, assigned: false }],
  ] as const)('an accepted %s whose fresh read fails gives the last known car with its effect, unconfirmed', async (action, before, expected) => {
    // Loads the fleet, from which the last known state of the car is taken.
    await repository.updateAllCars();
    const fleet = await firstValueFrom(repository.watchCars());
    const car = fleet.find((c) => c.isAssigned && c.rent?.status === before && c.isOnline.value && c.speed.value === 0 && c.engineRpm.value === 0);
    // Names the missing seed data here, instead of letting the test fail later on an undefined
    // car.
    if (!car) throw new Error(`The seed has no still, held car in ${before}`);
    // Only the read after the action is made to fail; the action itself is accepted.
    await session.faults([{ method: 'GET', path: '/cars/detailed_tech/', status: 500 }]);
    // The second argument of setDoorLock is true to open the doors and false to lock them, so it
    // is the opposite of `doorsLocked` in the result.
    const result = action === 'finish' ? await repository.finishRent(car.id, true) : await repository.setDoorLock(car.id, action === 'unlock');
    expect(result).toBeInstanceOf(UnconfirmedCar);
    // The rows agree with acceptedEffects for a booked rent: unlocking moves it to inspection,
    // locking leaves it booked because only a driving rent becomes parked, and finishing removes
    // the rent and the assignment. A missing rent is turned into null to match the table.
    expect([result.id, result.doorsLocked?.value, result.rent?.status ?? null, result.isAssigned]).toEqual([car.id, expected.doors, expected.rent, expected.assigned]);
  });

  it('announces a changed catalogue by its ids even when the count is the same', async () => {
    const events: TaskTypesListChangedEvent[] = [];
    session.bus.observe(TaskTypesListChangedEvent, (event) => events.push(event));
    // Local to this test: the catalogue the API gives, not the server object of the outer scope.
    const server = await session.cars.getTaskTypes();
    // As many types as the server has, but under ids from 10,000 up, so a comparison by count
    // alone would see no change.
    await session.database.addTaskTypes(server.map((_, index) => makeTaskType({ id: 10_000 + index })));

    await repository.fetchTaskTypes();
    // By now the cache holds the server's ids, so this second fetch must announce nothing; the one
    // event expected below belongs to the first.
    await repository.fetchTaskTypes();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toHaveLength(1);
    // The stream and the direct read must both have moved to the fetched catalogue.
    expect((await firstValueFrom(repository.watchAllTaskTypes())).map((type) => type.id)).toEqual(server.map((type) => type.id));
    expect((await repository.getTaskTypes()).map((type) => type.id)).toEqual(server.map((type) => type.id));
  });

  // Each row builds the cache from the server's real ids, so the cases do not depend on particular
  // seed values.
  it.each([
    // what the cache holds, from the server's ids; whether a change is announced
    ['the same ids', (ids: number[]) => ids, false],
    ['the same ids in another order', (ids: number[]) => [...ids].reverse(), false],
    ['as many ids, one of them another', (ids: number[]) => [...ids.slice(1), 99_999], true],
    ['one id fewer', (ids: number[]) => ids.slice(1), true],
    ['one id more', (ids: number[]) => [...ids, 99_999], true],
    ['nothing', () => [], true],
  ])('compares the catalogue by its id set: a cache of %s (announced: %s)', async (_name, cachedIds, changed) => {
    const events: TaskTypesListChangedEvent[] = [];
    session.bus.observe(TaskTypesListChangedEvent, (event) => events.push(event));
    const server = (await session.cars.getTaskTypes()).map((type) => type.id);
    // With a single id the rows would run together: reversing it changes nothing, and dropping it
    // gives the empty cache of the last row.
    expect(server.length).toBeGreaterThan(1);
    await session.database.addTaskTypes(cachedIds(server).map((id) => makeTaskType({ id })));

    await repository.fetchTaskTypes();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Sorts a copy, and by number, as the default sort compares texts and would put 10 before 9.
    const sorted = (ids: readonly number[]) => [...ids].sort((a, b) => a - b);
    // For server ids 1, 2, 3, the row with another id caches 2, 3, 99999 and expects one event
    // with those as previous and 1, 2, 3 as fetched. The previous list is sorted because its order
    // is not under test; the fetched one must keep the server's order.
    expect(events.map((event) => [sorted(event.previous.map((type) => type.id)), event.fetched.map((type) => type.id)])).toEqual(
      changed ? [[sorted(cachedIds(server)), server]] : [],
    );
  });

  it('merges a normal wash into the interval data, with a zero age when the last wash fails', async () => {
    const [car] = await session.cars.getCars();
    await session.faults([{ method: 'GET', path: '/last_wash/', status: 500 }]);
    // The failed last-wash call must not fail the whole status.
    const status = await repository.getIntervalTasksData(car?.id ?? '');
    expect(status.health.get(CarHealthValueType.wash)).toBe(CarHealthValueStatus.normal);
    // Zero stands in for the unknown age, so it does not prove that the car was washed just now.
    expect(status.washAge).toEqual(Duration.zero);
  });

  it('gives empty inspections on any failure, and keeps a task readable when its comments fail', async () => {
    // A car with a task is needed, as the second half reads a task back.
    const car = (await session.cars.getCars()).find((candidate) => candidate.tasks.length > 0);
    if (car === undefined) throw new Error('The seed has no car with a task');
    await session.faults([
      { method: 'GET', path: '/inspections/', status: 500 },
      { method: 'GET', path: '/comments/', status: 500 },
    ]);
    // The failed call gives an empty list here, so a caller cannot tell it from a car without
    // inspections.
    expect(await repository.getLastCarInspection(car.id)).toEqual([]);
    expect(await repository.getInspectionById('nope')).toEqual([]);
    const [task] = car.tasks;
    const read = await repository.getTaskById(task.id);
    // The task's own fields must survive the failed comments call, which leaves the comments
    // empty.
    expect(read).toMatchObject({ id: task.id, taskTypeId: task.taskTypeId, comments: [] });
  });

  // An active status is a change of the task itself, while the two final ones go to its `/close`
  // path with the status in the body.
  it.each([
    { status: TaskStatus.active, method: 'PATCH', suffix: '', body: { task_status: 'active' } },
    { status: TaskStatus.cancelled, method: 'POST', suffix: '/close', body: { task_status: 'cancelled' } },
    { status: TaskStatus.finished, method: 'POST', suffix: '/close', body: { task_status: 'finished' } },
  ])('sends a task status of $status as $method …$suffix', async ({ status, method, suffix, body }) => {
    // Read before the requests are cleared, so that this fetch is not among those checked.
    const task = (await session.cars.getCars()).flatMap((car) => car.tasks)[0];
    await session.clearRequests();
    await repository.updateTaskStatus(task?.id ?? '', status);
    const sent = (await session.requests()).filter((request) => request.path.includes('/task/'));
    // Compares the whole list, so a second task request would fail the test as well.
    expect(sent.map((request) => [request.method, request.path, request.body])).toEqual([[method, `/api/internal/v1/task/${task?.id ?? ''}${suffix}`, body]]);
  });

  it('finishes a rent with one request whatever the clean answer, and never books for nobody', async () => {
    const [car] = await session.cars.getCars();
    const id = car?.id ?? '';
    await session.clearRequests();
    // Whether the server accepts the finish does not matter here, as the sent requests are what is
    // checked; a refusal is therefore swallowed.
    await repository.finishRent(id, true).catch(() => undefined);
    await repository.finishRent(id, null).catch(() => undefined);
    const intents = (await session.requests()).filter((request) => request.path.includes('/intent/'));
    // One path for each of the two calls: neither `true` nor `null` as the clean answer adds a
    // request.
    expect(intents.map((request) => request.path)).toEqual([`/api/internal/v1/rents/car/${id}/intent/finish_intent`, `/api/internal/v1/rents/car/${id}/intent/finish_intent`]);

    await session.clearRequests();
    // An empty user id must be refused before anything is sent, which the empty request list below
    // confirms.
    await expect(repository.bookCar(id, '')).rejects.toBeInstanceOf(AppMessageException);
    expect(await session.requests()).toEqual([]);
  });

  it('reads a cached car without a request, and shows only car photos among a task\'s files', async () => {
    // Fills the cache that the read without fresh data depends on.
    await repository.updateAllCars();
    const car = (await firstValueFrom(repository.watchCars())).find((candidate) => candidate.tasks.length > 0);
    await session.clearRequests();
    expect((await repository.getCarById(car?.id ?? '', { useFreshData: false })).id).toBe(car?.id);
    expect(await session.requests()).toEqual([]);

    const taskId = car?.tasks[0]?.id ?? '';
    const target = [new AttachmentTarget('task', taskId)];
    // One photo and one document go to the same task, so the filter has something to keep and
    // something to drop.
    await session.cars.uploadFiles({ file: [new Uint8Array([0xff, 0xd8, 1])], fileType: FileType.carPhoto, attachments: target });
    await session.cars.uploadFiles({ file: [new TextEncoder().encode('%PDF-1.4')], fileType: FileType.document, attachments: target });
    const files = await session.cars.getTargetFiles({ targetType: 'task', targetId: taskId });
    // Counted from the server's list and not assumed to be 1, as the task may already have files.
    const photos = files.filter((file) => file.type === FileType.carPhoto).length;
    expect(photos).toBeGreaterThan(0);
    // Proves that at least one file is no car photo; otherwise the last check would pass without
    // any filtering.
    expect(files.length).toBeGreaterThan(photos);
    expect((await repository.getTaskById(taskId)).photos).toHaveLength(photos);
  });
});
