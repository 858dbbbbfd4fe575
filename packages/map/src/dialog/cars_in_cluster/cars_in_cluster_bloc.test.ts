/*
 * Drives `CarsInClusterBloc` with events and fake services, and checks its state, the dialogs
 * opened on the router and the events sent to the notifier. `setUp` wires a new bloc to spies
 * whose answers carry a telling plate number, so a row shows which answer reached it. Tests hold a
 * request open with `deferred` to look at the state midway, or use `flush` to let answers arrive.
 * The blocs are collected and closed after each test.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppEvent } from '@ferlumo/core';
import { NetworkException, RentActionException, RentStatus, ServerException, type BookCarPayload, type Car, type Location, type UpdateCarDoorLockPayload } from '@ferlumo/domain';
import { CarErrorRoute, PageWithCarsClosed } from '@ferlumo/shared';
import { FakeSheetRouter } from '../test_support/fake_sheet_router.ts';
import { deferred, makeCar, makeRent, makeTask } from '@ferlumo/domain/testing';
import { CarsInClusterBloc } from './cars_in_cluster_bloc.ts';
import { CancelCarWork, NavigateToCarDetails, OnSheetClosed, TakeCarToWork, ToggleCarLock } from './cars_in_cluster_event.ts';

/**
 * Lets up to twenty rounds of promise callbacks run, enough for answers that pass through several
 * awaits. It moves no timers, so code waiting on a clock needs fake timers instead.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * This plate and the parked car's `klm 303` differ in case on purpose: a search for "KLM" has to
 * find both.
 */
const plain = makeCar({ id: 'p', number: 'KLM 101' });
const urgent = makeCar({ id: 'u', number: 'XYZ 202', tasks: [makeTask({ priority: 6 })] });
const parked = makeCar({ id: 'k', number: 'klm 303', isAssigned: true, rent: makeRent({ status: RentStatus.parking }) });

/**
 * The answers replace the plate with BOOKED, FINISHED, LOCKED or READ AGAIN. `finishRent` answers
 * with car `k` whatever it is asked, so it suits only the parked car.
 */
function setUp(cars: Car[] = [plain, urgent, parked]) {
  const router = new FakeSheetRouter();
  const events: AppEvent[] = [];
  const order: string[] = [];
  const deps = {
    router,
    bookCar: { execute: vi.fn((p: BookCarPayload) => Promise.resolve(makeCar({ id: p.carId, number: 'BOOKED' }))) },
    finishRent: { execute: vi.fn(() => Promise.resolve(makeCar({ id: 'k', number: 'FINISHED' }))) },
    updateCarDoorLock: { execute: vi.fn((p: UpdateCarDoorLockPayload) => Promise.resolve(makeCar({ id: p.carId, number: 'LOCKED' }))) },
    observeLocation: { execute: () => new BehaviorSubject<Location | null>(null) },
    getCarById: { execute: vi.fn((id: string) => Promise.resolve(makeCar({ id, number: 'READ AGAIN' }))) },
    notifier: { notify: (e: AppEvent) => void events.push(e) },
    onSelectCar: vi.fn(() => void order.push('select')),
    closeSheet: vi.fn(() => {
      order.push('close');
      // `bloc` is declared further down. That works because this body runs only when the bloc
      // closes its sheet, after the constructor has returned; a call from within the constructor
      // would throw.
      bloc.add(new OnSheetClosed());
      return Promise.resolve();
    }),
  };
  const bloc = new CarsInClusterBloc(deps, cars);
  blocs.push(bloc);
  return { bloc, deps, router, events, order };
}

const blocs: CarsInClusterBloc[] = [];
afterEach(async () => {
  // The real clock comes back before the blocs close, so closing cannot wait on a fake timer that
  // nobody advances.
  vi.useRealTimers();
  // `splice(0)` empties the shared list while handing over its content, so a bloc is closed once
  // and not again after the next test.
  await Promise.all(blocs.splice(0).map((b) => b.close()));
});

const ids = (cars: readonly Car[]) => cars.map((c) => c.id);

