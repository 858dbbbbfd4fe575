/*
 * Drives a MapBloc with events, bus messages and stream values, and checks its state, the routes
 * it pushes, the camera flights and the writes to the map's sources. The harness builds the bloc
 * around a fake map, a fake router and subjects that a test feeds by hand; `started` then hands
 * over the map and initialises, in that order. The bloc works across several tasks, so most tests
 * await `settle` before they look at a result. Source writes are compared as a log, because what
 * is not redrawn matters here as much as what is.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BehaviorSubject, Observable } from 'rxjs';
import { AppEventBus, Bloc, initLocalization, nextTask } from '@ferlumo/core';
import {
  AlwaysShowCarNumbersUpdate,
  AppErrorMessageEvent,
  CarFilter,
  CarState,
  CarsFetchSuccess,
  ClustersEnabledUpdate,
  LocalSettings,
  Location,
  MapObjectFilter,
  MapObjectType,
  NetworkException,
  NoParams,
  ServerException,
  ThemeMode,
  User,
  type Car,
  type MapObject,
  type TaskType,
  type Zone,
} from '@ferlumo/domain';
import type { AnyRoute, PageRouteInfo } from '@ferlumo/navigation';
import { PageWithCarsClosed } from '@ferlumo/shared';
import type { CarInformationRouteArgs, CarsInClusterRouteArgs} from '../../routes.ts';
import { CarInformationRoute, CarsInClusterRoute, MapFilterRoute } from '../../routes.ts';
import { MapConst } from '../constants/map_const.ts';
import { LayerIds, SourceIds } from '../constants/map_ids.ts';
import { carsCollection } from '../geo/car_features.ts';
import type { FeatureCollection } from '../geo/geo_json.ts';
import { FakeMapPort } from '../test_support/fake_map_port.ts';
import { makeCar as car, makeMapObject, makeSquareZone as squareZone } from '@ferlumo/domain/testing';
import { MapBloc } from './map_bloc.ts';
import type { MapBlocDeps } from './map_bloc_deps.ts';
import {
  HandleMapTap,
  Initialize,
  ListenCameraChanges,
  MoveCameraLocation,
  OpenMapFilter,
  OpenRouteCar,
  RefreshMap,
  SelectCar,
  SetMap,
  ToggleCarWithTasksFilter,
  UpdateLocation,
  ZoomInMap,
  ZoomOutMap,
} from './map_event.ts';

/**
 * A cached query as the database gives it: the first listener starts a read, which answers when the
 * test says; listeners share it, and a late one gets the last answer.
 */
function cachedQuery<T>() {
  // The answer and the stream are filled in below, once the listener set they close over exists.
  // Tests keep this one object, so they see its counters change.
  const query = { reads: 0, listeners: 0, answer: (_value: T) => undefined as void, stream: null as unknown as Observable<T> };
  const listeners = new Set<{ next: (value: T) => void }>();
  let last: { value: T } | undefined;
  query.answer = (value: T) => {
    last = { value };
    // Goes over a copy. A listener that subscribes during the loop already gets `last` on
    // subscribing, and a loop over the live set would hand it the same value a second time.
    for (const listener of [...listeners]) listener.next(value);
  };
  query.stream = new Observable<T>((subscriber) => {
    listeners.add(subscriber);
    query.listeners = listeners.size;
    // Counts a read only for a first listener with no answer held. With one listener waiting, a
    // second one leaves `reads` at 1; after an answer, a newcomer gets the value at once and
    // `reads` stays at 1 too.
    if (listeners.size === 1 && last === undefined) query.reads++;
    else if (last) subscriber.next(last.value);
    return () => {
      listeners.delete(subscriber);
      query.listeners = listeners.size;
      // The answer is forgotten with the last listener, so the next one starts a new read. This
      // lets `reads` reveal a bloc that dropped its subscription and made it again.
      if (listeners.size === 0) last = undefined;
    };
  });
  return query;
}

/** A router whose pages stay open until the test closes them. */
class FakeRouter {
  /**
   * Closed pages stay in this list, so index 0 is the first page opened and a length counts
   * openings, not pages still on screen.
   */
  readonly pushed: { route: AnyRoute; close: (value?: unknown) => void }[] = [];
  push<R>(route: PageRouteInfo<unknown, R>): Promise<R | undefined> {
    // The promise resolves only through `close`, so whatever the bloc does after a sheet waits for
    // the test. A second close has no effect, since a promise settles once.
    return new Promise((resolve) => this.pushed.push({ route, close: (value) => resolve(value as R | undefined) }));
  }
  named(name: string) {
    return this.pushed.filter((p) => p.route.name === name);
  }
}

/** A value stream that counts its live subscriptions. */
function counted<T>(subject: BehaviorSubject<T>) {
  // `active` shows leaks and doubled subscriptions: it is 1 while the bloc listens once, 2 if a
  // second set-up adds to the first, and 0 after a proper close.
  const counter = { active: 0, stream: null as unknown as Observable<T> };
  counter.stream = new Observable<T>((subscriber) => {
    counter.active++;
    // A BehaviorSubject hands over its current value on subscribing, so the cached fleet arrives
    // without the test pushing it.
    const s = subject.subscribe(subscriber);
    return () => {
      counter.active--;
      s.unsubscribe();
    };
  });
  return counter;
}


beforeAll(async () => {
  // The language is fixed because the failed refresh test compares a whole English message.
  await initLocalization({ deviceLanguages: () => ['en'] });
});

/**
 * Lets the whole test fleet through. The harness uses this same object both as the stored filter
 * and as the first value of the filter stream, so that first value brings no change.
 */
const allStates = new CarFilter({ states: Object.values(CarState), taskTypes: new Set([-1, 1]), includeOnlyWithTasks: false });
const settings = (overrides: Partial<LocalSettings> = {}) =>
  new LocalSettings({ themeMode: ThemeMode.system, language: 'en', notifications: true, isClustersEnabled: false, showAllCarNumbers: true, ...overrides });

type CurrentUserRead = MapBlocDeps['getCurrentUser']['execute'];

function harness(
  options: {
    carId?: string;
    taskId?: string;
    navigatedFromTasks?: boolean;
    cached?: Car[];
    settings?: LocalSettings;
    settingsError?: Error;
    getCurrentUser?: CurrentUserRead;
    zones?: Observable<Zone[]>;
  } = {},
) {
  // These subjects replay their latest value, so a test may push before `started` to have data
  // ready at the set-up, or afterwards to act as a later update.
  const cars$ = new BehaviorSubject<Car[]>(options.cached ?? []);
  const zones$ = new BehaviorSubject<Zone[]>([]);
  const objects$ = new BehaviorSubject<MapObject[]>([]);
  const types$ = new BehaviorSubject<TaskType[]>([]);
  const filter$ = new BehaviorSubject<CarFilter>(allStates);
  const location$ = new BehaviorSubject<Location | null>(null);
  const carsStream = counted(cars$);
  // One bus is both observer and notifier of the bloc: a test notifies on it to reach the bloc,
  // and observes it to hear what the bloc publishes.
  const bus = new AppEventBus();
  const router = new FakeRouter();
  const map = new FakeMapPort();
  // Looks in the current value of the cars subject, so the cache and the fleet stream agree. An id
  // that is not there rejects, which the deep link tests rely on.
  const getCarById = vi.fn((id: string) => {
    const found = cars$.value.find((c) => c.id === id);
    return found ? Promise.resolve(found) : Promise.reject(new Error('Not cached'));
  });
  // Records the call and stores nothing: neither `stored.carFilter` nor the filter stream changes.
  // A new filter seen in the state after a toggle is therefore the bloc's own.
  const updateCarFilter = vi.fn((_filter: CarFilter) => Promise.resolve());
  // Resolves at once without feeding `cars$` or announcing CarsFetchSuccess. A test that needs new
  // cars or the end of the starting fetch has to send them itself.
  const fetchCars = vi.fn(() => Promise.resolve());
  const fetchZones = vi.fn(() => Promise.resolve());
  const fetchMapObjects = vi.fn(() => Promise.resolve());
  // What the map filter sheet stores; read again when the sheet closes.
  const stored = { carFilter: allStates, mapObjects: new MapObjectFilter([]) };
  const deps: MapBlocDeps = {
    observeLocation: { execute: () => location$ },
    watchZones: { execute: () => options.zones ?? zones$ },
    watchCars: { execute: () => carsStream.stream },
    fetchCars: { execute: fetchCars },
    getCarFilter: { execute: () => Promise.resolve(stored.carFilter) },
    getSettings: { execute: () => (options.settingsError ? Promise.reject(options.settingsError) : Promise.resolve(options.settings ?? settings())) },
    updateCarFilter: { execute: updateCarFilter },
    watchTaskTypes: { execute: () => types$ },
    watchCarFilter: { execute: () => filter$ },
    getTaskTypes: { execute: () => Promise.resolve([]) },
    checkLocationPermission: { execute: () => Promise.resolve(true) },
    retryLocationPermission: { execute: () => Promise.resolve() },
    startLocationObserver: () => ({ execute: () => Promise.resolve() }),
    getCurrentUser: { execute: options.getCurrentUser ?? (() => Promise.resolve(User.empty)) },
    getMapObjectsFilter: { execute: () => Promise.resolve(stored.mapObjects) },
    watchMapObjects: { execute: () => objects$ },
    fetchMapObjects: { execute: fetchMapObjects },
    fetchZones: { execute: fetchZones },
    getCarById: { execute: getCarById },
    observer: bus,
    notifier: bus,
    router,
    carId: options.carId,
    taskId: options.taskId,
    navigatedFromTasks: options.navigatedFromTasks ?? false,
    screenHeight: 850,
    puckImages: { top: 'top.png', bearing: 'bearing.png' },
  };
  // Built after everything it depends on, because the bloc subscribes to the zones while it is
  // being constructed.
  const bloc = new MapBloc(deps);
  return { bloc, map, router, bus, cars$, zones$, location$, objects$, filter$, stored, carsStream, getCarById, updateCarFilter, fetchCars, fetchZones, fetchMapObjects };
}

