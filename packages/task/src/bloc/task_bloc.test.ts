/*
 * Checks how `TaskBloc` turns taps, fleet updates and bus events into requests, states and
 * messages. `harness` builds a bloc over fakes that record each call; lock, booking and
 * end-of-rent calls stay pending until the test resolves or rejects them, so a test can place a
 * fleet update or a second tap in the middle of a request. The usual order is to add an event,
 * look at the loading state, answer the request, await `settle`, then look at the result.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { BehaviorSubject } from 'rxjs';
import { AppEventBus, initLocalization } from '@ferlumo/core';
import { AppErrorMessageEvent, CarState, Location, RentStatus, SucceedAddingMessageEvent, UserCancellationException, type BookCarPayload, type Car, type UpdateCarDoorLockPayload } from '@ferlumo/domain';
import { MapRoute } from '@ferlumo/map/routes.ts';
import type { PageRouteInfo } from '@ferlumo/navigation';
import { PageWithCarsClosed } from '@ferlumo/shared';
import { deferred, makeCar, makeRent, type Deferred } from '@ferlumo/domain/testing';
import { TaskBloc, type TaskBlocDeps } from './task_bloc.ts';
import { CancelCarWork, NavigateToMap, TakeCarToWork, ToggleCarLock, UpdateLocation } from './task_event.ts';
import type { TaskState } from './task_state.ts';

/**
 * A zero timeout fires after the promise callbacks already queued, so the steps that follow an
 * answered request have run by then. Requests still unanswered stay pending.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A tasks tab over fake use cases; each rent action waits for the test to answer it. */
function harness(initialCars: Car[], options: { confirm?: boolean } = {}) {
  // A `BehaviorSubject` hands its current value to a new subscriber at once, so `initialCars`
  // arrives without a push; later fleets are sent with `next`.
  const cars = new BehaviorSubject<Car[]>(initialCars);
  const location = new BehaviorSubject<Location | null>(null);
  // The same bus serves as the bloc's observer and notifier, so a test can send events in and also
  // catch the messages that come out.
  const bus = new AppEventBus();
  // Calls are kept in order, each with its own deferred answer: `locks[0]` is the first request,
  // and its `answer` decides when and how it ends.
  const locks: { payload: UpdateCarDoorLockPayload; answer: Deferred<Car> }[] = [];
  const bookings: { payload: BookCarPayload; answer: Deferred<Car> }[] = [];
  const finishes: Deferred<Car>[] = [];
  const pushed: PageRouteInfo<unknown, unknown>[] = [];
  const navigated: PageRouteInfo<unknown, unknown>[] = [];
  let fetches = 0;
  const deps: TaskBlocDeps = {
    router: {
      // Without `confirm` the pushed page returns undefined, as if closed with no choice. The cast
      // is there because the result type depends on the route.
      push: (route) => {
        pushed.push(route);
        return Promise.resolve((options.confirm ? true : undefined) as never);
      },
      open: () => {
        throw new Error('no dialogs here');
      },
      navigate: (route) => {
        navigated.push(route);
        return Promise.resolve(undefined);
      },
    },
    getCarFilter: { execute: () => Promise.reject(new Error('unused')) },
    updateCarFilter: { execute: () => Promise.resolve() },
    observer: bus,
    notifier: bus,
    watchCars: { execute: () => cars },
    fetchCars: {
      execute: () => {
        // Only counted: the fetch itself brings no new cars, so a test that wants a fresh fleet
        // has to send one through `cars`.
        fetches++;
        return Promise.resolve();
      },
    },
    bookCar: {
      execute: (payload) => {
        const answer = deferred<Car>();
        bookings.push({ payload, answer });
        return answer.promise;
      },
    },
    finishRent: {
      execute: () => {
        const answer = deferred<Car>();
        finishes.push(answer);
        return answer.promise;
      },
    },
    updateCarDoorLock: {
      execute: (payload) => {
        const answer = deferred<Car>();
        locks.push({ payload, answer });
        return answer.promise;
      },
    },
    observeLocation: { execute: () => location },
  };
  const snacks: string[] = [];
  // The prefixes keep successes and failures apart in one list, which also shows their order.
  bus.observe(SucceedAddingMessageEvent, (event) => snacks.push(`done: ${event.message}`));
  bus.observe(AppErrorMessageEvent, (event) => snacks.push(`failed: ${event.message}`));
  const bloc = new TaskBloc(deps);
  const states: TaskState[] = [];
  // Holds the states emitted from here on and not the starting one; the declined take-over relies
  // on this when it expects an empty list.
  bloc.subscribe((state) => states.push(state));
  // `fetches` is a function because a plain number would be copied here and stay 0.
  return { bloc, cars, location, bus, snacks, locks, bookings, finishes, pushed, navigated, states, fetches: () => fetches };
}