describe('cars in a cluster', () => {
  it('lists urgent cars first and searches plates ignoring case', () => {
    const { bloc } = setUp();
    // Only the first place is fixed here. The order of the other cars is left open, which is why
    // the search results below are sorted before comparing.
    expect(ids(bloc.state.cars)[0]).toBe('u');
    // The filtered list is read straight after this assignment, with no flush, so the search has
    // to take effect synchronously.
    bloc.searchController.text = 'KLM';
    expect(ids(bloc.state.filteredCars).sort()).toEqual(['k', 'p']);
    bloc.searchController.text = 'nothing';
    expect(bloc.state.filteredCars).toEqual([]);
    bloc.searchController.text = '';
    expect(ids(bloc.state.filteredCars)[0]).toBe('u');
  });

  // Only a parked rent is unlocked. Driving, booked and no rent at all send a lock request; the
  // undefined status stands for a car whose rent is null.
  it.each([
    { status: RentStatus.parking, unlock: true },
    { status: RentStatus.driving, unlock: false },
    { status: RentStatus.booked, unlock: false },
    { status: undefined, unlock: false },
  ])('a rent in $status is toggled with unlock $unlock', async ({ status, unlock }) => {
    const car = makeCar({ id: 'x', isAssigned: true, rent: status === undefined ? null : makeRent({ status }) });
    const { bloc, deps } = setUp([car]);
    bloc.add(new ToggleCarLock(car));
    await flush();
    expect(deps.updateCarDoorLock.execute.mock.calls[0][0].unlock).toBe(unlock);
  });

  it('a second lock while one runs does nothing, and the first row keeps its mark', async () => {
    const { bloc, deps } = setUp();
    const request = deferred<Car>();
    // Holds the first request open. A second request would get the default answer, so it would
    // show up in the call count.
    deps.updateCarDoorLock.execute.mockReturnValueOnce(request.promise);
    bloc.add(new ToggleCarLock(parked));
    bloc.add(new ToggleCarLock(plain));
    // Checked before any await: the first event must have sent its request and set the mark
    // synchronously, or the second would slip past the guard.
    expect(deps.updateCarDoorLock.execute).toHaveBeenCalledTimes(1);
    expect(bloc.state).toMatchObject({ isLockerLoading: true, inProgressCarId: 'k' });
    request.reject(new RentActionException(['• Doors open']));
    await flush();
    expect(bloc.state.isLockerLoading).toBe(false);
    // `toBe` compares identity, so after a refusal the row is still the very same car object, not
    // an equal copy.
    expect(bloc.state.cars.find((c) => c.id === 'k')).toBe(parked);
  });

  it('a second take-to-work while one runs books nothing; once it failed the next press books again', async () => {
    const { bloc, deps } = setUp();
    const request = deferred<Car>();
    deps.bookCar.execute.mockReturnValueOnce(request.promise);
    bloc.add(new TakeCarToWork(plain));
    await flush();
    // Both another car and the one already being booked are tried, since the guard covers the
    // whole list and not just one row.
    bloc.add(new TakeCarToWork(urgent));
    bloc.add(new TakeCarToWork(plain));
    await flush();
    expect(deps.bookCar.execute.mock.calls.map(([p]) => p.carId)).toEqual(['p']);
    expect(bloc.state).toMatchObject({ isRentInProgress: true, inProgressCarId: 'p' });

    request.reject(new RentActionException(['• Car is offline']));
    await flush();
    expect(bloc.state.isRentInProgress).toBe(false);
    // Shows that the failure has released the guard: the calls grow from `p` to `p`, `u`, with the
    // ignored presses never sent later.
    bloc.add(new TakeCarToWork(urgent));
    await flush();
    expect(deps.bookCar.execute.mock.calls.map(([p]) => p.carId)).toEqual(['p', 'u']);
  });

  it.each([
    // the failure of a lock and a booking, whether the technician is told (the row stays as it was)
    { name: 'a refusal', error: new RentActionException(['• Car is offline']), told: false },
    { name: 'a time-out', error: new NetworkException('No connection to the server.', 'timeout'), told: true },
    { name: 'a server fault', error: new ServerException({}, 502, 'Server error'), told: true },
  ])('$name of a lock or a booking is told and its row read again: $told', async ({ error, told }) => {
    const { bloc, deps, router } = setUp();
    deps.updateCarDoorLock.execute.mockRejectedValueOnce(error);
    deps.bookCar.execute.mockRejectedValueOnce(error);
    // The lock and the booking overlap on different cars. Each has its own progress flag, so
    // neither holds the other back, and both failures must be handled.
    bloc.add(new ToggleCarLock(parked));
    bloc.add(new TakeCarToWork(plain));
    await flush();
    expect(bloc.state).toMatchObject({ isLockerLoading: false, isRentInProgress: false });
    const dialogs = router.opened(CarErrorRoute.routeName).map((d) => (d.route.args as { description: string; car: Car }));
    // The expected order follows the order of the events: the lock of `k` fails first, then the
    // booking of `p`.
    expect(dialogs.map((d) => [d.car.id, d.description])).toEqual(told ? [['k', error.message], ['p', error.message]] : []);
    expect(ids(bloc.state.cars).sort()).toEqual(['k', 'p', 'u']);
    // The rows show what the server holds now; a refusal changed nothing, so nothing is read.
    expect(deps.getCarById.execute.mock.calls.map(([id]) => id).sort()).toEqual(told ? ['k', 'p'] : []);
    // Keyed by id because the order of the rows is not part of this check.
    const numbers = Object.fromEntries(bloc.state.cars.map((c) => [c.id, c.number]));
    expect(numbers).toMatchObject(told ? { k: 'READ AGAIN', p: 'READ AGAIN' } : { k: 'klm 303', p: 'KLM 101' });
  });

  // After either error the phone cannot tell whether the rent was ended on the server, so the row
  // is read again instead of being guessed.
  it.each([
    { name: 'a time-out', error: new NetworkException('No connection to the server.', 'timeout') },
    { name: 'a server fault', error: new ServerException({}, 502, 'Server error') },
  ])('an end of rent with $name is told and its row read again', async ({ error }) => {
    const { bloc, deps, router } = setUp();
    deps.finishRent.execute.mockRejectedValueOnce(error);
    bloc.add(new CancelCarWork(parked));
    await flush();
    expect(bloc.state.isFinishRentInProgress).toBe(false);
    const dialogs = router.opened(CarErrorRoute.routeName).map((d) => (d.route.args as { description: string; car: Car }));
    expect(dialogs.map((d) => [d.car.id, d.description])).toEqual([['k', error.message]]);
    expect(bloc.state.cars.find((c) => c.id === 'k')?.number).toBe('READ AGAIN');
  });

  it('results of overlapping actions all reach the list published on close, hidden rows included', async () => {
    const { bloc, events } = setUp();
    // Leaves only `u` in view, so both cars acted on below are hidden while their answers arrive.
    bloc.searchController.text = 'XYZ';
    bloc.add(new ToggleCarLock(parked));
    bloc.add(new TakeCarToWork(plain));
    await flush();
    bloc.add(new OnSheetClosed());
    // The second close must publish nothing, hence exactly one event below.
    bloc.add(new OnSheetClosed());
    const closed = events.filter((e) => e instanceof PageWithCarsClosed);
    expect(closed).toHaveLength(1);
    const byId = new Map(closed[0].cars.map((c) => [c.id, c.number]));
    // `u` was untouched, while `k` and `p` each carry their own answer. If either action wrote
    // back a list copied before the other had finished, one of the two would show its old plate.
    expect(Object.fromEntries(byId)).toEqual({ u: 'XYZ 202', k: 'LOCKED', p: 'BOOKED' });
  });

  it('ending a rent shows the mark on every row while it runs, and a cancelled retry changes nothing', async () => {
    vi.useFakeTimers();
    const { bloc, deps, router } = setUp();
    // Rejects every call, not just the first, so no retry can succeed and end the wait by itself.
    deps.finishRent.execute.mockRejectedValue(new RentActionException(['• Park in a zone']));
    bloc.add(new CancelCarWork(parked));
    // Advancing by zero runs pending promises and timers already due, without moving the clock on
    // to a later retry.
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.isFinishRentInProgress).toBe(true);
    // Closing the dialog with false is the technician's cancel; the mark must then go and the car
    // object stay the same.
    router.shown('UpdatingCarStatusRoute')[0].close(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.isFinishRentInProgress).toBe(false);
    expect(bloc.state.cars.find((c) => c.id === 'k')).toBe(parked);
  });

  it('choosing a car closes the sheet, publishing the list, before the map selects it', async () => {
    const { bloc, events, order, deps } = setUp();
    bloc.add(new NavigateToCarDetails(urgent));
    await flush();
    // The fake `closeSheet` notes "close" before it sends `OnSheetClosed`, so this order puts the
    // closing, and the list published with it, ahead of the selection.
    expect(order).toEqual(['close', 'select']);
    expect(deps.onSelectCar).toHaveBeenCalledWith(urgent);
    // That event comes from the sheet's closing; a second one would mean that choosing a car also
    // publishes the list by itself.
    expect(events.filter((e) => e instanceof PageWithCarsClosed)).toHaveLength(1);
  });
});
