/*
 * Tests the behaviour GiveRentBloc and SwitchUserBloc share: listing and searching technicians,
 * carrying out the action, and reporting its failure. Each test builds a bloc over fake
 * collaborators, flushes so that the users are loaded, adds events, flushes again, and then checks
 * the calls made, the car the sheet closed with and the dialogs opened on the fake router. The
 * fakes resolve by default, so a test overrides just the call it is about. The blocs are collected
 * in one list and closed after each test.
 */
import { afterEach, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { changeLocale, initLocalization } from '@ferlumo/core';
import { APIMessageException, AppMessageException, CarState, NetworkException, RentType, ServerException, type BookCarPayload, type Car, type ChangeRenterPayload, type User } from '@ferlumo/domain';
import { CarErrorRoute, ConfirmationRoute } from '@ferlumo/shared';
import { SwitchUserBloc, missingRentOrUser } from '../switch_user/switch_user_bloc.ts';
import { SwitchUserReserveCar, SwitchUserSelect } from '../switch_user/switch_user_event.ts';
import { FakeSheetRouter } from '../test_support/fake_sheet_router.ts';
import { deferred, makeCar, makeRent, makeUser } from '@ferlumo/domain/testing';
import { GiveRentBloc } from './give_rent_bloc.ts';
import { ReserveCar, SelectUser } from './give_rent_event.ts';
import { fleetFetchWaitMs } from './user_picker_bloc.ts';
import { groupUsers } from './user_picker_state.ts';

/**
 * Each await gives pending promise chains one microtask turn, and twenty are enough for the chains
 * these tests wait on. Timers are not advanced, so a wait on a timeout stays pending.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

const me = makeUser({ id: 'me', firstName: 'Maria', lastName: 'Ioannou' });
/**
 * The current technician stands in the middle, which shows that removing her keeps the order of
 * the others. Groups alternate between Dev and Night, so grouping has to gather members that are
 * not neighbours.
 */
const techs: User[] = [
  makeUser({ id: 'a', firstName: 'Andreas', lastName: 'Nikolaou', group: 'Dev' }),
  me,
  makeUser({ id: 'b', firstName: 'Christos', lastName: 'Andreou', group: 'Night' }),
  makeUser({ id: 'c', firstName: 'Sofia', lastName: 'Petrou', group: 'Dev' }),
];

/**
 * Holds the fakes for both blocs, so one loop can run the same failure through a booking and a
 * renter change. The returned car keeps the id of the given one but has the number BOOKED, so an
 * assertion can tell the two apart.
 */
function collaborators(car: Car, current: User = me) {
  const router = new FakeSheetRouter();
  const closedWith: Car[] = [];
  const booked = makeCar({ id: car.id, number: 'BOOKED' });
  const deps = {
    getCurrentUser: { execute: vi.fn(() => Promise.resolve(current)) },
    getTechUsers: { execute: vi.fn(() => Promise.resolve(techs)) },
    fetchCars: { execute: vi.fn(() => Promise.resolve()) },
    bookCar: { execute: vi.fn((_: BookCarPayload) => Promise.resolve(booked)) },
    changeRenter: { execute: vi.fn((_: ChangeRenterPayload) => Promise.resolve(booked)) },
    router,
    closeWith: (c: Car) => void closedWith.push(c),
    onOutcomeUnknown: vi.fn(),
  };
  return { deps, router, closedWith, booked };
}

// The expected dialog texts below are English, so the language is fixed and not taken from the
// machine.
beforeAll(async () => {
  await initLocalization({ deviceLanguages: () => ['en'] });
});

const blocs: { close(): Promise<void> }[] = [];
// Real timers return first, so closing does not depend on a faked clock. splice(0) empties the
// list while reading it, so no bloc is closed again after a later test.
afterEach(async () => {
  vi.useRealTimers();
  await Promise.all(blocs.splice(0).map((b) => b.close()));
});

function switchUser(car: Car, current: User = me) {
  const h = collaborators(car, current);
  const bloc = new SwitchUserBloc(h.deps, car);
  blocs.push(bloc);
  return { ...h, bloc };
}

function giveRent(car = makeCar()) {
  const h = collaborators(car);
  const bloc = new GiveRentBloc(h.deps, car);
  blocs.push(bloc);
  return { ...h, bloc };
}

describe('choosing a technician', () => {
  // The current technician is missing from both lists yet is the selected id, so booking for
  // oneself needs no tap.
  it('lists everyone but the current technician, who is chosen at first', async () => {
    const { bloc } = giveRent();
    await flush();
    expect(bloc.state.users.map((u) => u.id)).toEqual(['a', 'b', 'c']);
    expect(bloc.state.filteredUsers.map((u) => u.id)).toEqual(['a', 'b', 'c']);
    expect(bloc.state.selectedUserId).toBe('me');
    expect(bloc.state.isLoading).toBe(false);
  });

  // ANDRE matches the first name of a and the last name of b, whatever the case. "as nik" runs
  // across the space between first and last name, so the search has to look at the full name and
  // not at each part.
  it.each([
    { text: '', ids: ['a', 'b', 'c'] },
    { text: 'ANDRE', ids: ['a', 'b'] },
    { text: 'as nik', ids: ['a'] },
    { text: 'zzz', ids: [] },
  ])('the search "$text" keeps $ids', async ({ text, ids }) => {
    const { bloc } = giveRent();
    await flush();
    // A different text goes in first, so that the empty-text case is a real change and not a
    // repeat of the initial value. No flush follows: the list must already be filtered when the
    // assignment returns.
    bloc.searchController.text = 'x';
    bloc.searchController.text = text;
    expect(bloc.state.filteredUsers.map((u) => u.id)).toEqual(ids);
  });

  it('groups by group text in the order of first members; users without a group under the no-group heading', () => {
    // One user has an empty group and the other a single space; both belong under the same
    // heading. Placing d first and e last puts that heading on top and shows that a late member
    // joins the group already made.
    const loners = [makeUser({ id: 'd', group: '' }), makeUser({ id: 'e', group: ' ' })];
    const groups = groupUsers([...loners.slice(0, 1), ...techs.filter((u) => u.id !== 'me'), ...loners.slice(1)], 'No group');
    expect(groups.map((g) => [g.title, g.users.map((u) => u.id)])).toEqual([
      ['No group', ['d', 'e']],
      ['Dev', ['a', 'c']],
      ['Night', ['b']],
    ]);
  });
});

describe('booking', () => {
  it('books for the current technician without another choice and closes with the booked car', async () => {
    const { bloc, deps, closedWith, booked } = giveRent();
    await flush();
    bloc.add(new ReserveCar());
    // A second press while the first booking is still running must not send another one.
    bloc.add(new ReserveCar());
    await flush();
    expect(deps.bookCar.execute).toHaveBeenCalledTimes(1);
    expect(deps.bookCar.execute.mock.calls[0][0].user?.id).toBe('me');
    expect(closedWith).toEqual([booked]);
  });

  it('books for a technician chosen and then hidden by the search', async () => {
    const { bloc, deps } = giveRent();
    await flush();
    bloc.add(new SelectUser('b'));
    // This search leaves only c in view, so b can be booked only if the chosen user is looked up
    // outside the filtered rows.
    bloc.searchController.text = 'sofia';
    bloc.add(new ReserveCar());
    await flush();
    expect(deps.bookCar.execute.mock.calls[0][0].user?.id).toBe('b');
  });

  it('a declined confirmation books nothing', async () => {
    // A car already in a technician's rent is what makes the confirmation open here.
    const car = makeCar({ state: CarState.tech, rent: makeRent({ type: RentType.tech, username: 'Nikos Pappas' }) });
    const { bloc, deps, router, closedWith } = giveRent(car);
    // An undefined answer stands for a dialog dismissed without a yes; act then returns undefined,
    // and the sheet stays open with loading cleared.
    router.autoAnswers.set(ConfirmationRoute.routeName, () => undefined);
    await flush();
    bloc.add(new ReserveCar());
    await flush();
    expect(router.opened(ConfirmationRoute.routeName)).toHaveLength(1);
    expect(deps.bookCar.execute).not.toHaveBeenCalled();
    expect(closedWith).toHaveLength(0);
    expect(bloc.state.isLoading).toBe(false);
  });

  it('waits at most 2500 ms for the fleet fetch', async () => {
    vi.useFakeTimers();
    const { bloc, deps, closedWith } = giveRent();
    // This promise is never resolved, so only the time limit can end the wait.
    deps.fetchCars.execute.mockReturnValue(deferred<void>().promise);
    // Advancing by zero lets the users load without using up any of the time measured below.
    await vi.advanceTimersByTimeAsync(0);
    bloc.add(new ReserveCar());
    // One millisecond short of the limit the booking is done but the sheet is still open and
    // loading; the next millisecond closes it.
    await vi.advanceTimersByTimeAsync(fleetFetchWaitMs - 1);
    expect(closedWith).toHaveLength(0);
    expect(bloc.state.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(closedWith).toHaveLength(1);
    expect(bloc.state.isLoading).toBe(false);
  });

  // The booking has succeeded by the time the fleet is fetched, so a failed fetch must neither
  // open a dialog nor hold back the booked car.
  it('a failed fleet fetch still closes with the booked car', async () => {
    const { bloc, deps, closedWith, router } = giveRent();
    deps.fetchCars.execute.mockRejectedValue(new Error('fleet down'));
    await flush();
    bloc.add(new ReserveCar());
    await flush();
    expect(closedWith).toHaveLength(1);
    expect(router.shownRoutes).toHaveLength(0);
  });

  // A refusal shows the action's name, a line break and the server's text, and passes the car to
  // the dialog. A plain Error shows a general text instead, without action name or car.
  it.each([
    { name: 'a refusal', error: new APIMessageException({}, 409, 'Car is busy'), text: 'Rent car:\nCar is busy', withCar: true },
    { name: 'a transport failure', error: new Error('Failed to fetch'), text: 'Something went wrong. Please try again.', withCar: false },
  ])('$name opens the error dialog and keeps the sheet and the choice', async ({ error, text, withCar }) => {
    const { bloc, deps, router, closedWith } = giveRent();
    deps.bookCar.execute.mockRejectedValueOnce(error);
    await flush();
    bloc.add(new SelectUser('c'));
    bloc.add(new ReserveCar());
    await flush();
    const [dialog] = router.shown(CarErrorRoute.routeName);
    const args = dialog.route.args as { description: string; car: Car | null };
    expect(args.description).toBe(text);
    expect(args.car !== null).toBe(withCar);
    // Loading lasts as long as the dialog is open and clears only after it is closed, so the
    // button cannot start another booking behind it.
    expect(bloc.state.isLoading).toBe(true);
    dialog.close();
    await flush();
    expect(bloc.state).toMatchObject({ isLoading: false, selectedUserId: 'c' });
    expect(closedWith).toHaveLength(0);
  });
});

describe('switching the renter', () => {
  it('hands the rent to the chosen technician', async () => {
    const { bloc, deps, closedWith } = switchUser(makeCar({ rent: makeRent({ id: 'rent-7' }) }));
    await flush();
    bloc.add(new SwitchUserSelect('a'));
    bloc.add(new SwitchUserReserveCar());
    await flush();
    // The rent id comes from the car's rent and the user id from the selection; mixing them up
    // would hand over the wrong rent.
    expect(deps.changeRenter.execute.mock.calls[0][0]).toMatchObject({ rentId: 'rent-7', carId: 'car-1', userId: 'a' });
    expect(closedWith).toHaveLength(1);
  });

  // Each case lacks one of the two ids a renter change needs. In the last one nobody is picked, so
  // the selection is the current user, whose id is empty.
  it.each([
    { name: 'no rent', car: makeCar({ rent: null }), current: me },
    { name: 'a rent with an empty id', car: makeCar({ rent: makeRent({ id: '' }) }), current: me },
    { name: 'a current user without an id', car: makeCar({ rent: makeRent() }), current: makeUser({ id: '' }) },
  ])('with $name it sends nothing and says what is missing', async ({ car, current }) => {
    const { bloc, deps, router } = switchUser(car, current);
    await flush();
    bloc.add(new SwitchUserReserveCar());
    await flush();
    expect(deps.changeRenter.execute).not.toHaveBeenCalled();
    const args = router.shown(CarErrorRoute.routeName)[0].route.args as { description: string };
    // The missing-data message takes the same path as a server refusal: action name first, then
    // the text.
    expect(args.description).toBe(`Switch user:\n${missingRentOrUser}`);
  });

  // An AppMessageException is treated like a refusal from the server: its own text is shown and
  // the car goes along.
  it('an app failure of the change names the car', async () => {
    const { bloc, deps, router } = switchUser(makeCar({ rent: makeRent() }));
    deps.changeRenter.execute.mockRejectedValueOnce(new AppMessageException('Not allowed'));
    await flush();
    bloc.add(new SwitchUserReserveCar());
    await flush();
    const args = router.shown(CarErrorRoute.routeName)[0].route.args as { description: string; car: Car | null };
    expect(args.description).toBe('Switch user:\nNot allowed');
    expect(args.car?.id).toBe('car-1');
  });
});

describe('a failure whose outcome is not known', () => {
  // After a time-out, a dropped connection or a 502 the server may still have carried out the
  // action, so the opener has to be told. A refusal settles the matter, and nothing is reported.
  it.each([
    // the failure, whether the opener is told to read the car again
    { name: 'a time-out', error: new NetworkException('No connection to the server.', 'timeout'), told: true },
    { name: 'a dropped connection', error: new NetworkException('No connection to the server.', 'connection'), told: true },
    { name: 'a server fault', error: new ServerException({}, 502, 'Server error'), told: true },
    { name: 'a refusal', error: new AppMessageException('Not allowed'), told: false },
  ])('$name of a booking or a renter change tells the opener: $told', async ({ error, told }) => {
    for (const sheet of [giveRent(makeCar()), switchUser(makeCar({ rent: makeRent() }))]) {
      const { bloc, deps, router, closedWith } = sheet;
      // Both fakes are set to fail although each bloc calls only one of them, which keeps the loop
      // the same for both sheets.
      deps.bookCar.execute.mockRejectedValueOnce(error);
      deps.changeRenter.execute.mockRejectedValueOnce(error);
      await flush();
      bloc.add(bloc instanceof GiveRentBloc ? new ReserveCar() : new SwitchUserReserveCar());
      await flush();
      // Checked while the dialog is still open: the opener is told without waiting for the user to
      // close it.
      expect(deps.onOutcomeUnknown).toHaveBeenCalledTimes(told ? 1 : 0);
      router.shown(CarErrorRoute.routeName)[0].close();
      await flush();
      expect(bloc.state.isLoading).toBe(false);
      // An unknown outcome does not close the sheet with a car, since no booked car came back.
      expect(closedWith).toEqual([]);
    }
  });
});

describe('the action named in the car error dialog', () => {
  it.each([
    // language, the booking's name, the renter change's name
    { language: 'el', rent: 'Ενοικίαση αυτοκινήτου:', switchUser: 'Αλλαγή χρήστη:' },
    { language: 'ru', rent: 'Аренда автомобиля:', switchUser: 'Смена пользователя:' },
  ])('is in the app language ($language); the server text stays as it came', async ({ language, rent, switchUser: renter }) => {
    await changeLocale(language);
    // Runs even when an assertion fails, so the other tests, which compare English texts, do not
    // inherit this language.
    onTestFinished(async () => {
      await changeLocale('en');
    });
    // The same refusal goes to both blocs, so the two descriptions can differ only in the action's
    // name.
    const refusal = new APIMessageException({}, 409, 'Car is busy');
    const booking = giveRent(makeCar());
    booking.deps.bookCar.execute.mockRejectedValueOnce(refusal);
    const change = switchUser(makeCar({ rent: makeRent() }));
    change.deps.changeRenter.execute.mockRejectedValueOnce(refusal);
    await flush();
    booking.bloc.add(new ReserveCar());
    change.bloc.add(new SwitchUserReserveCar());
    await flush();
    // Only the first line follows the language; "Car is busy" is the server's text and is not
    // translated.
    expect((booking.router.shown(CarErrorRoute.routeName)[0].route.args as { description: string }).description).toBe(`${rent}\nCar is busy`);
    expect((change.router.shown(CarErrorRoute.routeName)[0].route.args as { description: string }).description).toBe(`${renter}\nCar is busy`);
  });
});
