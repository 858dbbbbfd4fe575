/*
 * Tests how the car sheet's state holder reacts to events, refreshes, dialog answers and failed
 * requests. Each test builds a bloc over mocked use cases with setUp, adds events, lets the
 * pending promises run with flush, and then checks the state, the recorded calls, the routes
 * opened and the app events sent. Blocs passed through track are closed after the test, while
 * tests about closing do it themselves. Two tests of the finish countdown use fake timers and
 * advance the clock where the others call flush.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  AppMessageException,
  FinishRentFailedEvent,
  Location,
  NetworkException,
  RentActionException,
  RentStatus,
  TelemetryValue,
  ServerException,
  TaskStatus,
  UnconfirmedCar,
  type Car,
  type FinishRentPayload,
  type UpdateCarDoorLockPayload,
  type UpdateTaskStatusPayload,
} from '@ferlumo/domain';
import type { AppEvent } from '@ferlumo/core';
import { initLocalization } from '@ferlumo/core';
import { CarAlarmRoute, CarErrorRoute, PageWithCarsClosed } from '@ferlumo/shared';
import type { NavigationApp } from '../../models/navigation_app.ts';
import type { FinishRentResult } from '../../models/finish_rent_result.ts';
import { NavigationAppsPort } from '../open_map/navigation_apps_port.ts';
import { FakeSheetRouter } from '../test_support/fake_sheet_router.ts';
import { deferred, makeCar, makeRent, makeTask } from '@ferlumo/domain/testing';
import { CarInformationBloc, unknownFinishError } from './car_information_bloc.ts';
import {
  AddTask,
  CloseCarInformation,
  FinishWork,
  ManualUpdateCar,
  NextTaskStatus,
  OpenCarHistory,
  OpenDetailtedTask,
  OpenGiveRent,
  OpenRoute,
  SetCar,
  SetLockStatus,
} from './car_information_event.ts';

/**
 * Expected in front of the message in the error dialog of a failed lock or unlock. The alarm for
 * refused conditions carries no such prefix.
 */
const lockErrorPrefix = 'Switch lock status:\n';

// Fixes the language to English, because several tests compare whole translated sentences such as
// "doors unlocked, status Inspection".
beforeAll(async () => {
  await initLocalization({ deviceLanguages: () => ['en'] });
});

/**
 * Gives queued promise callbacks twenty turns to run, enough for the chains of awaits in these
 * tests. It waits for no timer, and a flow with a longer chain would need a higher count, or its
 * expectations would run too early.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * Offers a single navigation app and resolves both show calls without doing anything, so the route
 * tests depend on no installed app.
 */
class FakeNavigationApps extends NavigationAppsPort {
  apps: NavigationApp[] = [{ name: 'Maps', kind: 'geo', icon: '' }];
  installedApps() {
    return Promise.resolve(this.apps);
  }
  showMarker() {
    return Promise.resolve();
  }
  showDirections() {
    return Promise.resolve();
  }
}

/**
 * Builds one bloc with all its collaborators. By default the lock, finish and read use cases all
 * return the very car the sheet was opened with, so a test that wants to see a new car arrive must
 * override the mock, usually with a different number. Passing startObserver lets a test hold back
 * or fail the first fetch.
 */
function setUp(options: { car?: Car; taskId?: string; startObserver?: Promise<void> } = {}) {
  const car = options.car ?? makeCar({ isAssigned: true, rent: makeRent() });
  const router = new FakeSheetRouter();
  const events: AppEvent[] = [];
  // A plain Subject replays nothing, so a car pushed before the bloc watches the stream is lost.
  // Tests therefore flush once before calling next on it.
  const carStream = new Subject<Car>();
  // Unlike the car stream, this one hands its latest value to a new subscriber, beginning with
  // null for an unknown position.
  const location = new BehaviorSubject<Location | null>(null);
  const deps = {
    updateTaskStatus: { execute: vi.fn((_: UpdateTaskStatusPayload) => Promise.resolve()) },
    observeLocation: { execute: vi.fn(() => location) },
    updateCarDoorLock: { execute: vi.fn((_: UpdateCarDoorLockPayload) => Promise.resolve(car)) },
    watchCarById: { execute: vi.fn(() => carStream) },
    startCarObserver: { execute: vi.fn(() => options.startObserver ?? Promise.resolve()) },
    stopCarObserver: { execute: vi.fn(() => Promise.resolve()) },
    finishRent: { execute: vi.fn((_: FinishRentPayload) => Promise.resolve(car)) },
    getCarById: { execute: vi.fn((_: string) => Promise.resolve(car)) },
    fetchCars: { execute: vi.fn(() => Promise.resolve()) },
    router,
    notifier: { notify: (e: AppEvent) => void events.push(e) },
    navigationApps: new FakeNavigationApps(),
  };
  // Constructing the bloc already starts the opening work, which is why most tests flush right
  // after setUp without adding an event.
  const bloc = new CarInformationBloc(deps, car, false, options.taskId);
  return { bloc, deps, router, events, carStream, location, car };
}

