/*
 * Drives a real HomeBloc against a real ServiceLocator filled with fake use cases, and judges it
 * by three records: the use-case calls in order, the states emitted and the app events published.
 * The harness builds the bloc last, because its constructor already starts the sign-in check and
 * the fakes must be registered by then. Tests then let pending promises settle before they add
 * events or read the records.
 */
import { describe, expect, it } from 'vitest';
import { AppEventNotifier, ServiceLocator } from '@ferlumo/core';
import type { AppEvent, Token } from '@ferlumo/core';
import {
  FetchCurrentUserUseCase,
  FetchMapObjectsUseCase,
  FetchTaskTypesUseCase,
  FetchTechUsersUseCase,
  FetchZonesUseCase,
  IsAuthenticatedUseCase,
  ReportAppLaunchParams,
  ReportAppLaunchUseCase,
  StartCarsObserverUseCase,
  StartLocationObserverUseCase,
  StopCarsObserverUseCase,
} from '@ferlumo/domain';
import { HomeTab } from '@ferlumo/navigation';
import { SecondTapOnTaskTab } from '@ferlumo/shared';
import { HomeBloc } from './home_bloc.ts';
import { BottomNavItemPressed, InitTabSelected, OnAppResumed, TabChanged } from './home_event.ts';
import type { HomeEvent } from './home_event.ts';
import { HomeState } from './home_state.ts';

class RecordingNotifier extends AppEventNotifier {
  readonly events: AppEvent[] = [];
  notify(event: AppEvent): void {
    this.events.push(event);
  }
}

/**
 * With `never` as the parameter type, use cases that take different parameters all fit one list.
 */
type UseCaseType = Token<{ execute(params: never): Promise<unknown> }>;

/**
 * The order matters: the start-up tests expect the calls in exactly this sequence, so it must
 * match the order in HomeBloc's `initialize`.
 */
const loads: readonly [string, UseCaseType][] = [
  ['location', StartLocationObserverUseCase],
  ['currentUser', FetchCurrentUserUseCase],
  ['taskTypes', FetchTaskTypesUseCase],
  ['techUsers', FetchTechUsersUseCase],
  ['mapObjects', FetchMapObjectsUseCase],
  ['zones', FetchZonesUseCase],
  ['launchReport', ReportAppLaunchUseCase],
];

/** A locator of recording fakes; `answers` overrides what a use case does. */
function harness(answers: Partial<Record<string, (params: unknown) => Promise<unknown>>> = {}) {
  const calls: { name: string; params: unknown }[] = [];
  const locator = new ServiceLocator();
  const notifier = new RecordingNotifier();
  locator.registerSingleton(AppEventNotifier, notifier);
  const register = (name: string, type: UseCaseType, fallback: () => Promise<unknown>) => {
    // Records the call before running the answer, so a fake that throws or rejects still shows up
    // in `calls`.
    const execute = (params: unknown) => {
      calls.push({ name, params });
      return (answers[name] ?? fallback)(params);
    };
    // The fake inherits from the use case's prototype without running its constructor, so no
    // repository is needed; its own `execute` hides the inherited one.
    locator.registerSingleton(type, Object.assign(Object.create(type.prototype as object) as object, { execute }) as never);
  };
  register('isAuthenticated', IsAuthenticatedUseCase, () => Promise.resolve(true));
  register('startCars', StartCarsObserverUseCase, () => Promise.resolve());
  register('stopCars', StopCarsObserverUseCase, () => Promise.resolve());
  for (const [name, type] of loads) register(name, type, () => Promise.resolve(null));
  const bloc = new HomeBloc(notifier, locator);
  const states: HomeState[] = [];
  // Subscribed after construction, yet the start-up emission is still caught, because it comes
  // only after the awaited sign-in check.
  bloc.subscribe((state) => states.push(state));
  const names = () => calls.map((c) => c.name);
  return { bloc, notifier, calls, names, states };
}