/**
 * Mileage serves as a version mark in these tests: it tells which copy of a car ended up in the
 * list. A car that is not listed gives undefined.
 */
const mileageOf = (state: TaskState, id: string) => state.cars.find((c) => c.id === id)?.mileage;

describe('TaskBloc lock and unlock', () => {
  // Each row is a name, the car's rent and the expected `unlock`. Of these cases only a parked
  // rent unlocks; a missing rent locks like the others.
  it.each<[string, Car['rent'], boolean]>([
    ['parked: unlock', makeRent({ status: RentStatus.parking }), true],
    ['driving: lock', makeRent({ status: RentStatus.driving }), false],
    ['booked: lock', makeRent({ status: RentStatus.booked }), false],
    ['no rent: lock', null, false],
  ])('%s', (_case, rent, unlock) => {
    const car = makeCar({ id: 'a', isAssigned: true, rent });
    const h = harness([car]);
    h.bloc.add(new ToggleCarLock(car));
    // There is no `settle` before this check, so the request has to go out while the event is
    // being added.
    expect(h.locks.map((l) => l.payload)).toEqual([expect.objectContaining({ carId: 'a', unlock })]);
  });

  it('keeps the unlocked car through the next fleet update, then takes the server version', async () => {
    const car = makeCar({ id: 'a', isAssigned: true, rent: makeRent({ status: RentStatus.parking }), mileage: 1 });
    const h = harness([car, makeCar({ id: 'b' })]);
    h.bloc.add(new ToggleCarLock(car));
    expect(h.bloc.state.isLockerLoading).toBe(true);
    expect(h.bloc.state.isLeadingLoading('a')).toBe(true);
    h.locks[0].answer.resolve(makeCar({ id: 'a', isAssigned: true, mileage: 2 }));
    await settle();
    expect(h.bloc.state.isLockerLoading).toBe(false);
    expect(mileageOf(h.bloc.state, 'a')).toBe(2);

    // The next update carries data fetched before the unlock: the local version stands.
    h.cars.next([makeCar({ id: 'a', mileage: 1 }), makeCar({ id: 'b', mileage: 9 })]);
    expect(mileageOf(h.bloc.state, 'a')).toBe(2);
    // Car b takes its new mileage in the same update, so holding back a stale copy concerns the
    // unlocked car alone.
    expect(mileageOf(h.bloc.state, 'b')).toBe(9);
    // The one after that is the server's again.
    h.cars.next([makeCar({ id: 'a', mileage: 3 }), makeCar({ id: 'b', mileage: 9 })]);
    expect(mileageOf(h.bloc.state, 'a')).toBe(3);
  });

  it('a fleet update during the unlock keeps the old car, and the result then lands in the live list', async () => {
    const car = makeCar({ id: 'a', isAssigned: true, mileage: 1 });
    const h = harness([car]);
    h.bloc.add(new ToggleCarLock(car));
    h.cars.next([makeCar({ id: 'a', mileage: 5 }), makeCar({ id: 'new', mileage: 1000 })]);
    expect(mileageOf(h.bloc.state, 'a')).toBe(1);
    // The answer has to be merged into the list as it is now. Merged into the list from the time
    // of the tap, it would lose the car `new`.
    h.locks[0].answer.resolve(makeCar({ id: 'a', mileage: 2 }));
    await settle();
    // The car the fleet update brought is not set back.
    expect(h.bloc.state.cars.map((c) => [c.id, c.mileage])).toEqual([['a', 2], ['new', 1000]]);
  });

  it('a car that left the list while its lock ran does not come back; the lock ends as a failure', async () => {
    const car = makeCar({ id: 'a', isAssigned: true });
    const h = harness([car, makeCar({ id: 'b' })]);
    h.bloc.add(new ToggleCarLock(car));
    h.cars.next([makeCar({ id: 'b' })]);
    h.locks[0].answer.resolve(makeCar({ id: 'a', mileage: 2 }));
    await settle();
    // The answer replaces a car by id and is not appended when the id is missing, so the
    // successful request still ends with the error flag.
    expect(h.bloc.state.cars.map((c) => c.id)).toEqual(['b']);
    expect(h.bloc.state).toMatchObject({ isLockerLoading: false, error: true });
  });

  it('ignores a second lock while one runs, for any car', () => {
    const a = makeCar({ id: 'a', isAssigned: true });
    const b = makeCar({ id: 'b', isAssigned: true });
    const h = harness([a, b]);
    h.bloc.add(new ToggleCarLock(a));
    // Counted after the first lock has emitted its loading state, so the comparison below covers
    // the second tap alone.
    const count = h.states.length;
    h.bloc.add(new ToggleCarLock(b));
    expect(h.locks).toHaveLength(1);
    expect(h.states).toHaveLength(count);
  });

  it('a refused lock: one state with the error flag, loading off, the car unchanged', async () => {
    const car = makeCar({ id: 'a', isAssigned: true, mileage: 1 });
    const h = harness([car]);
    h.bloc.add(new ToggleCarLock(car));
    h.locks[0].answer.reject(new Error('refused'));
    await settle();
    expect(h.bloc.state.isLockerLoading).toBe(false);
    // The flag marks a single state, so one refusal is signalled once.
    expect(h.states.filter((s) => s.error)).toHaveLength(1);
    expect(mileageOf(h.bloc.state, 'a')).toBe(1);
  });

  describe('tells how it ended, since the row icon follows the rent and not the doors', () => {
    // The expected messages are whole English sentences, so the language is fixed before the cases
    // run.
    beforeAll(() => initLocalization({ deviceLanguages: () => ['en'] }));
    it.each([
      ['booked, locked', RentStatus.booked, true, 'done: The doors of AB 123 are locked'],
      ['parked, unlocked', RentStatus.parking, true, 'done: The doors of AB 123 are unlocked'],
      ['booked, refused', RentStatus.booked, false, 'failed: The doors of AB 123 could not be locked'],
      ['parked, refused', RentStatus.parking, false, 'failed: The doors of AB 123 could not be unlocked'],
    ])('%s', async (_case, status, accepted, snack) => {
      const car = makeCar({ id: 'a', number: 'AB 123', isAssigned: true, rent: makeRent({ status }) });
      const h = harness([car]);
      h.bloc.add(new ToggleCarLock(car));
      // The row shows its loading mark while the request runs, and no message yet.
      expect(h.bloc.state.isLeadingLoading('a')).toBe(true);
      expect(h.snacks).toEqual([]);
      if (accepted) h.locks[0].answer.resolve(makeCar({ id: 'a', number: 'AB 123', isAssigned: true }));
      else h.locks[0].answer.reject(new Error('refused'));
      await settle();
      expect(h.bloc.state.isLeadingLoading('a')).toBe(false);
      expect(h.snacks).toEqual([snack]);
    });
  });

  it('a lock on A and a booking of B meanwhile: only B shows the loading mark', async () => {
    const a = makeCar({ id: 'a', isAssigned: true });
    const b = makeCar({ id: 'b' });
    const h = harness([a, b]);
    h.bloc.add(new ToggleCarLock(a));
    h.bloc.add(new TakeCarToWork(b));
    await settle();
    // The lock on a is still unanswered here; the mark has moved to b because the booking started
    // later.
    expect(h.bloc.state.isLeadingLoading('a')).toBe(false);
    expect(h.bloc.state.isLeadingLoading('b')).toBe(true);
  });
});