/**
 * Blocs still to be closed by afterEach. The list is emptied there, so no bloc is carried over
 * into the next test.
 */
let open: CarInformationBloc[] = [];
function track<T extends { bloc: CarInformationBloc }>(h: T): T {
  open.push(h.bloc);
  return h;
}
// Real timers come back first, so that closing the blocs cannot hang on a clock nobody advances
// and the next test does not inherit fake time.
afterEach(async () => {
  vi.useRealTimers();
  await Promise.all(open.map((b) => b.close()));
  open = [];
});

describe('opening and closing', () => {
  it('shows the car, ends the loading after the fresh read and joins the car refresh', async () => {
    const { bloc, deps, car } = track(setUp());
    await flush();
    expect(bloc.state.car.id).toBe(car.id);
    expect(bloc.state.isLoading).toBe(false);
    expect(deps.startCarObserver.execute).toHaveBeenCalledWith('car-1');
    expect(deps.watchCarById.execute).toHaveBeenCalledWith('car-1');
  });

  // The two orders are opposite: the published car lists priority 1 before 7, while sortedCar in
  // the state lists 7 before 1. The car is passed in as high, low, so the published order is not
  // simply the order it came in.
  it('publishes the car in its stored order on close and releases the refresh once', async () => {
    const low = makeTask({ id: 'low', priority: 1 });
    const high = makeTask({ id: 'high', priority: 7 });
    const car = makeCar({ tasks: [high, low] });
    // Not tracked, as the test closes the bloc itself. The close event followed by two calls of
    // close must still give one PageWithCarsClosed and one stopCarObserver call, or a refresh
    // shared with others would be released too often.
    const { bloc, deps, events } = setUp({ car });
    await flush();
    bloc.add(new CloseCarInformation());
    await bloc.close();
    await bloc.close();
    const closed = events.filter((e) => e instanceof PageWithCarsClosed);
    expect(closed).toHaveLength(1);
    expect(closed[0].cars.map((c) => c.tasks.map((t) => t.id))).toEqual([['low', 'high']]);
    expect(bloc.state.sortedCar.tasks.map((t) => t.id)).toEqual(['high', 'low']);
    expect(deps.stopCarObserver.execute).toHaveBeenCalledTimes(1);
    expect(deps.stopCarObserver.execute).toHaveBeenCalledWith('car-1');
  });

  it.each([
    { name: 'closed before the first fetch ended', fails: false },
    { name: 'whose first fetch failed', fails: true },
  ])('releases the refresh it joined when $name, and never watches it', async ({ fails }) => {
    // Keeps startCarObserver pending, so the bloc has joined the refresh but not yet begun to
    // watch the car. The test then closes it in that gap, or after the start has failed.
    const start = deferred<void>();
    const { bloc, deps } = setUp({ startObserver: start.promise });
    await flush();
    if (fails) {
      start.reject(new Error('offline'));
      await flush();
      expect(bloc.state).toMatchObject({ isLoading: false, showActionButtons: true });
    }
    await bloc.close();
    // In the first case the start now succeeds after the close, and the late continuation must not
    // subscribe to the car. In the failed case the promise is already settled, so this call
    // changes nothing.
    start.resolve();
    await flush();
    expect(deps.stopCarObserver.execute).toHaveBeenCalledTimes(1);
    expect(deps.watchCarById.execute).not.toHaveBeenCalled();
  });

  it('opens the task named on opening only when the fetched car has it', async () => {
    const task = makeTask({ id: 'task-9' });
    const car = makeCar({ tasks: [task] });
    // Both blocs get the same car and differ in the task id alone. The one that finds its task
    // hides the sheet under the task page; the other opens nothing and raises no error.
    const found = track(setUp({ car, taskId: 'task-9' }));
    const missing = track(setUp({ car, taskId: 'nope' }));
    await flush();
    expect(found.router.shown('DetailedTaskRoute')).toHaveLength(1);
    expect(found.bloc.state.isVisible).toBe(false);
    expect(missing.router.shownRoutes).toHaveLength(0);
  });

  it('a failed fresh read only ends the loading', async () => {
    const car = makeCar();
    const { bloc, deps, router } = track(setUp({ car }));
    await flush();
    // Set after the first flush, so the opening read has already succeeded and it is the manual
    // update that fails. The car shown before must stay, and no dialog may open.
    deps.getCarById.execute.mockRejectedValue(new Error('offline'));
    bloc.add(new ManualUpdateCar(true));
    await flush();
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.car.id).toBe(car.id);
    expect(router.shownRoutes).toHaveLength(0);
  });
});