const settle = async () => {
  // Each round lets one zero-delay timer fire, along with the promise callbacks queued before it.
  // No signal says that the bloc is done: a chain of more than 30 such steps would still be under
  // way when this returns.
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Leaves `isRefreshing` true, since the spinner of the start waits for a CarsFetchSuccess on the
 * bus. A test that sends RefreshMap after this has to notify that success first.
 */
async function started(h: ReturnType<typeof harness>) {
  h.bloc.add(new SetMap(h.map));
  h.bloc.add(new Initialize());
  await settle();
}

/**
 * Reads what the source holds now, not a history. A source that was never written makes this throw
 * rather than look empty.
 */
const features = (map: FakeMapPort, source: string) => (map.data.get(source) as FeatureCollection).features;

/** The camera at a zoom, told to the state holder as the map view tells it. */
async function zoomTo(h: ReturnType<typeof harness>, zoom: number): Promise<void> {
  // The event carries no zoom: the bloc reads the camera from the map, so the camera has to be set
  // before the event is added.
  h.map.cameraState = { ...h.map.cameraState, zoom };
  h.bloc.add(new ListenCameraChanges());
  await settle();
}

/** The three car sources, each as it is once its band shows: the camera visits the small icons and comes back. */
async function everyCarSource(h: ReturnType<typeof harness>): Promise<FeatureCollection['features'][]> {
  // The big icons' sources are read before the move, and zoom 11 lies in the band of the small
  // icons, between 10 and 12. When the camera starts over the city badges all three sources are
  // already current and the visit writes nothing, so a test may still compare its write log
  // afterwards.
  const zoom = h.map.cameraState.zoom;
  const big = [features(h.map, SourceIds.cars), features(h.map, SourceIds.clusteredCars)];
  await zoomTo(h, 11);
  const small = features(h.map, SourceIds.allCars);
  await zoomTo(h, zoom);
  return [...big, small];
}
/**
 * The tests pick these by index: 0 is the technician's own car, 1 is a plain one, and 2 has the
 * state `user`, which the filter tests use to tell it from the others.
 */
const fleet = [car({ id: 'a', isAssigned: true }), car({ id: 'b' }), car({ id: 'c', state: CarState.user })];
const garage = makeMapObject('Garage', MapObjectType.garage);
const office = makeMapObject('Head office', MapObjectType.office);
const station = makeMapObject('Fuel', MapObjectType.petrolStation);

describe('MapBloc', () => {
  const blocs: MapBloc[] = [];
  afterEach(async () => {
    // `splice(0)` empties the list as it hands the blocs over, so the next test does not close
    // them again. A bloc that a test closed itself is closed here a second time.
    for (const b of blocs.splice(0)) await b.close();
  });
  const make = (options?: Parameters<typeof harness>[0]) => {
    const h = harness(options);
    blocs.push(h.bloc);
    return h;
  };

  it('Initialize before SetMap emits nothing and sets nothing up', async () => {
    const h = make();
    const states: unknown[] = [];
    h.bloc.subscribe((s) => states.push(s));
    h.bloc.add(new Initialize());
    await settle();
    // The empty list also shows that `subscribe` reports changes only and does not replay the
    // current state.
    expect(states).toEqual([]);
    expect(h.carsStream.active).toBe(0);
  });

  it('initialises the map and draws the cached fleet with the technician’s cars in the strip', async () => {
    // Both settings are the opposite of the harness defaults, so the values expected below can
    // only come from the settings that were read.
    const h = make({ cached: fleet, settings: settings({ isClustersEnabled: true, showAllCarNumbers: false }) });
    await started(h);
    expect(h.map.layerIds()).toEqual(expect.arrayContaining([LayerIds.bigCars, LayerIds.smallCars, LayerIds.cities, 'SERVICE']));
    // The city badges sit directly above the puck.
    const ids = h.map.layerIds();
    expect(ids.indexOf(LayerIds.cities)).toBe(ids.indexOf(LayerIds.locationIndicator) + 1);
    expect(features(h.map, SourceIds.allCars).map((f) => f.id)).toEqual(['a', 'b', 'c']);
    const state = h.bloc.state;
    // Only car a is assigned, so the strip holds it alone while the map shows all three.
    expect(state.selectedCars.map((c) => c.id)).toEqual(['a']);
    expect(state.isClustersEnabled).toBe(true);
    expect(state.showAllCarNumbers).toBe(false);
    expect(state.isMapFilterLoading).toBe(false);
    // The task type stream gives an empty list, yet the set still holds -1.
    expect(state.allTaskTypesIds).toEqual(new Set([-1]));
    // The band follows the zoom of 8 the map starts at.
    expect(state.markerState).toBe('city');
    // A technician without a base location is kept on Cyprus; the map does not turn or tilt.
    expect(h.map.bounds).toEqual(MapConst.cyprusBounds);
    expect(h.map.ornamentsHidden).toBe(true);
    // The puck: the kit's two images at scale 2.2, the accuracy ring in the set blues.
    expect(h.map.puckOptions).toMatchObject({ topImageUrl: 'top.png', bearingImageUrl: 'bearing.png', scale: 2.2, accuracyFill: 'rgba(27, 91, 196, 0.1)', accuracyBorder: '#75a8fe' });
    // Its ring and arrow lie under every car layer, so a car inside the ring takes the tap; the puck's top stays above.
    const carLayers = [LayerIds.mapObjectsIcon, LayerIds.bigCars, LayerIds.bigCarsText, LayerIds.clusteredCarsCluster, LayerIds.clusteredCars, LayerIds.smallCars];
    // Positions grow from the bottom layer to the top one. A car layer that was missing would have
    // index -1 and fail the second check, so the loop also proves that each of them was added.
    for (const ring of [LayerIds.locationAccuracy, LayerIds.locationBearing]) {
      expect(ids.indexOf(ring)).toBeGreaterThan(ids.indexOf('SERVICE'));
      for (const layer of carLayers) expect(ids.indexOf(ring)).toBeLessThan(ids.indexOf(layer));
    }
    expect(ids.indexOf(LayerIds.locationIndicator)).toBeGreaterThan(ids.indexOf(LayerIds.smallCars));
  });

  it('asks for the technician when the map view arrives, so the set-up after the style loads does not wait for the server', async () => {
    let answer: (user: User) => void = () => undefined;
    // Holds back the fresh read alone: a call with `useFreshData` waits for the test, while a
    // plain call resolves at once with the empty user.
    const getCurrentUser = vi.fn<CurrentUserRead>((_params, options) => (options?.useFreshData ? new Promise<User>((resolve) => (answer = resolve)) : Promise.resolve(User.empty)));
    const h = make({ cached: fleet, getCurrentUser });
    h.bloc.add(new SetMap(h.map));
    await settle();
    // The style is still loading: the fresh read is out, nothing is set up or drawn yet.
    expect(getCurrentUser).toHaveBeenCalledWith(NoParams.instance, { useFreshData: true });
    expect(h.carsStream.active).toBe(0);
    expect(h.map.layerIds()).toEqual([]);
    // The server answers while the style loads; the style-loaded set-up uses that answer.
    answer(User.empty);
    h.bloc.add(new Initialize());
    await settle();
    // Still one call: the set-up consumed the answer to the read that SetMap began. Had it asked
    // again, it would now hang on an unanswered promise and no car would be drawn.
    expect(getCurrentUser).toHaveBeenCalledTimes(1);
    expect(features(h.map, SourceIds.allCars).map((f) => f.id)).toEqual(['a', 'b', 'c']);
    // A later set-up (the style loaded again) reads afresh.
    h.bloc.add(new Initialize());
    await settle();
    // This second read is never answered, so the call count is all that can be checked here.
    expect(getCurrentUser).toHaveBeenCalledTimes(2);
  });

  it('a second Initialize replaces the subscriptions rather than adding a second set', async () => {
    const h = make({ cached: fleet });
    await started(h);
    h.bloc.add(new Initialize());
    await settle();
    // A second Initialize that only added its subscriptions would give 2 here, and each poll would
    // then be handled twice.
    expect(h.carsStream.active).toBe(1);
    expect(h.map.layerIds().filter((id) => id === LayerIds.bigCars)).toHaveLength(1);
    await h.bloc.close();
    expect(h.carsStream.active).toBe(0);
  });

  it('a draw from the same fleet and filters writes nothing to the map; a new list rewrites the car sources', async () => {
    const h = make({ cached: fleet });
    await started(h);
    const writes = () => h.map.sourceWrites.filter((id) => id === SourceIds.cars).length;
    const before = writes();
    // The subject emits even though the array is the same one, and the setting on the next line
    // equals the stored one. Both events reach the bloc, so only its own comparison can keep the
    // sources unwritten.
    h.cars$.next(fleet);
    h.bus.notify(new ClustersEnabledUpdate(false));
    await settle();
    expect(writes()).toBe(before);
    h.cars$.next([...fleet, car({ id: 'd' })]);
    await settle();
    expect(writes()).toBe(before + 1);
    expect(features(h.map, SourceIds.cars).map((f) => f.id)).toContain('d');
  });

  it('selecting a car opens its sheet; closing it clears the selection and returns the camera', async () => {
    const h = make({ cached: fleet });
    await started(h);
    // This camera travels with SelectCar and is where the map goes back to on closing. It differs
    // from the fake's own camera, so a return to the latter would be noticed.
    const camera = { center: [33.1, 34.8] as const, zoom: 14, bearing: 0, pitch: 0 };
    h.bloc.add(new SelectCar(fleet[1], true, camera));
    await settle();
    const [sheet] = h.router.named('CarInformationRoute');
    const args = sheet.route.args as CarInformationRouteArgs;
    expect(sheet.route).toBeInstanceOf(CarInformationRoute);
    expect(args.selectedCar).toBe(fleet[1]);
    expect(args.showBackButton).toBe(false);
    expect(h.bloc.state.selectedCar).toBe(fleet[1]);
    // The padding follows from the harness screen height: 850 / 1.7 = 500, which the sheet covers
    // at the bottom while the car is centred above it.
    expect(h.map.flights.at(-1)).toMatchObject({ zoom: 15, bottomPadding: 850 / 1.7 });

    sheet.close();
    await settle();
    expect(h.bloc.state.selectedCar).toBeNull();
    // `toEqual` takes the whole flight, so the return sets no bottom padding; a padding left over
    // from the sheet would shift the centre.
    expect(h.map.flights.at(-1)).toEqual({ center: camera.center, zoom: 14 });
  });

  it('the deep link opens that car with the link’s task and back button once; later sheets show neither', async () => {
    const h = make({ cached: fleet, carId: 'b', taskId: 't9', navigatedFromTasks: true });
    await started(h);
    // The linked car is taken from the cache, so the sheet can open without waiting for a server.
    expect(h.getCarById).toHaveBeenCalledWith('b', { useFreshData: false });
    const first = h.router.named('CarInformationRoute')[0];
    expect(first.route.args).toMatchObject({ showBackButton: true, taskId: 't9' });
    first.close();
    await settle();
    h.bloc.add(new SelectCar(fleet[2], true));
    await settle();
    // The link's task and back button belong to the first sheet only. If they were kept, a car
    // tapped later would open with another car's task.
    expect(h.router.named('CarInformationRoute')[1].route.args).toMatchObject({ showBackButton: false, taskId: undefined });
  });

  it('a deep link to a car the cache does not hold selects nothing and the map still starts', async () => {
    const h = make({ cached: fleet, carId: 'missing' });
    await started(h);
    expect(h.router.pushed).toEqual([]);
    expect(h.bloc.state.selectedCar).toBeNull();
    // The fake rejects for this id. The failure has to stay within the deep link, because the same
    // set-up still has the fleet to draw.
    expect(features(h.map, SourceIds.allCars)).toHaveLength(3);
  });

  it('cars handed back by a closed sheet replace theirs by id, in a new list', async () => {
    const h = make({ cached: fleet });
    await started(h);
    const original = h.bloc.state.cars;
    const moved = car({ id: 'b', number: 'NEW 1' });
    h.bus.notify(new PageWithCarsClosed([moved, car({ id: 'stranger' })]));
    await settle();
    // Three entries: the stranger, which the fleet does not hold, is not added. The two ABC123
    // plates are the factory's default for a and c, in their old places.
    expect(h.bloc.state.cars.map((c) => c.number)).toEqual(['ABC123', 'NEW 1', 'ABC123']);
    // The earlier array still holds the old car. The bloc tells a changed fleet by a new list, so
    // an edit in place would go unseen and would also alter a state already published.
    expect(original[1]).toBe(fleet[1]);
    expect(features(h.map, SourceIds.cars).find((f) => f.id === 'b')?.properties).toMatchObject({ number: 'NEW 1' });
  });

  // One car in a clustered zone, two outside it; the map started with clustering on.
  const inService = car({ id: 's', longitude: 33, latitude: 34.7 });
  // The zone reaches 0.01 degrees each way from 33, 34.7, so it spans longitudes 32.99 to 33.01:
  // the car at 33 falls inside, those at 32.4 and 32.5 do not.
  const outside = car({ id: 'x', longitude: 32.4, latitude: 34.77 });
  const other = car({ id: 'y', longitude: 32.5, latitude: 34.78 });
  const sources = [SourceIds.cars, SourceIds.clusteredCars, SourceIds.allCars] as const;
  const clusteredMap = async () => {
    const h = make({ cached: [inService, outside, other] });
    await started(h);
    h.zones$.next([squareZone('SERVICE', 33, 34.7)]);
    h.bus.notify(new ClustersEnabledUpdate(true));
    await settle();
    // Taken after the set-up, so that `written` gives only what the test itself causes. It sorts a
    // slice, which leaves the map's log in order, and the comparison does not depend on the order
    // of writes.
    const mark = h.map.sourceWrites.length;
    return { h, written: () => h.map.sourceWrites.slice(mark).sort(), drawn: () => everyCarSource(h) };
  };

  describe('a closed sheet handing its cars back', () => {
    /** The three sources as a whole draw of these cars writes them. */
    const whole = (cars: readonly Car[]) => {
      // The longitude stands in for the zone test. It works because each car used here is either
      // exactly at 33, the middle of the zone, or far outside it.
      const clustered = cars.filter((c) => c.longitude === 33);
      const unclustered = cars.filter((c) => c.longitude !== 33);
      // The combined source lists clustered cars before the others, and this order is part of what
      // the comparison checks.
      return [carsCollection(unclustered, null).features, carsCollection(clustered, null).features, carsCollection([...clustered, ...unclustered], null).features];
    };

    // The rows go from a local change to a structural one. A new plate touches the sources with
    // that car, a new mileage touches none as no feature shows it, and a move into the zone
    // changes which source the car belongs to, so all three must be written.
    it.each([
      { name: 'a new plate: the sources holding the car', back: car({ id: 'x', longitude: 32.4, latitude: 34.77, number: 'NEW 1' }), written: [SourceIds.allCars, SourceIds.cars] },
      { name: 'a change the map does not draw: no source', back: car({ id: 'x', longitude: 32.4, latitude: 34.77, mileage: 5000 }), written: [] },
      { name: 'moved into the clustered zone: every source, as a whole draw', back: car({ id: 'x', longitude: 33, latitude: 34.7 }), written: [...sources].sort() },
    ])('$name is written again', async ({ back, written }) => {
      const { h, written: writes, drawn } = await clusteredMap();
      h.bus.notify(new PageWithCarsClosed([back]));
      await settle();
      const cars = [inService, back, other];
      expect(h.bloc.state.cars).toEqual(cars);
      // Identity is checked because the state must take the returned car even in the mileage row,
      // where nothing is drawn: a later sheet would otherwise open with old data.
      expect(h.bloc.state.cars[1]).toBe(back);
      expect(await drawn()).toEqual(whole(cars));
      expect(writes()).toEqual(written);
    });

    it('the same cars, or only cars the map does not hold, keep the list and write nothing', async () => {
      const { h, written } = await clusteredMap();
      const list = h.bloc.state.cars;
      h.bus.notify(new PageWithCarsClosed([outside, car({ id: 'stranger' })]));
      await settle();
      // Keeping the same list object is what lets later draws see that the fleet has not changed.
      // The stranger is dropped without causing a new list.
      expect(h.bloc.state.cars).toBe(list);
      expect(written()).toEqual([]);
    });

    it('the sheet’s changed car closing with its selection is drawn unselected with its change, the clustered source untouched', async () => {
      const { h, written, drawn } = await clusteredMap();
      h.bloc.add(new SelectCar(outside, true));
      await settle();
      const back = car({ id: 'x', longitude: 32.4, latitude: 34.77, number: 'NEW 2' });
      // As the sheet closes: its car on the bus, then the route's end.
      h.bus.notify(new PageWithCarsClosed([back]));
      // The bus message comes before the close, so clearing the selection has to start from the
      // changed car. If it redrew from the car as it was selected, the old plate would come back.
      h.router.named('CarInformationRoute')[0].close();
      await settle();
      expect(await drawn()).toEqual(whole([inService, back, other]));
      expect(written()).not.toContain(SourceIds.clusteredCars);
    });
  });

  it('reads the cached zones from its creation, so the set-up draws them with the first fleet', async () => {
    const zones = cachedQuery<Zone[]>();
    const h = make({ cached: fleet, zones: zones.stream });
    // The map view and its style are still loading; the cache answers meanwhile.
    expect(zones.reads).toBe(1);
    zones.answer([squareZone('SERVICE', 33, 34.7)]);
    await started(h);
    // Still 1 after the set-up, so the subscription made at creation was kept. Had it been dropped
    // and made again, the query would have forgotten its answer and read a second time.
    expect(zones.reads).toBe(1);
    expect(zones.listeners).toBe(1);
    expect(h.bloc.state.zones).toHaveLength(1);
    // Zones before cars, as the subscriptions are made.
    const writes = h.map.sourceWrites.filter((id) => id === SourceIds.zones || id === SourceIds.allCars);
    // Cars are sorted into clustered and unclustered by the zones, so zones that come first spare
    // a second draw of the fleet.
    expect(writes.slice(0, 2)).toEqual([SourceIds.zones, SourceIds.allCars]);
    await h.bloc.close();
    expect(zones.listeners).toBe(0);
  });

  it('writes the map objects again only when those shown changed', async () => {
    const h = make({ cached: fleet });
    // Set before the start because the set-up reads this filter once; a later change here is seen
    // only after the filter sheet closes.
    h.stored.mapObjects = new MapObjectFilter([MapObjectType.garage, MapObjectType.office]);
    await started(h);
    const objectWrites = () => h.map.sourceWrites.filter((id) => id === SourceIds.mapObjects).length;
    h.objects$.next([garage, station]);
    await settle();
    const before = objectWrites();
    // Their fetch rewrote the table: equal objects, and one the filter hides, changed.
    h.objects$.next([makeMapObject('Garage', MapObjectType.garage), makeMapObject('Fuel 2', MapObjectType.petrolStation)]);
    await settle();
    // The garage is a new object with equal values, and the renamed station is of a kind the
    // filter hides. The comparison must therefore go by value and cover only what is shown.
    expect(objectWrites()).toBe(before);
    h.objects$.next([garage, office]);
    await settle();
    expect(objectWrites()).toBe(before + 1);
    expect(features(h.map, SourceIds.mapObjects)).toHaveLength(2);
  });

  it('writes the zones again only when they changed', async () => {
    const h = make({ cached: fleet });
    await started(h);
    const zoneWrites = () => h.map.sourceWrites.filter((id) => id === SourceIds.zones).length;
    h.zones$.next([squareZone('SERVICE', 33, 34.7)]);
    await settle();
    const before = zoneWrites();
    // The zones' fetch wrote the same zones again: the query answers with new, equal values.
    h.zones$.next([squareZone('SERVICE', 33, 34.7)]);
    await settle();
    expect(zoneWrites()).toBe(before);
    h.zones$.next([squareZone('SERVICE', 33.2, 34.7)]);
    await settle();
    expect(zoneWrites()).toBe(before + 1);
    // The first corner is the centre less half a side: 33.2 - 0.01 = 33.19. It is compared closely
    // rather than exactly because of floating-point rounding.
    expect(h.bloc.state.zones[0]?.points[0]?.lon).toBeCloseTo(33.19);
  });

  it('zones answered again unchanged keep the state’s list, so the next selection writes only the sources holding the car', async () => {
    const h = make({ cached: fleet });
    await started(h);
    h.zones$.next([squareZone('SERVICE', 33, 34.7)]);
    // A fleet tick draws the cars with these zones.
    h.cars$.next([...fleet]);
    await settle();
    const zones = h.bloc.state.zones;
    h.zones$.next([squareZone('SERVICE', 33, 34.7)]);
    await settle();
    // Equal zones must keep the old list object. A new one would look like changed zones, and the
    // next selection would then redraw all three car sources instead of the two that hold the car.
    expect(h.bloc.state.zones).toBe(zones);
    const mark = h.map.sourceWrites.length;
    h.bloc.add(new SelectCar(fleet[1], true));
    await settle();
    expect(h.map.sourceWrites.slice(mark).sort()).toEqual([SourceIds.allCars, SourceIds.cars]);
  });

  it('a moved selection writes only the sources holding the cars it left and reached, each as a whole draw would', async () => {
    const { h } = await clusteredMap();
    expect(features(h.map, SourceIds.clusteredCars).map((f) => f.id)).toEqual(['s']);
    const writes = (id: string) => h.map.sourceWrites.filter((written) => written === id).length;
    // Built by the same function the map code draws with, from the whole fleet, so a source
    // patched for one or two cars has to match a full draw feature by feature.
    const whole = (selected: Car | null) => ({
      [SourceIds.cars]: carsCollection([outside, other], selected).features,
      [SourceIds.clusteredCars]: carsCollection([inService], selected).features,
      [SourceIds.allCars]: carsCollection([inService, outside, other], selected).features,
    });
    const drawn = async () => {
      const [cars, clustered, all] = await everyCarSource(h);
      return { [SourceIds.cars]: cars, [SourceIds.clusteredCars]: clustered, [SourceIds.allCars]: all };
    };

    // From nothing to a car outside the clustered zones, then to the other one: the clustered source is left alone.
    const clusteredWrites = writes(SourceIds.clusteredCars);
    const carsWrites = writes(SourceIds.cars);
    h.bloc.add(new SelectCar(other, true));
    await settle();
    expect(await drawn()).toEqual(whole(other));
    h.router.named('CarInformationRoute')[0].close();
    await settle();
    expect(await drawn()).toEqual(whole(null));
    expect(writes(SourceIds.clusteredCars)).toBe(clusteredWrites);
    // One write marks the car and one clears the mark. More would mean that one of the two moves
    // wrote the source twice.
    expect(writes(SourceIds.cars)).toBe(carsWrites + 2);

    // A car in a clustered zone: its source is written, the unclustered one not.
    h.bloc.add(new SelectCar(inService, true));
    await settle();
    expect(await drawn()).toEqual(whole(inService));
    // Only one more than before: the car in the zone is marked in the clustered source and the
    // combined one, while the count for the unclustered source stays where it was.
    expect(writes(SourceIds.clusteredCars)).toBe(clusteredWrites + 1);
    expect(writes(SourceIds.cars)).toBe(carsWrites + 2);
  });

  it('polls between moves of the selection draw every source as a whole draw of that poll would', async () => {
    const { h } = await clusteredMap();
    const drawn = () => everyCarSource(h);
    const whole = (clustered: Car[], unclustered: Car[], selected: Car | null) => [
      carsCollection(unclustered, selected).features,
      carsCollection(clustered, selected).features,
      carsCollection([...clustered, ...unclustered], selected).features,
    ];

    // A car is selected, then a poll moves it and another car, keeping the third as it was.
    h.bloc.add(new SelectCar(other, true));
    await settle();
    const movedOther = car({ id: 'y', longitude: 32.51, latitude: 34.78 });
    const movedOutside = car({ id: 'x', longitude: 32.41, latitude: 34.77 });
    // The car in the zone is the same object as before, while the other two are new objects under
    // their old ids. A draw may reuse the features of the first but has to renew the rest.
    h.cars$.next([inService, movedOutside, movedOther]);
    await settle();
    // The mark is expected on the new object of the selected id. Matching by object would lose the
    // selection at the first poll that moves the car.
    expect(await drawn()).toEqual(whole([inService], [movedOutside, movedOther], movedOther));

    // The sheet closes (the selection alone moves), then a poll changes nothing but the list.
    h.router.named('CarInformationRoute')[0].close();
    await settle();
    // A new array with the very same cars. It comes after a draw that moved only the selection, so
    // features kept from the previous poll must not bring the old mark back.
    h.cars$.next([inService, movedOutside, movedOther]);
    await settle();
    expect(await drawn()).toEqual(whole([inService], [movedOutside, movedOther], null));

    // A car in the clustered zone is selected, and a poll brings the same cars.
    h.bloc.add(new SelectCar(inService, true));
    await settle();
    h.cars$.next([inService, movedOutside, movedOther]);
    await settle();
    expect(await drawn()).toEqual(whole([inService], [movedOutside, movedOther], inService));
  });

  it('the clustering and plate settings from the menu apply at once', async () => {
    const h = make({ cached: [inService, outside] });
    await started(h);
    h.zones$.next([squareZone('SERVICE', 33, 34.7)]);
    await settle();
    // The zone is known, but the harness settings leave clustering off, so the car inside it is
    // still drawn with the others.
    expect(features(h.map, SourceIds.clusteredCars)).toHaveLength(0);

    h.bus.notify(new ClustersEnabledUpdate(true));
    await settle();
    expect(h.bloc.state.isClustersEnabled).toBe(true);
    expect(features(h.map, SourceIds.clusteredCars).map((f) => f.id)).toEqual(['s']);
    expect(features(h.map, SourceIds.cars).map((f) => f.id)).toEqual(['x']);
    // The combined source holds both cars whether clustering is on or off; the setting only moves
    // a car between the other two.
    expect(features(h.map, SourceIds.allCars).map((f) => f.id)).toEqual(['s', 'x']);

    h.bus.notify(new AlwaysShowCarNumbersUpdate(false));
    await settle();
    expect(h.bloc.state.showAllCarNumbers).toBe(false);
    // With overlap not allowed, the map leaves out plates that would collide with others.
    expect(h.map.getLayoutProperty(LayerIds.bigCarsText, 'icon-allow-overlap')).toBe(false);
  });

  it('a tap is read in a task after its own; the sheet follows in the next, the mark and the flight once it is drawn, and taps in between open nothing', async () => {
    const h = make({ cached: fleet });
    await started(h);
    const flights = h.map.flights.length;
    const writes = h.map.sourceWrites.length;
    // Looked up afresh at each call, because a write replaces the features. The icon name differs
    // for a selected car, which makes it a test of whether the mark has been drawn.
    const icon = () => (features(h.map, SourceIds.cars).find((f) => f.id === 'b')?.properties as { icon?: string } | undefined)?.icon;
    const plain = icon();
    h.map.hits = [{ layerId: LayerIds.bigCars, properties: { id: 'b' } }];
    h.bloc.add(new HandleMapTap({ x: 10, y: 10 }));
    // The browser's task that brought the tap (and draws its frame) ends with nothing read or drawn.
    await Promise.resolve();
    expect(h.bloc.state.selectedCar).toBeNull();
    expect(h.map.sourceWrites.length).toBe(writes);
    // A second tap while the first is read.
    h.bloc.add(new HandleMapTap({ x: 10, y: 10 }));
    // Steps one task at a time instead of settling, since the order of selection, sheet and
    // drawing is what is being checked.
    await nextTask();
    // The tap is read: the car is selected, nothing drawn yet.
    expect(h.bloc.state.selectedCar).toBe(fleet[1]);
    // The state knows the car already but the map does not: writing sources here would hold up the
    // sheet, which is to appear first.
    expect(h.map.sourceWrites.length).toBe(writes);
    expect(h.router.named('CarInformationRoute')).toHaveLength(0);
    // A tap on another car before the sheet is up.
    h.map.hits = [{ layerId: LayerIds.bigCars, properties: { id: 'c' } }];
    h.bloc.add(new HandleMapTap({ x: 20, y: 20 }));
    await nextTask();
    // The sheet is pushed in a task of its own, before the map marks the car or flies.
    expect(h.router.named('CarInformationRoute')).toHaveLength(1);
    expect(icon()).toBe(plain);
    expect(h.map.flights.length).toBe(flights);
    await settle();
    // Once it is drawn, the car is marked and the camera flies to it.
    expect(icon()).not.toBe(plain);
    expect(h.map.flights.at(-1)).toMatchObject({ center: [fleet[1].longitude, fleet[1].latitude], zoom: 15 });
    const sheets = h.router.named('CarInformationRoute');
    // Three taps gave one sheet. The one on car c came while the sheet for b was on its way and
    // was dropped, not queued for later.
    expect(sheets.map((sheet) => (sheet.route.args as CarInformationRouteArgs).selectedCar.id)).toEqual(['b']);
    expect(h.bloc.state.selectedCar).toBe(fleet[1]);
  });

  it('a tap on a cluster lists its cars; a car chosen there opens its sheet', async () => {
    const h = make({ cached: fleet });
    await started(h);
    // The ids come as one text with a trailing comma and in another order than the fleet. The
    // empty last piece must match no car, and the list opens in fleet order: a, then c.
    h.map.hits = [{ layerId: LayerIds.clusteredCarsCluster, properties: { carIds: 'c,a,' } }];
    h.bloc.add(new HandleMapTap({ x: 10, y: 10 }));
    await settle();
    const [cluster] = h.router.named('CarsInClusterRoute');
    expect(h.map.queries).toEqual([{ x: 10, y: 10 }]);
    expect(cluster.route).toBeInstanceOf(CarsInClusterRoute);
    const args = cluster.route.args as CarsInClusterRouteArgs;
    expect(args.cars.map((c) => c.id)).toEqual(['a', 'c']);
    args.onSelectCar(fleet[2]);
    await settle();
    expect(h.router.named('CarInformationRoute')).toHaveLength(1);
  });

  it('the with-tasks toggle is ignored while the filter is busy and stores the inverted filter otherwise', async () => {
    const h = make({ cached: fleet });
    h.bloc.add(new SetMap(h.map));
    h.bloc.add(new Initialize());
    // Added right behind Initialize, so it arrives while the set-up is still loading the filter.
    // Inverting a filter that is not yet read could store a wrong one.
    h.bloc.add(new ToggleCarWithTasksFilter());
    await settle();
    expect(h.updateCarFilter).not.toHaveBeenCalled();
    h.bloc.add(new ToggleCarWithTasksFilter());
    await settle();
    expect(h.updateCarFilter).toHaveBeenCalledOnce();
    // The fake stores nothing and the filter stream stays silent, so this value was put into the
    // state by the bloc itself.
    expect(h.bloc.state.carFilter.includeOnlyWithTasks).toBe(true);
    // Only cars with tasks are drawn now, besides the technician's own.
    expect(features(h.map, SourceIds.allCars).map((f) => f.id)).toEqual(['a']);
  });

  it('the map filter sheet, once closed, redraws with the stored filters', async () => {
    const h = make({ cached: fleet });
    await started(h);
    h.objects$.next([garage, office]);
    await settle();
    // Two objects are known, but the stored filter names no kinds, so none is drawn.
    expect(features(h.map, SourceIds.mapObjects)).toEqual([]);
    h.bloc.add(new OpenMapFilter());
    await settle();
    const [sheet] = h.router.named('MapFilterRoute');
    expect(sheet.route).toBeInstanceOf(MapFilterRoute);
    // What the sheet saved, without telling the map through any stream.
    h.stored.mapObjects = new MapObjectFilter([MapObjectType.office]);
    h.stored.carFilter = allStates.copyWith({ states: [CarState.none] });
    // Closing the sheet is the only signal the bloc gets, so it has to read both stored filters
    // again at this point.
    sheet.close();
    await settle();
    expect(h.bloc.state.mapObjectsFilter.mapObjectTypes).toEqual([MapObjectType.office]);
    expect(features(h.map, SourceIds.mapObjects).map((f) => (f.properties as { icon: string }).icon)).toEqual(['home_garage']);
    expect(h.bloc.state.carFilter.states).toEqual([CarState.none]);
    // Car c has the state `user`, which the new filter leaves out; a and b remain.
    expect(features(h.map, SourceIds.allCars).map((f) => f.id)).toEqual(['a', 'b']);
  });

  it('while a sheet is open a fleet tick keeps the moved car in view at zoom 18; closing flies back to it', async () => {
    const h = make({ cached: fleet });
    await started(h);
    h.bloc.add(new SelectCar(fleet[1], true));
    await settle();
    // Same ids with car b at a new place. The flight follows the selected id into the new list,
    // with the padding that keeps the car above the sheet.
    h.cars$.next([fleet[0], car({ id: 'b', longitude: 33.05, latitude: 34.69 }), fleet[2]]);
    await settle();
    expect(h.map.flights.at(-1)).toEqual({ center: [33.05, 34.69], zoom: 18, bottomPadding: 850 / 1.7 });

    h.router.named('CarInformationRoute')[0].close();
    await settle();
    // No camera came with SelectCar, so the return is to the car as it was when selected, not to
    // 33.05 where the tick moved it, and no zoom is set.
    expect(h.map.flights.at(-1)).toEqual({ center: [fleet[1].longitude, fleet[1].latitude] });
    // Nothing is selected now: a tick leaves the camera alone.
    const flights = h.map.flights.length;
    h.cars$.next([fleet[0], car({ id: 'b', longitude: 33.06, latitude: 34.69 }), fleet[2]]);
    await settle();
    expect(h.map.flights).toHaveLength(flights);
  });

  it.each([
    { name: 'in', event: () => new ZoomInMap(), zoom: 9 },
    { name: 'out', event: () => new ZoomOutMap(), zoom: 7 },
  ])('zooming $name moves one step from the current camera, keeping its centre', async ({ event, zoom }) => {
    const h = make({ cached: fleet });
    await started(h);
    h.map.cameraState = { center: [33.1, 34.9], zoom: 8, bearing: 10, pitch: 5 };
    h.bloc.add(event());
    await settle();
    // From zoom 8 the steps lead to 9 and 7. Bearing and pitch are passed along, so zooming does
    // not straighten a turned map.
    expect(h.map.flights.at(-1)).toEqual({ center: [33.1, 34.9], zoom, bearing: 10, pitch: 5 });
  });

  it('draws only the map objects of the kinds the filter shows, and keeps them all in the state', async () => {
    const h = make({ cached: fleet });
    h.stored.mapObjects = new MapObjectFilter([MapObjectType.garage, MapObjectType.petrolStation]);
    await started(h);
    h.objects$.next([garage, office, station]);
    await settle();
    expect(features(h.map, SourceIds.mapObjects).map((f) => (f.properties as { icon: string }).icon)).toEqual(['garage', 'gas_station']);
    // The state keeps the hidden office too. A filter changed later can then show it without a new
    // fetch.
    expect(h.bloc.state.mapObjects).toEqual([garage, office, station]);
  });

  it('a car filter changed elsewhere redraws the cars at once', async () => {
    const h = make({ cached: fleet });
    await started(h);
    expect(features(h.map, SourceIds.allCars).map((f) => f.id)).toEqual(['a', 'b', 'c']);
    h.filter$.next(allStates.copyWith({ states: [CarState.user] }));
    await settle();
    expect(h.bloc.state.carFilter.states).toEqual([CarState.user]);
    // The technician's own car stays whatever the filter.
    expect(features(h.map, SourceIds.allCars).map((f) => f.id)).toEqual(['a', 'c']);
  });

  it('a car filter equal to the one drawn, as the filter stream first answers, redraws nothing; another redraws', async () => {
    const h = make({ cached: fleet });
    await started(h);
    const before = h.map.sourceWrites.length;
    // The same states and task types in reverse order. Filters are equal by content, so this new
    // object must not cost a redraw.
    h.filter$.next(new CarFilter({ states: [...allStates.states].reverse(), taskTypes: new Set([1, -1]), includeOnlyWithTasks: false }));
    await settle();
    expect(h.map.sourceWrites.length).toBe(before);
    h.filter$.next(allStates.copyWith({ states: [CarState.user] }));
    await settle();
    // All three are expected because the map starts over the city badges, where no car source is
    // left to catch up later.
    expect(h.map.sourceWrites.slice(before)).toEqual(expect.arrayContaining([SourceIds.cars, SourceIds.clusteredCars, SourceIds.allCars]));
  });

  it.each([
    { name: 'nothing cached fetches the zones and map objects too', zones: [] as Zone[], objects: [] as MapObject[], fetched: 1 },
    { name: 'zones and map objects cached fetches only the fleet', zones: [squareZone('SERVICE', 33, 34.7)], objects: [garage], fetched: 0 },
  ])('a refresh with $name', async ({ zones, objects, fetched }) => {
    const h = make({ cached: fleet });
    await started(h);
    h.zones$.next(zones);
    h.objects$.next(objects);
    // The start's own fleet fetch has ended.
    h.bus.notify(new CarsFetchSuccess(new Date()));
    await settle();
    h.fetchCars.mockClear();
    h.bloc.add(new RefreshMap());
    await settle();
    expect(h.fetchCars).toHaveBeenCalledOnce();
    // These two counters are not cleared after the start, so a zero in the second row also shows
    // that the set-up itself did not fetch zones or map objects.
    expect(h.fetchZones).toHaveBeenCalledTimes(fetched);
    expect(h.fetchMapObjects).toHaveBeenCalledTimes(fetched);
    expect(h.bloc.state.isRefreshing).toBe(false);
  });

  it('a failed start is reported as a fault and subscribes to nothing', async () => {
    const onError = vi.spyOn(Bloc, 'onUncaughtError').mockImplementation(() => {});
    const failure = new Error('settings unreadable');
    const h = make({ cached: fleet, settingsError: failure });
    await started(h);
    expect(onError).toHaveBeenCalledWith(failure);
    // The settings are read before any stream is subscribed to, so a failed read leaves no
    // subscription behind to draw on a map that is half set up.
    expect(h.carsStream.active).toBe(0);
  });

  it('a fleet value after closing adds nothing', async () => {
    const h = make({ cached: fleet });
    await started(h);
    await h.bloc.close();
    const onError = vi.spyOn(Bloc, 'onUncaughtError');
    h.cars$.next([car({ id: 'late' })]);
    await settle();
    expect(h.bloc.state.cars.map((c) => c.id)).toEqual(['a', 'b', 'c']);
    // Adding to a closed bloc would be reported through this hook, so the silence shows that the
    // subscription ended with the close.
    expect(onError).not.toHaveBeenCalled();
    onError.mockRestore();
  });

  it('a car outside the camera bounds is not flown to, yet its sheet opens and the camera returns afterwards', async () => {
    const h = make({ cached: fleet });
    await started(h);
    // Longitude 20, latitude 40 lies outside the bounds the camera is held to. A flight there
    // could not reach the car, so it is skipped while the sheet still opens.
    const abroad = car({ id: 'abroad', longitude: 20, latitude: 40 });
    const flightsBefore = h.map.flights.length;
    const camera = { center: [33.2, 35.0] as const, zoom: 12, bearing: 0, pitch: 0 };
    h.bloc.add(new SelectCar(abroad, true, camera));
    await settle();
    expect(h.map.flights.length).toBe(flightsBefore);
    h.router.named('CarInformationRoute')[0].close();
    await settle();
    expect(h.map.flights.at(-1)).toEqual({ center: camera.center, zoom: 12 });
  });

  it.each([
    { name: 'inside the bounds after start', puck: [33.0, 34.7] as const, afterInit: true, want: { center: [33.0, 34.7], zoom: 13 } },
    { name: 'inside the bounds from the button', puck: [33.0, 34.7] as const, afterInit: false, want: { center: [33.0, 34.7], zoom: 15.5 } },
    { name: 'outside the bounds', puck: [20, 40] as const, afterInit: false, want: { zoom: 0 } },
  ])('the location button with the puck $name', async ({ puck, afterInit, want }) => {
    const h = make({ cached: fleet });
    await started(h);
    // The puck is written as longitude then latitude, as the map takes it, while Location has
    // named fields; hence index 1 for `lat`.
    h.bloc.add(new UpdateLocation(new Location({ lat: puck[1], lon: puck[0] })));
    h.bloc.add(new MoveCameraLocation(afterInit));
    await settle();
    // The flag decides the zoom inside the bounds: 13 after the start, 15.5 from the button.
    // Outside them the flight is to zoom 0 in both its meaning and its check, since a centre there
    // is out of reach.
    expect(h.map.flights.at(-1)).toMatchObject(want);
  });

  it('switches the car band as the zoom crosses 10 and 12', async () => {
    const h = make({ cached: fleet });
    await started(h);
    // The start is at 8, so the steps enter the middle band, cross 12 upwards, and then fall from
    // 14 to 9 past both limits in one move, without a stop in the middle band.
    for (const [zoom, band, visible] of [
      [11, 'smallImage', LayerIds.smallCars],
      [14, 'bigImage', LayerIds.bigCars],
      [9, 'city', LayerIds.cities],
    ] as const) {
      h.map.cameraState = { ...h.map.cameraState, zoom };
      h.bloc.add(new ListenCameraChanges());
      await settle();
      expect(h.bloc.state.markerState).toBe(band);
      expect(h.map.visibility(visible)).toBe('visible');
    }
  });

  it('writes only the shown band’s car sources; a hidden band’s are brought up to date as it shows', async () => {
    const { h } = await clusteredMap();
    // Takes the writes out of the log as it reads them, so each call gives what was written since
    // the call before.
    const writes = () => h.map.sourceWrites.splice(0).sort();
    // A shift of 0.001 degrees changes every feature but leaves each car in its zone: after three
    // polls the first car is at 33.003, still below the edge at 33.01. The rebuilt cars also go
    // back to the default plate.
    const moved = (cars: Car[]) => cars.map((c) => car({ id: c.id, longitude: c.longitude + 0.001, latitude: c.latitude }));
    // Relies on the first car being the one in the clustered zone, so the order of the list must
    // be kept when cars are replaced.
    const whole = (cars: Car[]) => [carsCollection(cars.slice(1), null).features, carsCollection(cars.slice(0, 1), null).features, carsCollection(cars, null).features];
    const current = () => [SourceIds.cars, SourceIds.clusteredCars, SourceIds.allCars].map((id) => features(h.map, id));

    // At street zoom a poll that moves every car, then a closed sheet's car, reach the big icons only.
    await zoomTo(h, 14);
    // Throws away the writes of the set-up and of the zoom itself.
    writes();
    const first = moved([inService, outside, other]);
    h.cars$.next(first);
    await settle();
    expect(writes()).toEqual([SourceIds.cars, SourceIds.clusteredCars].sort());
    const renamed = car({ id: 'x', longitude: first[1].longitude, latitude: first[1].latitude, number: 'NEW 3' });
    h.bus.notify(new PageWithCarsClosed([renamed]));
    await settle();
    expect(writes()).toEqual([SourceIds.cars]);
    const afterSheet = [first[0], renamed, first[2]];

    // Zoomed out to the small icons: their source is written once, whole, before the band shows.
    await zoomTo(h, 11);
    // The hidden source missed two changes, the poll and the closed sheet, and makes up for both
    // with a single write.
    expect(writes()).toEqual([SourceIds.allCars]);
    expect(current()[2]).toEqual(whole(afterSheet)[2]);

    // There a poll reaches the small icons only; back at street zoom the big icons catch up.
    const second = moved(afterSheet);
    h.cars$.next(second);
    await settle();
    expect(writes()).toEqual([SourceIds.allCars]);
    await zoomTo(h, 14);
    // The combined source is not written on the way out: it took the last poll while it was shown
    // and is still correct.
    expect(writes()).toEqual([SourceIds.cars, SourceIds.clusteredCars].sort());
    expect(current()).toEqual(whole(second));

    // Over the city badges every source is kept current.
    await zoomTo(h, 9);
    h.cars$.next(moved(second));
    await settle();
    expect(writes()).toEqual([...sources].sort());
  });

  it('a refresh while one runs does nothing; the spinner always ends', async () => {
    const h = make({ cached: fleet });
    let finish!: () => void;
    // Keeps the first fetch open until the test calls `finish`, so the second refresh surely meets
    // a running one.
    h.fetchCars.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    h.bloc.add(new RefreshMap());
    h.bloc.add(new RefreshMap());
    // Checked with no await in between: the fetch is started while the event is being added, and
    // the running state is already set when the second event comes.
    expect(h.fetchCars).toHaveBeenCalledOnce();
    expect(h.bloc.state.isRefreshing).toBe(true);
    finish();
    await settle();
    expect(h.bloc.state.isRefreshing).toBe(false);
  });

  it.each([
    { name: 'a fleet call that ran into the time-out', error: new NetworkException('The server did not answer in time. Try again.', 'timeout') },
    { name: 'a fleet call the server failed', error: new ServerException({}, 502, 'Server error') },
  ])('a refresh the technician asked for that fails says so: $name', async ({ error }) => {
    const h = make({ cached: fleet });
    const told: string[] = [];
    h.bus.observe(AppErrorMessageEvent, (e) => told.push(e.message));
    h.fetchCars.mockRejectedValueOnce(error);
    h.bloc.add(new RefreshMap());
    await settle();
    expect(h.bloc.state.isRefreshing).toBe(false);
    // The list holds exactly one message, made of the refresh text followed by the error's own. A
    // failed refresh is told once and does not leave the spinner on.
    expect(told).toEqual([`The cars could not be refreshed. ${error.message}`]);
  });

  it('the spinner stops with a fleet fetch that ended before the style had loaded', async () => {
    const h = make({ cached: fleet });
    // Sent before the map and the start, so the bloc must listen to the bus from its creation.
    // Otherwise this end would be missed and the spinner would wait for the next poll.
    h.bus.notify(new CarsFetchSuccess(new Date()));
    await settle();
    await started(h);
    expect(h.bloc.state.isRefreshing).toBe(false);

    const later = make({ cached: fleet });
    await started(later);
    expect(later.bloc.state.isRefreshing).toBe(true);
    later.bus.notify(new CarsFetchSuccess(new Date()));
    await settle();
    expect(later.bloc.state.isRefreshing).toBe(false);

    // Every later successful poll finds the spinner stopped and publishes nothing for the screen to draw.
    const published: unknown[] = [];
    // Subscribed only now, so the list catches just what the second success publishes; an equal
    // state sent again would make the screen draw for nothing.
    const stop = later.bloc.subscribe((state) => published.push(state));
    later.bus.notify(new CarsFetchSuccess(new Date()));
    await settle();
    stop();
    expect(published).toEqual([]);
  });

  it('opening and closing a car sheet marks the car from the fleet it holds, without a fleet fetch', async () => {
    const h = make({ cached: fleet });
    await started(h);
    const icon = () => (features(h.map, SourceIds.cars).find((f) => f.id === 'b')?.properties as { icon?: string } | undefined)?.icon;
    const plain = icon();
    h.bloc.add(new SelectCar(fleet[1], true));
    await settle();
    expect(icon()).not.toBe(plain);
    h.router.named('CarInformationRoute')[0]?.close();
    await settle();
    expect(icon()).toBe(plain);
    // The mark is set and removed from the cars already in the state, so opening a sheet costs no
    // request for the fleet.
    expect(h.fetchCars).not.toHaveBeenCalled();
  });

  it('a car asked for by the route while the map is up opens on the same map, the camera on the car', async () => {
    const h = make({ cached: fleet, settings: settings() });
    await started(h);
    const flightsBefore = h.map.flights.length;
    h.bloc.add(new OpenRouteCar('b', undefined, true));
    await settle();
    const [sheet] = h.router.named('CarInformationRoute');
    expect((sheet?.route.args as CarInformationRouteArgs).selectedCar).toBe(fleet[1]);
    expect((sheet?.route.args as CarInformationRouteArgs).showBackButton).toBe(true);
    expect(h.map.flights.slice(flightsBefore).at(-1)).toMatchObject({ center: [fleet[1].longitude, fleet[1].latitude] });
    // The fleet in the state held the car, so the cache was not asked.
    expect(h.getCarById).not.toHaveBeenCalled();

    // A car the fleet does not hold comes from the cache; one the cache lacks opens nothing.
    sheet?.close();
    await settle();
    h.bloc.add(new OpenRouteCar('zz', undefined, true));
    await settle();
    expect(h.getCarById).toHaveBeenCalledWith('zz', { useFreshData: false });
    // The closed sheet is still counted, so 1 means that the car the cache lacks opened no second
    // one.
    expect(h.router.named('CarInformationRoute')).toHaveLength(1);
  });

  it('a car opened by the deep link keeps the camera on the car after initialisation', async () => {
    const h = make({ cached: fleet, carId: 'b' });
    // A position known at the start normally brings the camera to the technician. Here it competes
    // with the linked car, which has to win.
    h.location$.next(new Location({ lat: 34.9, lon: 33.5 }));
    await started(h);
    expect(h.map.flights.length).toBeGreaterThan(0);
    // The length check before this one matters, as `every` is true for an empty list. A flight
    // with no centre would also fail, because its longitude is undefined.
    expect(h.map.flights.every((f) => f.center?.[0] === fleet[1].longitude)).toBe(true);
  });
  describe('the first position', () => {
    const limassol = new Location({ lat: 34.6841, lon: 33.0379, accuracy: 20, heading: 90 });
    it.each([
      { name: 'after a set-up that found none brings the camera to the technician, once', byHand: false, want: [{ center: [33.0379, 34.6841], zoom: 13 }] },
      { name: 'leaves a map the technician has moved where it is', byHand: true, want: [] },
    ])('$name', async ({ byHand, want }) => {
      const h = make({ cached: fleet });
      await started(h);
      // No position was known, so the set-up spent no flight, and the first fix below still has
      // its one chance to move the camera.
      expect(h.map.flights).toEqual([]);
      // Set before the fix arrives, since the bloc asks the map about this when the position comes
      // in.
      h.map.movedByHand = byHand;
      h.location$.next(limassol);
      await settle();
      expect(h.map.puck).toEqual([33.0379, 34.6841]);
      // A later fix moves the puck only.
      h.location$.next(new Location({ lat: 34.69, lon: 33.04 }));
      await settle();
      expect(h.map.puck).toEqual([33.04, 34.69]);
      // The full list of flights is compared, so a second flight caused by the later fix would
      // show up here.
      expect(h.map.flights).toEqual(want);
    });

    it('known at the set-up, brings the camera there once, and a later fix leaves it', async () => {
      const h = make({ cached: fleet });
      h.location$.next(limassol);
      await started(h);
      h.location$.next(new Location({ lat: 34.69, lon: 33.04 }));
      await settle();
      // The set-up has used the one flight already. The later fix is then not taken for a first
      // position.
      expect(h.map.flights).toEqual([{ center: [33.0379, 34.6841], zoom: 13 }]);
    });
  });

  it('the assigned strip lists the technician’s cars nearest first, and again as he moves', async () => {
    const near = car({ id: 'near', isAssigned: true, latitude: 34.7, longitude: 33.0 });
    const far = car({ id: 'far', isAssigned: true, latitude: 35.1, longitude: 33.4 });
    // The fleet order is far, free, near, so the expected near, far needs a real sort by distance,
    // and the unassigned car has to be left out.
    const cars = [far, car({ id: 'free' }), near];
    const h = make({ cached: cars });
    h.location$.next(new Location({ lat: 34.69, lon: 33.01 }));
    await started(h);
    expect(h.bloc.state.selectedCars.map((c) => c.id)).toEqual(['near', 'far']);
    // He drives to Nicosia; the next poll brings the same list.
    h.location$.next(new Location({ lat: 35.1, lon: 33.39 }));
    // The same array again: the car sources need no new write for it, but the strip still has to
    // be sorted anew because the position has changed.
    h.cars$.next(cars);
    await settle();
    expect(h.bloc.state.selectedCars.map((c) => c.id)).toEqual(['far', 'near']);
  });

  describe('closing while work is under way', () => {
    it.each([
      { name: 'a tap on a cluster opens no cluster sheet', event: () => new HandleMapTap({ x: 5, y: 5 }), route: 'CarsInClusterRoute' },
      { name: 'a car chosen in the strip opens no car sheet', event: () => new SelectCar(fleet[0], true), route: 'CarInformationRoute' },
    ])('$name', async ({ event, route }) => {
      const h = make({ cached: fleet });
      await started(h);
      h.map.hits = [{ layerId: LayerIds.clusteredCarsCluster, properties: { carIds: 'a,b' } }];
      h.bloc.add(event());
      // Closes directly after the event was added, while the tap or the selection is still waiting
      // for its own task. The later steps have to notice this before they push a route.
      await h.bloc.close();
      await settle();
      expect(h.router.named(route)).toHaveLength(0);
    });

    it('a set-up that ends after closing subscribes to nothing', async () => {
      let answer: (user: User) => void = () => undefined;
      const h = make({ cached: fleet, getCurrentUser: () => new Promise<User>((resolve) => (answer = resolve)) });
      h.bloc.add(new SetMap(h.map));
      h.bloc.add(new Initialize());
      await settle();
      await h.bloc.close();
      // The server answers only now, so the set-up resumes inside a closed bloc. A subscription
      // made at this point would have nobody left to end it.
      answer(User.empty);
      await settle();
      expect(h.carsStream.active).toBe(0);
      // `observed` is RxJS's own flag for a subject with at least one subscriber, so the location
      // stream needs no counting wrapper.
      expect(h.location$.observed).toBe(false);
    });
  });
});