describe('TaskBloc bookings and ends of rent', () => {
  // Booked under another user's name and not assigned to the technician, so taking it over asks
  // for confirmation first.
  const held = makeCar({ id: 'h', state: CarState.tech, rent: makeRent({ status: RentStatus.booked, username: 'Andreas P' }) });

  it('declining the take-over confirmation emits nothing and books nothing', async () => {
    const h = harness([held]);
    h.bloc.add(new TakeCarToWork(held));
    await settle();
    expect(h.pushed).toHaveLength(1);
    expect(h.bookings).toHaveLength(0);
    // Not even a loading state may appear before the question is answered.
    expect(h.states).toEqual([]);
  });

  it('a double tap on the state button books once', async () => {
    const h = harness([held], { confirm: true });
    h.bloc.add(new TakeCarToWork(held));
    h.bloc.add(new TakeCarToWork(held));
    await settle();
    // One pushed page shows that the second tap is dropped while the question is still open, not
    // merely at the booking.
    expect(h.pushed).toHaveLength(1);
    expect(h.bookings).toHaveLength(1);
  });

  it('a booking moves the refreshed car to the end, then fetches the fleet; a refusal only clears the flag', async () => {
    const free = makeCar({ id: 'f' });
    const h = harness([free, makeCar({ id: 'x' })]);
    // A free car is booked without a question: this harness answers undefined, which would have
    // stopped a take-over.
    h.bloc.add(new TakeCarToWork(free));
    await settle();
    // Booked for the technician signed in (no other user), the tapped car and no other.
    expect(h.bookings.map((b) => [b.payload.carId, b.payload.user])).toEqual([['f', null]]);
    h.bookings[0].answer.resolve(makeCar({ id: 'f', isAssigned: true }));
    await settle();
    // The list was f, x; the booked car leaves its old place and goes last, giving x, f.
    expect(h.bloc.state.cars.map((c) => c.id)).toEqual(['x', 'f']);
    expect(h.bloc.state.isRentInProgress).toBe(false);
    expect(h.fetches()).toBe(1);

    h.bloc.add(new TakeCarToWork(free));
    await settle();
    h.bookings[1].answer.reject(new Error('car_is_available'));
    await settle();
    expect(h.bloc.state.isRentInProgress).toBe(false);
    // Unlike a refused lock, a refused booking leaves the error flag off in every recorded state.
    expect(h.states.some((s) => s.error)).toBe(false);
  });

  it('a cancelled end of rent clears its loading mark, then sets the error flag in exactly one state', async () => {
    const mine = makeCar({ id: 'm', isAssigned: true });
    const h = harness([mine]);
    h.bloc.add(new CancelCarWork(mine));
    expect(h.bloc.state.isFinishRentInProgress).toBe(true);
    h.bloc.add(new CancelCarWork(mine));
    expect(h.finishes).toHaveLength(1);
    // Backing out is treated as a failure here, so the error flag is expected as well.
    h.finishes[0].reject(new UserCancellationException());
    await settle();
    expect(h.bloc.state.isFinishRentInProgress).toBe(false);
    expect(h.states.filter((s) => s.error)).toHaveLength(1);
    // The first recorded state is left out of the search for the cleared mark. With states in
    // progress, cleared, error, the indexes compared are 2 and 1, so clearing and error must be
    // separate states in that order.
    expect(h.states.findIndex((s) => s.error)).toBeGreaterThan(h.states.findIndex((s) => !s.isFinishRentInProgress && s !== h.states[0]));
  });
});