describe('lock and unlock', () => {
  it('sends one request per press while one runs, then takes its car and skips the next refresh once', async () => {
    const { bloc, deps, carStream, car } = track(setUp());
    await flush();
    // Holds the door request open so that the further presses arrive while it runs.
    const request = deferred<Car>();
    deps.updateCarDoorLock.execute.mockReturnValueOnce(request.promise);
    // False asks for a lock and true for an unlock, as the flags checked below show. The third
    // press is the opposite action and is dropped as well, so one running request blocks both
    // directions.
    bloc.add(new SetLockStatus(false));
    bloc.add(new SetLockStatus(false));
    bloc.add(new SetLockStatus(true));
    // Checked without a flush: the bloc must send the request and set its flag synchronously
    // inside add. If it waited first, a quick second press could slip through.
    expect(deps.updateCarDoorLock.execute).toHaveBeenCalledTimes(1);
    expect(bloc.state).toMatchObject({ isLockInProgress: true, isUnlockInProgress: false });

    // The answer of the request carries its own number, so the test can tell it apart from the
    // default car that the stream sends next.
    const locked = makeCar({ isAssigned: true, rent: makeRent({ status: RentStatus.parking }), number: 'LOCKED' });
    request.resolve(locked);
    await flush();
    expect(bloc.state).toMatchObject({ isLockInProgress: false, isUnlockInProgress: false });
    expect(bloc.state.car.number).toBe('LOCKED');

    // This refresh may have been read before the lock took effect, so it is dropped and LOCKED
    // stays. The skip is used up by it, and the following refresh is applied.
    carStream.next(car);
    await flush();
    expect(bloc.state.car.number).toBe('LOCKED');
    carStream.next(makeCar({ number: 'REFRESHED' }));
    await flush();
    expect(bloc.state.car.number).toBe('REFRESHED');
  });

  // The type of the exception chooses the dialog. Conditions are joined by line breaks, so two of
  // them give two lines, while a message from the app is put behind the lock prefix.
  it.each([
    {
      name: 'refused with conditions opens the alarm with one condition a line',
      error: new RentActionException(['• Doors open', '• Engine on']),
      route: CarAlarmRoute.routeName,
      description: '• Doors open\n• Engine on',
    },
    {
      name: 'another app failure opens the error dialog with the prefix',
      error: new AppMessageException('No connection to the car'),
      route: CarErrorRoute.routeName,
      description: `${lockErrorPrefix}No connection to the car`,
    },
  ])('$name, keeping both flags set until it is closed', async ({ error, route, description }) => {
    const { bloc, deps, router } = track(setUp());
    await flush();
    deps.updateCarDoorLock.execute.mockRejectedValueOnce(error);
    bloc.add(new SetLockStatus(true));
    await flush();
    const [dialog] = router.shown(route);
    expect((dialog.route.args as { description: string }).description).toBe(description);
    // The request is over but the dialog is still open, and the flag stays set until it closes. A
    // press in the meantime therefore sends nothing, and the call count remains 1.
    expect(bloc.state.isUnlockInProgress).toBe(true);
    bloc.add(new SetLockStatus(false));
    expect(deps.updateCarDoorLock.execute).toHaveBeenCalledTimes(1);
    dialog.close();
    await flush();
    expect(bloc.state).toMatchObject({ isLockInProgress: false, isUnlockInProgress: false });
  });

  it('an unexpected failure clears the flags without a dialog', async () => {
    const { bloc, deps, router } = track(setUp());
    await flush();
    // A TypeError is none of the app's own exceptions, so there is no text meant for the user. The
    // buttons must still come back, or the sheet would stay blocked.
    deps.updateCarDoorLock.execute.mockRejectedValueOnce(new TypeError('bad'));
    bloc.add(new SetLockStatus(true));
    await flush();
    expect(router.shownRoutes).toHaveLength(0);
    expect(bloc.state).toMatchObject({ isUnlockInProgress: false, isLoading: false, showActionButtons: true });
  });
});

