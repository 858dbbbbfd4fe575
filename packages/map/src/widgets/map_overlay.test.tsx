// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CarFilter, CarState, Location, MapObjectFilter, User, mapObjectTypeValues } from '@ferlumo/domain';
import { AccessBloc, AccessBlocProvider } from '@ferlumo/shared';
import type { ReactNode } from 'react';
import { of } from 'rxjs';
import { MapState } from '../bloc/map_state.ts';
import type { MapBloc } from '../bloc/map_bloc.ts';
import { RefreshMap, SelectCar, ToggleCarWithTasksFilter } from '../bloc/map_event.ts';
import { makeCar as car } from '@ferlumo/domain/testing';
import { MapOverlay } from './map_overlay.tsx';

/** Just enough of a state holder to draw one state and record what is added. */
function holder(state: MapState) {
  // The subscription never calls its listener, so a tap is recorded in add but causes no redraw.
  const add = vi.fn();
  const bloc = { add, subscribe: () => () => undefined, getState: () => state, state } as unknown as MapBloc;
  return { bloc, add };
}

/**
 * The baseline in which no filter counts as active: every car state, every map-object type and
 * every task type is let through. The two task type sets hold the same ids in a different order,
 * so the comparison must not depend on order.
 */
const everything = MapState.initial().copyWith({
  carFilter: new CarFilter({ states: Object.values(CarState), taskTypes: new Set([-1, 3]), includeOnlyWithTasks: false }),
  mapObjectsFilter: new MapObjectFilter(mapObjectTypeValues),
  allTaskTypesIds: new Set([3, -1]),
  isMapFilterLoading: false,
  isTasksFilterLoading: false,
});

/** A holder whose state the test replaces, as a poll does. */
function liveHolder(first: MapState) {
  const add = vi.fn();
  const listeners = new Set<() => void>();
  const bloc = {
    add,
    state: first,
    // Reads the field on each call, so a published state is seen; returning first here would
    // freeze the overlay at its opening state.
    getState: () => bloc.state,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const publish = (next: MapState) =>
    act(() => {
      // The state is replaced before the listeners run, because they read it back through
      // getState. The surrounding act lets React finish the redraw before the test looks at the
      // page.
      bloc.state = next;
      for (const listener of listeners) listener();
    });
  return { bloc: bloc as unknown as MapBloc, add, publish };
}

// The page has no layout here: the strip's cards are drawn for a phone-wide strip.
beforeAll(() => {
  // jsdom reports zero for these sizes, and a virtual list with no visible width would have no
  // cards to draw. They must be in place before the first render, and they apply to every HTML
  // element, not just the strip.
  for (const [key, value] of [['offsetWidth', 412], ['offsetHeight', 57], ['clientWidth', 412], ['clientHeight', 57]] as const) {
    Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => value });
  }
});
afterAll(() => {
  for (const key of ['offsetWidth', 'offsetHeight', 'clientWidth', 'clientHeight']) Reflect.deleteProperty(HTMLElement.prototype, key);
});
// Without this an earlier test's overlay would stay in the document, and getByTestId throws when
// it finds two matches.
afterEach(cleanup);

/**
 * The overlay puts its task filter button inside a role check, so each render gets its own access
 * holder, fed by a stream that emits the empty user as soon as it is subscribed to.
 */
const show = (ui: ReactNode) => render(<AccessBlocProvider create={() => new AccessBloc(() => of(User.empty))}>{ui}</AccessBlocProvider>);