describe('TaskBloc inputs', () => {
  it('a closed car sheet replaces its cars by id and skips a car no longer listed', async () => {
    const h = harness([makeCar({ id: 'a', mileage: 1 }), makeCar({ id: 'b', mileage: 1 })]);
    h.bus.notify(new PageWithCarsClosed([makeCar({ id: 'gone', mileage: 7 }), makeCar({ id: 'b', mileage: 7 })]));
    await settle();
    expect(h.bloc.state.cars.map((c) => [c.id, c.mileage])).toEqual([['a', 1], ['b', 7]]);
  });

  it('a closed sheet handing back the listed cars themselves, or only cars not listed, keeps the list', async () => {
    const listed = [makeCar({ id: 'a' }), makeCar({ id: 'b' })];
    const h = harness(listed);
    await settle();
    const list = h.bloc.state.cars;
    h.bus.notify(new PageWithCarsClosed([listed[1], makeCar({ id: 'gone' })]));
    await settle();
    // `toBe` compares references: when no car really changes, the same array has to stay, not an
    // equal copy.
    expect(h.bloc.state.cars).toBe(list);
  });

  it('an absent position keeps the last known one', () => {
    const h = harness([]);
    const here = new Location({ lat: 34.7, lon: 33 });
    h.location.next(here);
    h.bloc.add(new UpdateLocation(null));
    // Checked by reference and without waiting, so both positions have to be handled at once.
    expect(h.bloc.state.userLocation).toBe(here);
  });

  it('a tap on a row opens the map tab on the car, from the tasks tab', async () => {
    const car = makeCar({ id: '311' });
    const h = harness([car]);
    h.bloc.add(new NavigateToMap(car));
    await settle();
    // The route is expected in `navigated`, not `pushed`: the map is reached by navigation rather
    // than stacked on top of the tasks.
    expect(h.navigated).toHaveLength(1);
    expect(h.navigated[0]).toBeInstanceOf(MapRoute);
    expect(h.navigated[0].args).toMatchObject({ carId: '311', navigatedFromTasks: true });
  });
});