describe('finishing the work', () => {
  // The router takes a function as an automatic answer and calls it for the opened route, so the
  // plain reply is wrapped here.
  const answer = (a: FinishRentResult | undefined) => () => a;

  // The result field decides about finishing and switchUser about the second sheet. The wash
  // switch alone triggers neither, and a dismissed sheet, which answers undefined, counts as a
  // cancel.
  it.each([
    { name: 'dismissed', reply: undefined, finishes: false, switches: false },
    { name: 'cancelled with the wash switch on', reply: { isCarClean: false, result: false, switchUser: false }, finishes: false, switches: false },
    { name: 'switch user', reply: { isCarClean: true, result: false, switchUser: true }, finishes: false, switches: true },
    { name: 'finish', reply: { isCarClean: true, result: true, switchUser: false }, finishes: true, switches: false },
  ])('$name', async ({ reply, finishes, switches }) => {
    const { bloc, deps, router } = track(setUp());
    await flush();
    // Must be set before FinishWork is added, because the answer is looked up when the sheet
    // opens. Without one the sheet would stay open and the flow would wait on it.
    router.autoAnswers.set('FinishRentRoute', answer(reply));
    bloc.add(new FinishWork());
    await flush();
    expect(deps.finishRent.execute).toHaveBeenCalledTimes(finishes ? 1 : 0);
    expect(router.opened('SwitchUserRoute')).toHaveLength(switches ? 1 : 0);
    if (finishes) {
      expect(deps.finishRent.execute.mock.calls[0][0]).toMatchObject({ isCarClean: true, carId: 'car-1' });
      expect(bloc.state).toMatchObject({ rentJustFinished: true, isLoading: false, showActionButtons: true });
    } else {
      expect(bloc.state.showActionButtons).toBe(true);
    }
  });

  it('a finished rent stays finished when the fleet fetch after it fails', async () => {
    const { bloc, deps, router, events } = track(setUp());
    await flush();
    router.autoAnswers.set('FinishRentRoute', answer({ isCarClean: true, result: true, switchUser: false }));
    // The rent itself has ended by the time the fleet is fetched. Treating this failure as a
    // failed finish would invite the user to finish a rent that no longer exists, so neither
    // dialog nor failure event may appear.
    deps.fetchCars.execute.mockRejectedValueOnce(new Error('fleet down'));
    bloc.add(new FinishWork());
    await flush();
    expect(bloc.state.rentJustFinished).toBe(true);
    expect(router.opened(CarErrorRoute.routeName)).toHaveLength(0);
    expect(events.some((e) => e instanceof FinishRentFailedEvent)).toBe(false);
  });

  it('cancelling the retry countdown ends the loading and reports the failure as a snack only', async () => {
    // Switched on before setUp, so each timer the bloc starts belongs to the fake clock. Advancing
    // by 0 ms then runs the pending promise work, in the role flush has elsewhere.
    vi.useFakeTimers();
    const { bloc, deps, router, events } = track(setUp());
    await vi.advanceTimersByTimeAsync(0);
    router.autoAnswers.set('FinishRentRoute', answer({ isCarClean: true, result: true, switchUser: false }));
    deps.finishRent.execute.mockRejectedValue(new RentActionException(['• Park in a zone']));
    bloc.add(new FinishWork());
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toMatchObject({ isLoading: true, showActionButtons: false });
    // Closing the countdown page with false is the cancel. The finish is then given up: loading
    // ends, one failure event goes to the notifier, and no error dialog opens.
    router.shown('UpdatingCarStatusRoute')[0].close(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state).toMatchObject({ isLoading: false, showActionButtons: true });
    expect(events.filter((e) => e instanceof FinishRentFailedEvent)).toHaveLength(1);
    expect(router.opened(CarErrorRoute.routeName)).toHaveLength(0);
  });

  it('a second refusal after the countdown shows the alarm, then the snack', async () => {
    vi.useFakeTimers();
    const { bloc, deps, router, events } = track(setUp());
    await vi.advanceTimersByTimeAsync(0);
    router.autoAnswers.set('FinishRentRoute', answer({ isCarClean: false, result: true, switchUser: false }));
    // Closes the alarm as soon as it opens. The failure event comes after the alarm, so an alarm
    // left open would keep the flow from reaching it.
    router.autoAnswers.set(CarAlarmRoute.routeName, () => undefined);
    deps.finishRent.execute.mockRejectedValue(new RentActionException(['• Park in a zone']));
    bloc.add(new FinishWork());
    // Long enough for the countdown to run out and the second attempt to be made. Both attempts
    // are refused, yet the alarm opens once, because the first refusal leads to the countdown
    // instead.
    await vi.advanceTimersByTimeAsync(8000);
    expect(deps.finishRent.execute).toHaveBeenCalledTimes(2);
    expect(router.opened(CarAlarmRoute.routeName)).toHaveLength(1);
    expect(events.filter((e) => e instanceof FinishRentFailedEvent)).toHaveLength(1);
    expect(bloc.state.isLoading).toBe(false);
  });

  // Text written by the app is shown as it is, together with the car. The raw text of a plain
  // Error, here "Failed to fetch", must not reach the user, so the fixed text replaces it and the
  // car argument is null.
  it.each([
    { name: 'an app failure shows its message with the car', error: new AppMessageException('Rent not found'), text: 'Rent not found', withCar: true },
    { name: 'a transport failure shows the fixed text without a car', error: new Error('Failed to fetch'), text: unknownFinishError, withCar: false },
  ])('$name', async ({ error, text, withCar }) => {
    const { bloc, deps, router } = track(setUp());
    await flush();
    router.autoAnswers.set('FinishRentRoute', answer({ isCarClean: true, result: true, switchUser: false }));
    deps.finishRent.execute.mockRejectedValueOnce(error);
    bloc.add(new FinishWork());
    await flush();
    const [dialog] = router.opened(CarErrorRoute.routeName);
    const args = dialog.route.args as { description: string; car: Car | null };
    expect(args.description).toBe(text);
    expect(args.car !== null).toBe(withCar);
    expect(bloc.state).toMatchObject({ isLoading: false, showActionButtons: true });
  });
});