describe('map overlay', () => {
  it('without own cars there is no strip; without a position the location button is the red lost one', () => {
    show(<MapOverlay bloc={holder(everything).bloc} />);
    expect(screen.queryByTestId('map-car-strip')).toBeNull();
    expect(screen.getByTestId('map-location-lost-button')).toBeTruthy();
  });

  // Each row after the first narrows one filter of the baseline. Car states and map-object types
  // light the map button, task types only the tasks button: {-1} against the known {3, -1} leaves
  // 3 out, so tasks is 'true'. The flags are strings because they are read back from data
  // attributes.
  it.each([
    { name: 'everything shown', state: everything, map: 'false', tasks: 'false' },
    { name: 'a car state filtered out', state: everything.copyWith({ carFilter: everything.carFilter.copyWith({ states: [CarState.none] }) }), map: 'true', tasks: 'false' },
    { name: 'a map-object type filtered out', state: everything.copyWith({ mapObjectsFilter: new MapObjectFilter([]) }), map: 'true', tasks: 'false' },
    { name: 'a task type left out', state: everything.copyWith({ carFilter: everything.carFilter.copyWith({ taskTypes: new Set([-1]) }) }), map: 'false', tasks: 'true' },
  ])('filter buttons with $name', ({ state, map, tasks }) => {
    show(<MapOverlay bloc={holder(state).bloc} />);
    expect(screen.getByTestId('map-filter-button-frame').dataset.active).toBe(map);
    expect(screen.getByTestId('map-task-filter-button-frame').dataset.active).toBe(tasks);
  });

  it('shows the technician’s cars with their distance; a tap on one selects it with a back button', () => {
    const own = car({ id: 'own', isAssigned: true, latitude: 34.7, longitude: 33.0, number: 'OWN 1' });
    const { bloc, add } = holder(everything.copyWith({ selectedCars: [own], userLocation: () => new Location({ lat: 34.7, lon: 33.01 }) }));
    show(<MapOverlay bloc={bloc} />);
    // At latitude 34.7, 0.01 degrees of longitude is about 111.2 km × 0.822 × 0.01 = 914 m, which
    // the card shows as 910 with a no-break space before the unit.
    expect(screen.getByTestId('map-car-card-distance-own').textContent).toBe('910\u00a0m');
    fireEvent.click(screen.getByTestId('map-car-card-own'));
    const event = add.mock.calls[0][0] as SelectCar;
    expect(event).toBeInstanceOf(SelectCar);
    expect(event.mayShowBackButton).toBe(true);
    expect(event.cameraToRestore).toBeNull();
  });

  it('a poll with new car values redraws what changed on the cards, and a tap selects the newest value', () => {
    const here = () => new Location({ lat: 34.7, lon: 33.01 });
    const first = car({ id: 'own', isAssigned: true, latitude: 34.7, longitude: 33.0, number: 'OWN 1' });
    const { bloc, add, publish } = liveHolder(everything.copyWith({ selectedCars: [first], userLocation: here }));
    show(<MapOverlay bloc={bloc} />);
    // The same car as a new value (a poll that changed nothing the card shows), then a moved and renamed one.
    publish(bloc.state.copyWith({ selectedCars: [first.copyWith({ isSelected: false })] }));
    expect(screen.getByTestId('map-car-card-own').textContent).toContain('OWN 1');
    publish(bloc.state.copyWith({ selectedCars: [car({ id: 'own', isAssigned: true, latitude: 34.7, longitude: 33.0, number: 'OWN 2' })] }));
    expect(screen.getByTestId('map-car-card-own').textContent).toContain('OWN 2');
    // Going 0.01 degrees north adds a leg of about 1.1 km to the 914 m one, so the distance
    // becomes roughly 1.4 km and the old text must be gone.
    const moved = car({ id: 'own', isAssigned: true, latitude: 34.71, longitude: 33.0, number: 'OWN 2' });
    publish(bloc.state.copyWith({ selectedCars: [moved] }));
    expect(screen.getByTestId('map-car-card-distance-own').textContent).not.toBe('910\u00a0m');
    fireEvent.click(screen.getByTestId('map-car-card-own'));
    // Compared by identity: a tap handler still holding the car from the first draw would pass an
    // object with the same id and fail here.
    expect((add.mock.calls[0][0] as SelectCar).car).toBe(moved);
  });

  it('buttons that are loading still take taps', () => {
    const { bloc, add } = holder(everything.copyWith({ isRefreshing: true, isCarFilterUpdateInProgress: true }));
    show(<MapOverlay bloc={bloc} />);
    fireEvent.click(screen.getByTestId('map-refresh-button'));
    fireEvent.click(screen.getByTestId('map-with-tasks-button'));
    // React calls no click handler on a disabled button, so a button disabled while loading would
    // be absent from this list.
    expect(add.mock.calls.map((call: unknown[]) => (call[0] as object).constructor)).toEqual([RefreshMap, ToggleCarWithTasksFilter]);
  });
});