/**
 * A zero timeout fires after the queued promise callbacks have run, so chains of already settled
 * promises are finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HomeBloc start-up', () => {
  it('awaits the fleet observer, then starts the loads in order with one launch report', async () => {
    // The placeholder is replaced only when the fake `startCars` runs, so the test must settle
    // once before calling `fleetStarted`; otherwise it would call the empty function and start-up
    // would stay waiting.
    let fleetStarted: () => void = () => undefined;
    const h = harness({ startCars: () => new Promise<void>((resolve) => (fleetStarted = resolve)) });
    await settle();
    expect(h.names()).toEqual(['isAuthenticated', 'startCars']);
    expect(h.states).toHaveLength(1);
    // Start-up emits a new object with the same values: a different identity but equal content, so
    // both checks are needed.
    expect(h.states[0]).not.toBe(HomeState.initial);
    expect(h.states[0]).toEqual(HomeState.initial);

    fleetStarted();
    await settle();
    expect(h.names()).toEqual(['isAuthenticated', 'startCars', ...loads.map(([name]) => name)]);
    const reports = h.calls.filter((c) => c.name === 'launchReport');
    // Comparing the whole filtered list also proves that the report is sent just once.
    expect(reports).toEqual([{ name: 'launchReport', params: new ReportAppLaunchParams({ launchFlag: true }) }]);
  });

  // Covers three ways to fail: a rejected fleet start that is awaited, a load that throws before
  // it returns a promise, and a load that rejects later.
  it('starts every load even when the fleet observer and the loads fail', async () => {
    const h = harness({
      startCars: () => Promise.reject(new Error('down')),
      location: () => {
        throw new Error('no plugin');
      },
      currentUser: () => Promise.reject(new Error('500')),
    });
    await settle();
    expect(h.names()).toEqual(['isAuthenticated', 'startCars', ...loads.map(([name]) => name)]);
  });

  // A failed check must end like a plain no: no further use case runs and no state is emitted.
  it.each([
    ['answers no', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('store unreadable'))],
  ])('starts nothing and shows nothing new when the sign-in check %s', async (_case, isAuthenticated) => {
    const h = harness({ isAuthenticated });
    await settle();
    expect(h.names()).toEqual(['isAuthenticated']);
    expect(h.states).toEqual([]);
  });

  it('starts the location observer again on every return to the foreground', async () => {
    const h = harness();
    await settle();
    h.bloc.add(new OnAppResumed());
    h.bloc.add(new OnAppResumed());
    // One start at start-up plus two resumes makes three. No settling is needed, since the bloc
    // calls the use case while the event is being added.
    expect(h.names().filter((n) => n === 'location')).toHaveLength(3);
    expect(h.names().filter((n) => n === 'launchReport')).toHaveLength(1);
  });

  it('stops the fleet observer once it is closed', async () => {
    const h = harness();
    await settle();
    await h.bloc.close();
    expect(h.bloc.isClosed).toBe(true);
    expect(h.names().at(-1)).toBe('stopCars');
  });
});

describe('HomeBloc tabs', () => {
  const { map, allTasks, menu } = HomeTab;
  // A tap counts only when the tasks tab was already the last selected. From the map, the first
  // tap finds the map there and publishes nothing; after a TabChanged to the tasks tab, two taps
  // publish two.
  it.each<[string, HomeEvent[], number]>([
    ['a tap on the tasks item while the tasks tab is shown', [new TabChanged(allTasks), new BottomNavItemPressed(allTasks)], 1],
    ['two taps on it while shown', [new TabChanged(allTasks), new BottomNavItemPressed(allTasks), new BottomNavItemPressed(allTasks)], 2],
    ['a tap on it when the tasks tab is the first shown', [new InitTabSelected(allTasks), new BottomNavItemPressed(allTasks)], 1],
    ['a tap on it coming from the map', [new BottomNavItemPressed(allTasks), new TabChanged(allTasks)], 0],
    ['a tap on the map item while the map is shown', [new BottomNavItemPressed(map), new BottomNavItemPressed(map)], 0],
    ['a tap on the menu item from the tasks tab', [new TabChanged(allTasks), new BottomNavItemPressed(menu), new TabChanged(menu)], 0],
  ])('%s publishes %i second-tap events', async (_case, events, expected) => {
    const h = harness();
    await settle();
    for (const event of events) h.bloc.add(event);
    expect(h.notifier.events.filter((e) => e instanceof SecondTapOnTaskTab)).toHaveLength(expected);
    // The line before counts only second-tap events; this one also rules out any other kind.
    expect(h.notifier.events).toHaveLength(expected);
  });

  it('follows the shown tab, and a tap only moves the last selected tab', async () => {
    const h = harness();
    await settle();
    h.bloc.add(new TabChanged(allTasks));
    expect(h.bloc.state).toEqual(new HomeState(allTasks, allTasks));
    // The shown tab stays on tasks until the router reports a change.
    h.bloc.add(new BottomNavItemPressed(menu));
    expect(h.bloc.state).toEqual(new HomeState(allTasks, menu));
  });
});