describe('other actions', () => {
  it('a car booked in the give-rent sheet is shown and the next refresh is skipped', async () => {
    const { bloc, router, carStream } = track(setUp());
    await flush();
    router.autoAnswers.set('GiveRentRoute', () => makeCar({ number: 'BOOKED' }));
    bloc.add(new OpenGiveRent());
    await flush();
    expect(bloc.state.car.number).toBe('BOOKED');
    // The sheet's answer arms the same single skip as a lock does, so this possibly outdated car
    // is ignored.
    carStream.next(makeCar({ number: 'STALE' }));
    await flush();
    expect(bloc.state.car.number).toBe('BOOKED');
    // The skip has been spent on the car before, so this one is shown, and within add itself,
    // without a flush.
    bloc.add(new SetCar(makeCar({ number: 'NEXT' })));
    expect(bloc.state.car.number).toBe('NEXT');
  });

  // A start point is passed on only for a position on the island. Latitude 37.98 and longitude
  // 23.72 lie north and west of MapConst.cyprusBounds, while 34.7 and 33.0 lie inside. In the
  // other two cases from stays undefined and the chooser still opens.
  it.each([
    { name: 'no position', position: null, from: undefined },
    { name: 'a position outside the island', position: new Location({ lat: 37.98, lon: 23.72 }), from: undefined },
    { name: 'a position on the island', position: new Location({ lat: 34.7, lon: 33.0 }), from: { lat: 34.7, lon: 33.0 } },
  ])('the navigation chooser with $name', async ({ position, from }) => {
    const { bloc, router, location } = track(setUp());
    location.next(position);
    await flush();
    bloc.add(new OpenRoute());
    await flush();
    const args = router.opened('OpenMapRoute')[0].route.args as { from?: Location; title: string; to: Location };
    // Reduced to lat and lon before comparing, so further fields of Location do not matter here.
    expect(args.from === undefined ? undefined : { lat: args.from.lat, lon: args.from.lon }).toEqual(from);
    expect(args.title).toBe('ABC123');
    expect(args.to).toMatchObject({ lat: 34.68, lon: 33.04 });
  });

  it('an absent position keeps the last known one', async () => {
    // Both values are pushed before the flush. The bloc has to subscribe while it is constructed,
    // since a later subscriber would receive the null alone and never see 34.7.
    const { bloc, location } = track(setUp());
    location.next(new Location({ lat: 34.7, lon: 33.0 }));
    location.next(null);
    await flush();
    expect(bloc.state.userLocation).toMatchObject({ lat: 34.7 });
  });

  it.each([
    { from: TaskStatus.active, to: TaskStatus.finished, completed: true },
    { from: TaskStatus.finished, to: TaskStatus.active, completed: false },
    { from: TaskStatus.cancelled, to: TaskStatus.active, completed: false },
  ])('a $from task becomes $to', async ({ from, to, completed }) => {
    const { bloc, deps } = track(setUp());
    await flush();
    // The completed mark is a short pulse that may be gone again in the final state. Each emitted
    // value is collected, and exactly one true is expected when an active task becomes finished,
    // none when a task goes back to active.
    const seen: boolean[] = [];
    bloc.subscribe((s) => seen.push(s.taskWasCompleted));
    bloc.add(new NextTaskStatus(makeTask({ id: 'x', status: from })));
    await flush();
    expect(deps.updateTaskStatus.execute.mock.calls[0][0]).toMatchObject({ taskId: 'x', status: to });
    expect(seen.filter(Boolean)).toHaveLength(completed ? 1 : 0);
    expect(bloc.state.isLoading).toBe(false);
  });
});

