/*
 * Drives the app-wide state holder through a real event bus and through probes built on subjects,
 * then reads the resulting state. Bus events and handlers that wait on a promise are checked only
 * after settle has let pending work run, while dismissals and reachability reports are checked
 * straight after being sent. The builder passes out the bus, both subjects and the list of stored
 * filters, so a test can push input and inspect output from outside.
 */
import { AppEventBus, type AppEvent, type ReachabilityService } from '@ferlumo/core';
import {
  AppErrorMessageEvent,
  CarFilter,
  CarState,
  CarsFetchSuccess,
  ClustersEnabledUpdate,
  FinishRentFailedEvent,
  SucceedAddingMessageEvent,
  TaskTypesListChangedEvent,
  WrongCodeEvent,
} from '@ferlumo/domain';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FinishPhotosSaving } from '../../events/finish_photos_saving.ts';
import { MediaDeletedInGallery } from '../../events/media_deleted_in_gallery.ts';
import { PageWithCarsClosed } from '../../events/page_with_cars_closed.ts';
import { SecondTapOnTaskTab } from '../../events/second_tap_on_task_tab.ts';
import { SnackModel } from '../../models/snack_model.ts';
import { makeCar, makeTaskType } from '@ferlumo/domain/testing';
import { AppBloc } from './app_bloc.ts';
import type { AppBlocCollaborators } from './app_bloc_collaborators.ts';
import { Clear, RecheckNetworkConnectivity } from './app_bloc_event.ts';

/**
 * A zero timeout fires only after the promise callbacks already queued, and those they queue in
 * turn, have run. One call is therefore enough for a handler whose collaborators answer at once.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A probe whose reports the test pushes through a subject. */
function reachability(reports: Subject<boolean>, hasConnection: () => Promise<boolean>): ReachabilityService {
  return {
    hasConnection,
    // Cancelling must really unsubscribe, because the closing test reads the subject's observed
    // flag.
    observe: (listener) => {
      const subscription = reports.subscribe(listener);
      return { cancel: () => subscription.unsubscribe() };
    },
  };
}

/**
 * Overrides are spread last and replace a default entirely. A test that passes its own network
 * probe must therefore watch that one, as the returned networkProbe and network subject are then
 * no longer connected.
 */
function setUp(overrides: Partial<AppBlocCollaborators> = {}) {
  const bus = new AppEventBus();
  const network = new Subject<boolean>();
  const server = new Subject<boolean>();
  const networkProbe = vi.fn(() => Promise.resolve(true));
  const stored: CarFilter[] = [];
  const deps: AppBlocCollaborators = {
    observer: bus,
    getCarsLastUpdateDatetime: () => Promise.resolve(new Date(2024, 4, 1, 12, 0)),
    // Starting point of the merge test: types 1 and 3 are selected, along with -1, which is in
    // neither of the lists that test sends.
    getCarFilter: () =>
      Promise.resolve(new CarFilter({ states: [CarState.none], taskTypes: new Set([1, 3, -1]), includeOnlyWithTasks: true })),
    updateCarFilter: (filter) => {
      stored.push(filter);
      return Promise.resolve();
    },
    network: reachability(network, networkProbe),
    server: reachability(server, () => Promise.resolve(true)),
    translate: (key) => `T(${key})`,
    ...overrides,
  };
  const bloc = new AppBloc(deps);
  return { bloc, bus, network, server, networkProbe, stored };
}

let closeLater: AppBloc[] = [];
// Closes each holder made through started, one after another, then empties the list so that the
// next test does not close them again.
afterEach(async () => {
  for (const bloc of closeLater) await bloc.close();
  closeLater = [];
});

function started(overrides: Partial<AppBlocCollaborators> = {}) {
  const ctx = setUp(overrides);
  closeLater.push(ctx.bloc);
  return ctx;
}