describe('actions whose outcome is not known', () => {
  // A network failure leaves open whether the server carried out the request, which is the case
  // this group is about. A function gives each use a fresh error.
  const offline = () => new NetworkException('No connection to the server.', 'timeout');
  const finishAnswer = { isCarClean: true, result: true, switchUser: false };

  // Doors not locked and a rent in inspection, which the dialog must word as "doors unlocked,
  // status Inspection".
  const inspected = () => makeCar({ isAssigned: true, number: 'SERVER', doorsLocked: new TelemetryValue(false), rent: makeRent({ status: RentStatus.inspection }) });

  // The read column has three meanings: a function supplies the car that is read, null makes the
  // read fail, and undefined means no read is expected. A time-out and a 502 leave the outcome
  // open and cause a read; a refusal is a clear answer, so the dialog adds nothing.
  it.each([
    // the failure, the car read before the dialog (or its read failing), what the dialog adds to the failure
    { name: 'a time-out', error: offline(), read: inspected, told: '\n\nThe car was read again: doors unlocked, status Inspection.' },
    { name: 'a server fault', error: new ServerException({}, 502, 'Server error'), read: () => makeCar({ doorsLocked: new TelemetryValue(true) }), told: '\n\nThe car was read again: doors locked, no rent.' },
    { name: 'a time-out whose read fails too', error: offline(), read: null, told: '\n\nThe car could not be read again, so its state is not known yet.' },
    { name: 'a refusal', error: new AppMessageException('Rent not found'), read: undefined, told: '' },
  ])('$name of a lock: the car is read first, and the dialog says the state it is in now', async ({ error, read, told }) => {
    const { bloc, deps, router, carStream } = track(setUp());
    await flush();
    deps.updateCarDoorLock.execute.mockRejectedValueOnce(error);
    // The opening has already read the car, so the tests compare with the count at this point and
    // not with zero.
    const reads = deps.getCarById.execute.mock.calls.length;
    if (read === null) deps.getCarById.execute.mockRejectedValueOnce(offline());
    else if (read !== undefined) deps.getCarById.execute.mockResolvedValueOnce(read());
    bloc.add(new SetLockStatus(false));
    await flush();
    const [dialog] = router.shown(CarErrorRoute.routeName);
    expect((dialog.route.args as { description: string }).description).toBe(`${lockErrorPrefix}${error.message}${told}`);
    expect(deps.getCarById.execute.mock.calls.length).toBe(reads + (read === undefined ? 0 : 1));
    if (read) expect(bloc.state.car.number).toBe(read().number);
    // One read: closing the dialog reads nothing more.
    dialog.close();
    await flush();
    expect(bloc.state).toMatchObject({ isLockInProgress: false, isUnlockInProgress: false });
    expect(deps.getCarById.execute.mock.calls.length).toBe(reads + (read === undefined ? 0 : 1));
    // No refresh is skipped after a failure.
    carStream.next(makeCar({ number: 'REFRESHED' }));
    // The skip is armed by a confirmed new car. After a failure there is none to protect, so the
    // very next refresh must show.
    await flush();
    expect(bloc.state.car.number).toBe('REFRESHED');
  });

  it.each([
    { name: 'the give-rent sheet', open: () => new OpenGiveRent(), route: 'GiveRentRoute' },
    { name: 'the switch-user sheet', open: () => new FinishWork(), route: 'SwitchUserRoute' },
  ])('$name closed after a failure of unknown outcome reads the car again; closed after none, not', async ({ open, route }) => {
    // Runs the same sheet with and without the unknown outcome on fresh blocs, to prove that the
    // callback and not the closing itself causes the read.
    for (const unknown of [true, false]) {
      const { bloc, deps, router } = track(setUp());
      await flush();
      // Needed for the switch-user row, where the finish sheet must first answer with switchUser
      // before the second sheet opens. The give-rent row never opens this route.
      router.autoAnswers.set('FinishRentRoute', () => ({ isCarClean: null, result: false, switchUser: true }));
      router.autoAnswers.set(route, (shown) => {
        // The sheet reports the unknown outcome through a callback in its route arguments, because
        // its own answer is undefined in both runs and could not tell them apart.
        if (unknown) (shown.args as { onOutcomeUnknown: () => void }).onOutcomeUnknown();
        return undefined;
      });
      const reads = deps.getCarById.execute.mock.calls.length;
      deps.getCarById.execute.mockResolvedValueOnce(makeCar({ number: 'SERVER' }));
      bloc.add(open());
      await flush();
      expect(router.opened(route)).toHaveLength(1);
      expect(deps.getCarById.execute.mock.calls.length).toBe(reads + (unknown ? 1 : 0));
      if (unknown) expect(bloc.state.car.number).toBe('SERVER');
    }
  });

  it('a finish that times out reads the car, then shows the network message with the state the car is in', async () => {
    const { bloc, deps, router } = track(setUp());
    await flush();
    router.autoAnswers.set('FinishRentRoute', () => finishAnswer);
    deps.finishRent.execute.mockRejectedValueOnce(offline());
    // The default car has no rent, so the dialog ends with "no rent". The text starts with the
    // network message itself, without the prefix that lock failures get.
    deps.getCarById.execute.mockResolvedValueOnce(makeCar({ number: 'SERVER', doorsLocked: new TelemetryValue(true) }));
    bloc.add(new FinishWork());
    await flush();
    const [dialog] = router.shown(CarErrorRoute.routeName);
    expect((dialog.route.args as { description: string }).description).toBe('No connection to the server.\n\nThe car was read again: doors locked, no rent.');
    expect(bloc.state.car.number).toBe('SERVER');
    dialog.close();
    await flush();
    expect(bloc.state).toMatchObject({ isLoading: false, showActionButtons: true });
  });

  it('a task status change that fails on the network reads the car, ends the spinner and says the state of the car', async () => {
    const { bloc, deps, router } = track(setUp());
    await flush();
    deps.updateTaskStatus.execute.mockRejectedValueOnce(offline());
    const reads = deps.getCarById.execute.mock.calls.length;
    bloc.add(new NextTaskStatus(makeTask({ id: 'x' })));
    await flush();
    expect(bloc.state.isLoading).toBe(false);
    expect(deps.getCarById.execute.mock.calls.length).toBe(reads + 1);
    // Matches the start alone, since the wording after it depends on the car that was read and is
    // covered by the lock cases.
    expect((router.shown(CarErrorRoute.routeName)[0].route.args as { description: string }).description).toMatch(/^No connection to the server\.\n\nThe car was read again: /);
    router.shown(CarErrorRoute.routeName)[0].close();
    await flush();
    // The count stays at one read more than before: the car was read ahead of the dialog, and
    // closing it must not read again.
    expect(deps.getCarById.execute.mock.calls.length).toBe(reads + 1);
  });

  it('an accepted status change whose read-back fails shows the task in its new status', async () => {
    const task = makeTask({ id: 'x', status: TaskStatus.active });
    const { bloc, deps } = track(setUp({ car: makeCar({ isAssigned: true, tasks: [task] }) }));
    await flush();
    // Queued after the opening read, so it hits the read that follows the accepted status change.
    // The bloc must then put the new status into the car it already holds, turning active into
    // finished, or the task would look untouched.
    deps.getCarById.execute.mockRejectedValueOnce(offline());
    bloc.add(new NextTaskStatus(task));
    await flush();
    expect(bloc.state.car.tasks.map((t) => t.status)).toEqual([TaskStatus.finished]);
    expect(bloc.state).toMatchObject({ isLoading: false });
  });

  it.each([
    { name: 'a lock', act: (bloc: CarInformationBloc) => bloc.add(new SetLockStatus(false)) },
    { name: 'a finish', act: (bloc: CarInformationBloc) => bloc.add(new FinishWork()) },
  ])('after an accepted $name that could not be read back, the car shown is the accepted one and the next refresh is applied', async ({ act }) => {
    const { bloc, deps, router, carStream } = track(setUp());
    await flush();
    // An UnconfirmedCar is the accepted result without a fresh read behind it. It is shown at
    // once, but in contrast to a confirmed car it must not arm the skip, as the next refresh is
    // the first true reading.
    const accepted = UnconfirmedCar.from(makeCar({ isAssigned: true }), { number: 'ACCEPTED' });
    // Both use cases return the accepted car so that one test body serves both rows; the row
    // decides which of them is called.
    deps.updateCarDoorLock.execute.mockResolvedValueOnce(accepted);
    deps.finishRent.execute.mockResolvedValueOnce(accepted);
    router.autoAnswers.set('FinishRentRoute', () => finishAnswer);
    act(bloc);
    await flush();
    expect(bloc.state.car.number).toBe('ACCEPTED');
    carStream.next(makeCar({ number: 'REFRESHED' }));
    await flush();
    expect(bloc.state.car.number).toBe('REFRESHED');
  });
});

describe('double presses', () => {
  it.each([
    { name: 'finish', event: () => new FinishWork(), route: 'FinishRentRoute' },
    { name: 'reserve', event: () => new OpenGiveRent(), route: 'GiveRentRoute' },
    { name: 'add task', event: () => new AddTask(), route: 'AddTaskRoute' },
    { name: 'a task card', event: () => new OpenDetailtedTask(makeTask({ id: 'x' })), route: 'DetailedTaskRoute' },
    { name: 'history', event: () => new OpenCarHistory(), route: 'CarHistoryRoute' },
  ])('$name pressed twice opens its page once, and again after it closed', async ({ event, route }) => {
    const { bloc, router } = track(setUp());
    await flush();
    bloc.add(event());
    // Added in the same turn, before the first page has had time to open. The guard must therefore
    // be set synchronously, and released again when the page closes, as the second opening below
    // shows.
    bloc.add(event());
    await flush();
    expect(router.opened(route)).toHaveLength(1);
    router.shown(route)[0].close();
    await flush();
    bloc.add(event());
    await flush();
    // The count of opened routes includes the page that has already been closed, so two means one
    // opening for each round.
    expect(router.opened(route)).toHaveLength(2);
  });

  it('"complete" pressed twice sends one status change', async () => {
    const { bloc, deps } = track(setUp());
    await flush();
    const request = deferred<void>();
    // Keeps the first status change running while the second press arrives. Without a guard the
    // second could send the change again.
    deps.updateTaskStatus.execute.mockReturnValueOnce(request.promise);
    const task = makeTask({ id: 'x' });
    bloc.add(new NextTaskStatus(task));
    bloc.add(new NextTaskStatus(task));
    request.resolve();
    await flush();
    expect(deps.updateTaskStatus.execute).toHaveBeenCalledTimes(1);
  });
});