describe('AppBloc', () => {
  it('starts with both flags up and no snack, then reads the last update time', async () => {
    const { bloc } = started();
    expect(bloc.state.hasInternetConnection).toBe(true);
    expect(bloc.state.hasConnectionToServer).toBe(true);
    expect(bloc.state.snack).toBeNull();
    await settle();
    expect(bloc.state.lastDataUpdate).toEqual(new Date(2024, 4, 1, 12, 0));
  });

  it('takes the current time when the stored update time cannot be read', async () => {
    // Fakes Date alone. The real setTimeout has to keep running, or settle would never resolve.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 1, 2, 3, 4, 5));
    try {
      const { bloc } = started({ getCarsLastUpdateDatetime: () => Promise.reject(new Error('nothing stored')) });
      await settle();
      // Exact equality works because the clock stands still: the date made in the handler's catch
      // branch is the very time set above.
      expect(bloc.state.lastDataUpdate).toEqual(new Date(2025, 1, 2, 3, 4, 5));
    } finally {
      // Runs even when the expectation fails, so the frozen clock does not leak into later tests.
      vi.useRealTimers();
    }
  });

  // Expected texts wrapped in T(...) are keys that went through translate; the bare ones are
  // messages carried by the event and shown as they are.
  it.each<{ name: string; event: AppEvent; text: string; type: string; align: string }>([
    { name: 'wrong code', event: WrongCodeEvent.instance, text: 'T(error.wrong_code)', type: 'passwordError', align: 'top' },
    { name: 'error message', event: new AppErrorMessageEvent('Number not found'), text: 'Number not found', type: 'error', align: 'top' },
    { name: 'failed rent finishing', event: new FinishRentFailedEvent(), text: 'T(rent_conditions.error_title)', type: 'error', align: 'top' },
    { name: 'success', event: new SucceedAddingMessageEvent('Damage added'), text: 'Damage added', type: 'operationSucceeded', align: 'bottom' },
    { name: 'photos saved', event: new FinishPhotosSaving('Photos saved'), text: 'Photos saved', type: 'info', align: 'top' },
  ])('turns $name into a snack', async ({ event, text, type, align }) => {
    const { bloc, bus } = started();
    bus.notify(event);
    await settle();
    expect(bloc.state.snack).toMatchObject({ text, type, align });
  });

  it('replaces the current snack at once with the next message', async () => {
    const { bloc, bus } = started();
    bus.notify(new AppErrorMessageEvent('first'));
    await settle();
    bus.notify(new SucceedAddingMessageEvent('second'));
    await settle();
    expect(bloc.state.snack?.text).toBe('second');
  });

  it('clears only the snack a dismissal belongs to', async () => {
    const { bloc, bus } = started();
    bus.notify(new AppErrorMessageEvent('first'));
    await settle();
    const first = bloc.state.snack;
    bus.notify(new AppErrorMessageEvent('second'));
    await settle();
    // The dismissal carries the first snack, but the second is on screen. The handler compares by
    // identity, so nothing is cleared.
    bloc.add(new Clear(first));
    expect(bloc.state.snack?.text).toBe('second');
    bloc.add(new Clear(bloc.state.snack));
    expect(bloc.state.snack).toBeNull();
  });

  it('sets the last update from a fleet fetch and keeps the snack', async () => {
    const { bloc, bus } = started();
    // Lets the initial read finish first: it writes lastDataUpdate too, and could otherwise land
    // on top of the fetch's time.
    await settle();
    bus.notify(new AppErrorMessageEvent('shown'));
    await settle();
    const time = new Date(2024, 6, 7, 8, 9);
    bus.notify(new CarsFetchSuccess(time));
    await settle();
    expect(bloc.state.lastDataUpdate).toBe(time);
    expect(bloc.state.snack?.text).toBe('shown');
  });

  it.each([
    ['MediaDeletedInGallery', new MediaDeletedInGallery()],
    ['PageWithCarsClosed', new PageWithCarsClosed([makeCar()])],
    ['SecondTapOnTaskTab', new SecondTapOnTaskTab()],
    ['ClustersEnabledUpdate', new ClustersEnabledUpdate(true)],
  ])('leaves the state alone on %s', async (_name, event) => {
    const { bloc, bus } = started();
    // The initial read emits a new state of its own, so the reference for comparison may be taken
    // only after it.
    await settle();
    const before = bloc.state;
    bus.notify(event);
    await settle();
    // Identity, not equality: copyWith builds a new object even when no field differs, so an
    // unneeded copy would fail here.
    expect(bloc.state).toBe(before);
  });

  it('merges a changed task-type list into the stored car filter without a state change', async () => {
    const { bloc, bus, stored } = started();
    await settle();
    const before = bloc.state;
    // The known types go from 1, 2, 3 to 2, 3, 4.
    bus.notify(new TaskTypesListChangedEvent([1, 2, 3].map((id) => makeTaskType({ id })), [2, 3, 4].map((id) => makeTaskType({ id }))));
    await settle();
    expect(stored).toHaveLength(1);
    // From the stored 1, 3, -1: type 1 is gone from the fetched list and drops out, 3 stays, -1 is
    // in neither list and stays, and the new 4 is added. Type 2 was known but not selected, so it
    // remains out.
    expect([...stored[0].taskTypes]).toEqual([3, -1, 4]);
    expect(stored[0].states).toEqual([CarState.none]);
    expect(stored[0].includeOnlyWithTasks).toBe(true);
    expect(bloc.state).toBe(before);
  });

  it('follows both reachability reports and keeps a flag set while another handler waits', async () => {
    // The promise executor runs synchronously, so release is assigned before it is used below.
    let release!: (date: Date) => void;
    const pending = new Promise<Date>((resolve) => {
      release = resolve;
    });
    const { bloc, network, server } = started({ getCarsLastUpdateDatetime: () => pending });
    // Both reports arrive while the initial read is still waiting. Had that handler copied a state
    // captured before its wait, its later emit would turn both flags back to true.
    server.next(false);
    network.next(false);
    const time = new Date(2024, 0, 2);
    release(time);
    await settle();
    expect(bloc.state).toMatchObject({ hasConnectionToServer: false, hasInternetConnection: false, lastDataUpdate: time });
    network.next(true);
    expect(bloc.state.hasInternetConnection).toBe(true);
  });

  it('re-checks the network on request', async () => {
    const networkProbe = vi.fn(() => Promise.resolve(false));
    const { bloc } = started({ network: reachability(new Subject<boolean>(), networkProbe) });
    bloc.add(new RecheckNetworkConnectivity());
    await settle();
    // Observing this fake does not probe, so the single call comes from the re-check event.
    expect(networkProbe).toHaveBeenCalledTimes(1);
    expect(bloc.state.hasInternetConnection).toBe(false);
  });

  it('stops listening to the bus and the probes when closed', async () => {
    // Uses setUp rather than started because the test closes the holder itself; afterEach would
    // close it a second time.
    const { bloc, bus, network, server } = setUp();
    await settle();
    await bloc.close();
    expect(network.observed).toBe(false);
    expect(server.observed).toBe(false);
    const before = bloc.state;
    bus.notify(new AppErrorMessageEvent('late'));
    await settle();
    expect(bloc.state).toBe(before);
  });

  it('ignores a dismissal without a snack shown', () => {
    const { bloc } = started();
    const before = bloc.state;
    // No snack is shown, so the state holds null and this one does not match it; the handler then
    // returns the same state object instead of a copy.
    bloc.add(new Clear(new SnackModel('gone', 'info', 'top')));
    expect(bloc.state).toBe(before);
  });
});