describe('sheets over the car sheet', () => {
  it('hides under the task details and, once they close, shows again with the car read afresh', async () => {
    const task = makeTask({ id: 'task-4' });
    const { bloc, deps, router } = track(setUp({ car: makeCar({ tasks: [task] }) }));
    await flush();
    bloc.add(new OpenDetailtedTask(task));
    // No automatic answer is set, so the details page stays open and the hidden state beneath it
    // can be checked.
    await flush();
    const [details] = router.shown('DetailedTaskRoute');
    expect(details.route.args).toMatchObject({ task });
    expect(bloc.state.isVisible).toBe(false);

    // Changed while the details are open, so FRESH can only come from a read made after they
    // close. A task edited on that page would otherwise still show its old data in the sheet.
    deps.getCarById.execute.mockResolvedValue(makeCar({ number: 'FRESH', tasks: [task] }));
    details.close();
    await flush();
    expect(bloc.state.isVisible).toBe(true);
    expect(bloc.state.car.number).toBe('FRESH');
  });

  it.each([
    { name: 'a task created reloads the car and ends the loading', answer: [makeTask({ id: 'new' })], reloads: true },
    { name: 'a cancelled add-task sheet reads nothing', answer: undefined, reloads: false },
  ])('$name', async ({ answer, reloads }) => {
    const { bloc, deps, router } = track(setUp());
    await flush();
    const reads = deps.getCarById.execute.mock.calls.length;
    // Prepared for both rows on purpose: in the cancelled row the number must stay ABC123 although
    // a newer car is there to be read.
    deps.getCarById.execute.mockResolvedValue(makeCar({ number: 'WITH TASK', tasks: [makeTask({ id: 'new' })] }));
    router.autoAnswers.set('AddTaskRoute', () => answer);
    bloc.add(new AddTask());
    await flush();
    // The difference to the count before the sheet isolates the reload from the opening read: one
    // after a created task, none after a cancel.
    expect(deps.getCarById.execute.mock.calls.length - reads).toBe(reloads ? 1 : 0);
    expect(bloc.state.car.number).toBe(reloads ? 'WITH TASK' : 'ABC123');
    expect(bloc.state.isLoading).toBe(false);
  });
});
