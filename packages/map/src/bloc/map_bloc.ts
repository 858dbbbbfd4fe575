import { Bloc, describeError, logger, nextTask, translate, type Emitter, type EventSubscription } from '@ferlumo/core';
import {
  AlwaysShowCarNumbersUpdate,
  AppErrorMessageEvent,
  CarsFetchSuccess,
  ClustersEnabledUpdate,
  DistanceToUserCarComparator,
  NoParams,
  noTasksTypeId,
  type Car,
  type CarFilter,
  type MapObjectFilter,
  type LocalSettings,
  type TaskType,
  type User,
} from '@ferlumo/domain';
import { PageWithCarsClosed } from '@ferlumo/shared';
import { TaskTypeFilterSheetRoute } from '@ferlumo/task_type_filter/routes.ts';
import type { Subscription } from 'rxjs';
import { CarInformationRoute, CarsInClusterRoute, MapFilterRoute, ZoneInformationRoute } from '../../routes.ts';
import { LayerIds, SourceIds } from '../constants/map_ids.ts';
import { failureMessage } from '../dialog/shared/failure_message.ts';
import { carFeature, carFeaturesReusing, sameCarFeature, type CarFeature, type MadeCarFeatures } from '../geo/car_features.ts';
import { carPlace, clusteredZoneRings, splitCars, type ClusterRing } from '../geo/car_split.ts';
import { emptyCollection, featureCollection, type FeatureCollection } from '../geo/geo_json.ts';
import type { LngLat } from '../geo/lng_lat.ts';
import { mapBoundsForUser } from '../geo/map_bounds.ts';
import { citiesCollection, mapObjectsCollection, rereWasherCollection, zonesCollection } from '../geo/map_features.ts';
import { centerFromBounds, isInBounds } from '../geo/map_geometry.ts';
import { resolveTap } from '../geo/tap_resolution.ts';
import type { MapPort } from '../map_port/map_port.ts';
import { bandForZoom } from '../models/map_band.ts';
import { MarkerState } from '../models/marker_state.ts';
import { createLayerIfNotExist, createSourceIfNotExist, executeAfterStyleCreated, setPlateOverlap, setupZonesLayers, toggleLayersVisibility } from '../setup/map_style_ops.ts';
import { MapLayers } from '../setup/map_layers.ts';
import { carsSourceSpec, clusteredCarsSourceSpec } from '../setup/map_sources.ts';
import type { MapBlocDeps } from './map_bloc_deps.ts';
import type {
  MapEvent} from './map_event.ts';
import {
  CheckLocationAvailable,
  DrawCarsOnMap,
  DrawMapObjects,
  DrawZonesOnMap,
  HandleMapTap,
  Initialize,
  ListenCameraChanges,
  MoveCameraLocation,
  OnInitFinished,
  OpenMapFilter,
  OpenRouteCar,
  OpenTasksFilter,
  RefreshMap,
  SelectCar,
  SetCarFilter,
  SetClustersEnabled,
  SetMap,
  SetRefreshStatus,
  SetShowAllCarNumbers,
  ToggleCarWithTasksFilter,
  UpdateLocation,
  UpdateMapByFilter,
  UpdateTaskTypes,
  ZoomInMap,
  ZoomOutMap,
} from './map_event.ts';
import { MapState } from './map_state.ts';

type Emit = Emitter<MapState>;

/** What a drawing of the car sources is made from. */
interface DrawInputs {
  readonly cars: readonly Car[];
  readonly carFilter: MapState['carFilter'];
  readonly zones: MapState['zones'];
  readonly clusters: boolean;
  readonly selectedId: string | null;
}

function sameDrawInputs(a: DrawInputs, b: DrawInputs): boolean {
  return a.cars === b.cars && a.carFilter === b.carFilter && a.zones === b.zones && a.clusters === b.clusters && a.selectedId === b.selectedId;
}

/** The reads `Initialize` sets the map up from; they do not depend on each other. */
interface InitReads {
  readonly settings: Promise<LocalSettings>;
  readonly user: Promise<User>;
  readonly carFilter: Promise<CarFilter>;
  readonly mapObjectsFilter: Promise<MapObjectFilter>;
  readonly taskTypes: Promise<TaskType[]>;
  readonly locationAllowed: Promise<boolean>;
}

const carPosition = (car: Car): LngLat => [car.longitude, car.latitude];
const noParams = NoParams.instance;

/** Car sheet open: the camera keeps the car above the sheet. */
const selectedCarZoom = 15;
const followCarZoom = 18;
const sheetShare = 1.7;

/** The map tab's state holder: sets the map view up, feeds its sources and turns taps into sheets. */
export class MapBloc extends Bloc<MapEvent, MapState> {
  private readonly deps: MapBlocDeps;
  private map: MapPort | null = null;
  private initialised = false;
  /** The pending deep link; forgotten when the first car sheet closes. */
  private carId: string | undefined;
  private taskId: string | undefined;
  private navigatedFromTasks: boolean;
  private streamSubscriptions: Subscription[] = [];
  private busSubscriptions: EventSubscription[] = [];
  /** What the car sources were last written from, so a draw of the same inputs writes nothing. */
  private lastDraw: DrawInputs | null = null;
  /** Each car source's cars and features as last written, for a draw that only moves the selection. */
  private lastSources = new Map<string, MadeCarFeatures>();
  private stripLocation: MapState['userLocation'] = null;
  /** A fleet fetch has succeeded since the map opened: the refresh spinner has no fetch to wait for. */
  private fleetFetched = false;
  /** The first set-up's reads, started when the map view arrives so they run while its style loads. */
  private earlyReads: InitReads | undefined;
  /**
   * Keep the cached zones' and map objects' queries running from the start: they queue behind the
   * fleet's cache write, so read only when `Initialize` subscribes they would reach the first picture
   * late. These listeners draw nothing; the subscriptions made by `Initialize` take over from them.
   */
  private warmReads: Subscription[] = [];
  /** The GeoJSON last written to the zones' and map objects' sources, so the same data is not written again. */
  private readonly writtenJson = new Map<string, string>();
  /** A tap is being read, or a car is selected and its sheet not pushed yet: other map taps are dropped. */
  private openingSheet = false;
  /** The clustered zones' rings, worked out once per zones list. */
  private rings: { readonly zones: MapState['zones']; readonly rings: readonly ClusterRing[] } | null = null;

  constructor(deps: MapBlocDeps) {
    super(MapState.initial());
    this.deps = deps;
    this.carId = deps.carId;
    this.taskId = deps.taskId;
    this.navigatedFromTasks = deps.navigatedFromTasks;
    // Heard from the start: the first fetch often ends while the style is still loading.
    const fetched = deps.observer.observe(CarsFetchSuccess, () => {
      if (this.isClosed) return;
      this.fleetFetched = true;
      this.add(new SetRefreshStatus(false));
    });
    // A failed read reaches the subscriptions of the set-up as well; these only keep it running.
    const keep = { error: () => undefined };
    this.warmReads = [deps.watchZones.execute(noParams).subscribe(keep), deps.watchMapObjects.execute(noParams).subscribe(keep)];
    this.own(() => {
      this.cancelSubscriptions();
      this.endWarmReads();
      fetched.cancel();
    });
  }


  protected override handle(event: MapEvent, emit: Emit): Promise<void> | void {
    if (event instanceof SetMap) return this.onSetMap(event);
    if (event instanceof Initialize) return this.onInitialize(emit);
    if (event instanceof OnInitFinished) return this.add(new MoveCameraLocation(true));
    if (event instanceof CheckLocationAvailable) return this.onCheckLocationAvailable();
    if (event instanceof UpdateLocation) return this.onUpdateLocation(event, emit);
    if (event instanceof UpdateTaskTypes) {
      return emit((s) => s.copyWith({ allTaskTypesIds: new Set([...event.taskTypes.map((t) => t.id), noTasksTypeId]), isTasksFilterLoading: false }));
    }
    if (event instanceof SetCarFilter) {
      // The filter's stream answers its first watcher with the filter the set-up has just read:
      // the same filter redraws nothing (a redraw re-clusters the whole fleet).
      if (event.filter.equals(this.state.carFilter)) return;
      emit((s) => s.copyWith({ carFilter: event.filter }));
      if (this.state.cars.length > 0) this.add(new DrawCarsOnMap(this.state.cars));
      return;
    }
    if (event instanceof SetClustersEnabled) {
      emit((s) => s.copyWith({ isClustersEnabled: event.enabled }));
      return this.add(new DrawCarsOnMap(this.state.cars));
    }
    if (event instanceof SetShowAllCarNumbers) {
      emit((s) => s.copyWith({ showAllCarNumbers: event.showAll }));
      if (this.map) setPlateOverlap(this.map, event.showAll);
      return;
    }
    if (event instanceof SetRefreshStatus) {
      // Every successful poll reports itself; a spinner already stopped draws nothing again.
      if (this.state.isRefreshing === event.isRefreshing) return;
      return emit((s) => s.copyWith({ isRefreshing: event.isRefreshing }));
    }
    if (event instanceof RefreshMap) return this.onRefreshMap(emit);
    if (event instanceof DrawCarsOnMap) return this.onDrawCars(event, emit);
    if (event instanceof DrawZonesOnMap) return this.onDrawZones(event, emit);
    if (event instanceof DrawMapObjects) return this.onDrawMapObjects(event, emit);
    if (event instanceof UpdateMapByFilter) return this.onUpdateMapByFilter(emit);
    if (event instanceof OpenMapFilter) return this.onOpenMapFilter();
    if (event instanceof OpenTasksFilter) return this.onOpenTasksFilter();
    if (event instanceof ToggleCarWithTasksFilter) return this.onToggleWithTasks(emit);
    if (event instanceof ListenCameraChanges) return this.onListenCameraChanges(emit);
    if (event instanceof ZoomInMap) return this.zoomBy(1);
    if (event instanceof ZoomOutMap) return this.zoomBy(-1);
    if (event instanceof MoveCameraLocation) return this.onMoveCameraLocation(event);
    if (event instanceof HandleMapTap) return this.onHandleMapTap(event);
    if (event instanceof SelectCar) return this.onSelectCar(event, emit);
    if (event instanceof OpenRouteCar) return this.onOpenRouteCar(event, emit);
  }

  private onSetMap(event: SetMap): void {
    this.map = event.map;
    if (this.initialised) this.add(new Initialize());
    else this.earlyReads ??= this.startReads();
  }

  private startReads(): InitReads {
    const { deps } = this;
    const reads: InitReads = {
      settings: deps.getSettings.execute(noParams),
      user: deps.getCurrentUser.execute(noParams, { useFreshData: true }).catch(() => deps.getCurrentUser.execute(noParams)),
      carFilter: deps.getCarFilter.execute(noParams),
      mapObjectsFilter: deps.getMapObjectsFilter.execute(noParams),
      taskTypes: deps.getTaskTypes.execute(noParams),
      locationAllowed: deps.checkLocationPermission.execute(noParams),
    };
    // A read that fails after another has failed first must not count as unhandled.
    for (const read of Object.values(reads) as Promise<unknown>[]) read.catch(() => undefined);
    return reads;
  }

  private async onInitialize(emit: Emit): Promise<void> {
    const map = this.map;
    if (map === null) {
      this.add(new OnInitFinished());
      return;
    }
    const { deps } = this;
    try {
      emit((s) => s.copyWith({ isCarFilterUpdateInProgress: true, isMapFilterLoading: true, isTasksFilterLoading: true, isRefreshing: !this.fleetFetched }));
      // The reads run at once, each awaited where it is needed; the first set-up's began with the map view.
      const reads = this.earlyReads ?? this.startReads();
      this.earlyReads = undefined;
      const settings = await reads.settings;
      const user = await reads.user;
      map.setMaxBounds(mapBoundsForUser(user));
      map.hideOrnamentsAndLockRotation();

      createSourceIfNotExist(map, SourceIds.cities, { data: citiesCollection() });
      for (const id of [SourceIds.zones, SourceIds.allCars, SourceIds.rereWasherRadius, SourceIds.mapObjects, SourceIds.cars]) {
        createSourceIfNotExist(map, id, { data: emptyCollection });
      }
      createSourceIfNotExist(map, SourceIds.clusteredCars, clusteredCarsSourceSpec());

      setupZonesLayers(map, user);
      createLayerIfNotExist(map, MapLayers.mapObjectsIcon());
      createLayerIfNotExist(map, MapLayers.bigCars(LayerIds.bigCars, SourceIds.cars));
      createLayerIfNotExist(map, MapLayers.bigCarsText(settings.showAllCarNumbers, LayerIds.bigCarsText, SourceIds.cars));
      createLayerIfNotExist(map, MapLayers.bigCarsCluster(['has', 'point_count']));
      createLayerIfNotExist(map, MapLayers.bigCars(LayerIds.clusteredCars, SourceIds.clusteredCars, ['!', ['has', 'point_count']]));
      createLayerIfNotExist(
        map,
        MapLayers.bigCarsText(settings.showAllCarNumbers, LayerIds.clusteredCarsText, SourceIds.clusteredCars, ['!', ['has', 'point_count']]),
      );
      createLayerIfNotExist(map, MapLayers.smallCars());

      const locationAllowed = await reads.locationAllowed;
      if (deps.puckImages) {
        map.enableLocationPuck({
          topImageUrl: deps.puckImages.top,
          bearingImageUrl: deps.puckImages.bearing,
          scale: 2.2,
          accuracyFill: 'rgba(27, 91, 196, 0.1)',
          accuracyBorder: '#75a8fe',
        });
      }
      const addCities = () => createLayerIfNotExist(map, MapLayers.cities());
      // The puck's layer may never come (no puck images, a refused style): the badges go on top then.
      if (!locationAllowed || !(await executeAfterStyleCreated(addCities, map, LayerIds.locationIndicator))) addCities();
      if (user.location !== null) {
        await executeAfterStyleCreated(() => void map.setSourceData(SourceIds.rereWasherRadius, rereWasherCollection(user)), map, LayerIds.rereWasherRadius);
      }

      const carFilter = await reads.carFilter;
      const mapObjectsFilter = await reads.mapObjectsFilter;
      const taskTypes = await reads.taskTypes;
      const allTaskTypesIds = new Set([...taskTypes.map((t) => t.id), noTasksTypeId]);

      if (this.carId !== undefined) {
        try {
          const car = await deps.getCarById.execute(this.carId, { useFreshData: false });
          emit((s) => s.copyWith({ selectedCar: car }));
          this.add(new SelectCar(car, this.navigatedFromTasks));
        } catch {
          // A car the cache does not hold: nothing is selected.
        }
      }

      emit((s) =>
        s.copyWith({
          user,
          carFilter,
          allTaskTypesIds,
          mapObjectsFilter,
          isClustersEnabled: settings.isClustersEnabled,
          showAllCarNumbers: settings.showAllCarNumbers,
          isCarFilterUpdateInProgress: false,
          isMapFilterLoading: false,
          isTasksFilterLoading: false,
        }),
      );
      this.initialised = true;
      this.lastDraw = null;
      this.writtenJson.clear();
      this.subscribe_();
    } catch (error) {
      logger.debug('==== MAP INIT ERROR ====');
      logger.debug(describeError(error));
      logger.debug(error instanceof Error ? (error.stack ?? '') : '');
      emit((s) => s.copyWith({}));
      Bloc.onUncaughtError(error);
    } finally {
      this.add(new OnInitFinished());
    }
  }

  // A second set would double every draw: the old one goes first.
  private subscribe_(): void {
    this.cancelSubscriptions();
    const { deps } = this;
    const relay = <T>(make: (value: T) => MapEvent) => {
      let subscription: Subscription | undefined;
      return {
        next: (value: T) => {
          if (this.isClosed) {
            subscription?.unsubscribe();
            return;
          }
          this.add(make(value));
        },
        bind(s: Subscription) {
          subscription = s;
          return s;
        },
      };
    };
    const zones = relay((z: DrawZonesOnMap['zones']) => new DrawZonesOnMap(z));
    const cars = relay((c: readonly Car[]) => new DrawCarsOnMap(c));
    const objects = relay((o: DrawMapObjects['mapObjects']) => new DrawMapObjects(o));
    const location = relay((l: UpdateLocation['location']) => new UpdateLocation(l));
    const types = relay((t: UpdateTaskTypes['taskTypes']) => new UpdateTaskTypes(t));
    const filter = relay((f: SetCarFilter['filter']) => new SetCarFilter(f));
    const zonesSub = zones.bind(deps.watchZones.execute(noParams).subscribe({ next: zones.next }));
    const carsSub = cars.bind(deps.watchCars.execute(noParams).subscribe({ next: cars.next }));
    const objectsSub = objects.bind(deps.watchMapObjects.execute(noParams).subscribe({ next: objects.next }));
    const locationSub = location.bind(deps.observeLocation.execute(noParams).subscribe({ next: location.next }));
    const typesSub = types.bind(deps.watchTaskTypes.execute(noParams).subscribe({ next: types.next }));
    const filterSub = filter.bind(deps.watchCarFilter.execute(noParams).subscribe({ next: filter.next }));
    // Closing cancels these in this order: location, zones, cars, map objects, task types, car filter.
    this.streamSubscriptions = [locationSub, zonesSub, carsSub, objectsSub, typesSub, filterSub];
    this.endWarmReads();

    const busListener = <T>(handler: (event: T) => void) => (event: T) => {
      if (!this.isClosed) handler(event);
    };
    this.busSubscriptions = [
      deps.observer.observe(
        PageWithCarsClosed,
        busListener((event: PageWithCarsClosed) => {
          const byId = new Map(event.cars.map((c) => [c.id, c]));
          const cars = this.state.cars;
          const replaces = cars.some((c) => {
            const back = byId.get(c.id);
            return back !== undefined && back !== c;
          });
          // A new list, never the stream's own list changed in place; the same list when no car of it came back changed.
          this.add(new DrawCarsOnMap(replaces ? cars.map((c) => byId.get(c.id) ?? c) : cars));
        }),
      ),
      deps.observer.observe(ClustersEnabledUpdate, busListener((e: ClustersEnabledUpdate) => this.add(new SetClustersEnabled(e.enabled)))),
      deps.observer.observe(
        AlwaysShowCarNumbersUpdate,
        busListener((e: AlwaysShowCarNumbersUpdate) => this.add(new SetShowAllCarNumbers(e.showAllNumbers))),
      ),
    ];
  }

  private endWarmReads(): void {
    for (const s of this.warmReads.splice(0)) s.unsubscribe();
  }

  private cancelSubscriptions(): void {
    for (const s of this.streamSubscriptions.splice(0)) s.unsubscribe();
    for (const s of this.busSubscriptions.splice(0)) s.cancel();
  }

  private async onCheckLocationAvailable(): Promise<void> {
    await this.deps.retryLocationPermission.execute(noParams);
    await this.deps.startLocationObserver().execute(noParams);
  }

  private onUpdateLocation(event: UpdateLocation, emit: Emit): void {
    emit((s) => s.copyWith({ userLocation: () => event.location }));
    this.map?.setPuckLocation(event.location);
  }

  private async onRefreshMap(emit: Emit): Promise<void> {
    if (this.state.isRefreshing) return;
    emit((s) => s.copyWith({ isRefreshing: true }));
    try {
      await this.deps.fetchCars.execute(noParams);
      if (this.state.zones.length === 0) await this.deps.fetchZones.execute(noParams);
      if (this.state.mapObjects.length === 0) await this.deps.fetchMapObjects.execute(noParams);
    } catch (error) {
      // The technician asked for it: a failure, a stall that ran into the time-out included, is told.
      logger.warn(`Refreshing the map failed: ${describeError(error)}`);
      if (!this.isClosed) this.deps.notifier.notify(new AppErrorMessageEvent(`${translate('map.refresh_failed')} ${failureMessage(error)}`));
    } finally {
      emit((s) => s.copyWith({ isRefreshing: false }));
    }
  }

  private onDrawCars(event: DrawCarsOnMap, emit: Emit): void {
    const map = this.map;
    if (map !== null) {
      createSourceIfNotExist(map, SourceIds.cars, carsSourceSpec());
      createSourceIfNotExist(map, SourceIds.clusteredCars, clusteredCarsSourceSpec());
      createSourceIfNotExist(map, SourceIds.allCars, carsSourceSpec());
    }
    if (map === null || !this.initialised) return;
    const state = this.state;
    const selected = state.selectedCar;
    const inputs: DrawInputs = {
      cars: event.cars,
      carFilter: state.carFilter,
      zones: state.zones,
      clusters: state.isClustersEnabled,
      selectedId: selected?.id ?? null,
    };
    // Lists and filters are never changed in place, so the same values mean the same drawing.
    const last = this.lastDraw;
    const unchanged = last !== null && sameDrawInputs(last, inputs);
    const selectionOnly = !unchanged && last !== null && sameDrawInputs(last, { ...inputs, selectedId: last.selectedId });
    if ((!unchanged && !selectionOnly) || state.userLocation !== this.stripLocation) {
      this.stripLocation = state.userLocation;
      const comparator = new DistanceToUserCarComparator();
      const assigned = event.cars.filter((c) => c.isAssigned).sort((a, b) => comparator.compare(a, b, state.userLocation));
      emit((s) => s.copyWith({ cars: event.cars, selectedCars: assigned }));
    }
    try {
      const replaced = unchanged || last === null ? null : this.replacedInPlace(last, inputs);
      if (replaced !== null) {
        const ids = new Set(replaced.keys());
        for (const id of [last?.selectedId, inputs.selectedId]) if (id != null) ids.add(id);
        this.redrawCars(map, ids, replaced, inputs.selectedId ?? undefined);
        this.lastDraw = inputs;
      } else if (!unchanged) {
        const { clustered, unclustered } = splitCars(event.cars, state.carFilter, this.clusterRings(state.zones), state.isClustersEnabled);
        // A poll changes few cars: the features of the others are taken from the last write.
        const selectedId = selected?.id;
        const sources: [string, Car[]][] = [
          [SourceIds.cars, unclustered],
          [SourceIds.clusteredCars, clustered],
          [SourceIds.allCars, [...clustered, ...unclustered]],
        ];
        for (const [sourceId, cars] of sources) {
          this.writeCars(map, sourceId, cars, carFeaturesReusing(cars, selectedId, this.lastSources.get(sourceId)), selectedId);
        }
        this.lastDraw = inputs;
      }
      if (selected !== null) {
        const car = event.cars.find((c) => c.id === selected.id);
        if (car !== undefined) {
          if (!this.isInMapBounds(carPosition(car))) return;
          map.flyTo({ center: carPosition(car), zoom: followCarZoom, bottomPadding: this.deps.screenHeight / sheetShare });
        }
      }
    } catch (error) {
      // A refused platform call ends the draw quietly.
      logger.debug(`Drawing the cars failed: ${describeError(error)}`);
      return;
    }
    this.add(new ListenCameraChanges());
  }

  private writeCars(map: MapPort, sourceId: string, cars: readonly Car[], features: readonly CarFeature[], selectedId: string | undefined): void {
    map.setSourceData(sourceId, featureCollection(features));
    this.lastSources.set(sourceId, { cars, features, selectedId });
  }

  private clusterRings(zones: MapState['zones']): readonly ClusterRing[] {
    if (this.rings?.zones !== zones) this.rings = { zones, rings: clusteredZoneRings(zones) };
    return this.rings.rings;
  }

  /**
   * The cars of a draw that differs from the last one only in a few cars put in the places of cars of
   * the same ids (a closed sheet's cars) and in the selection, by id; none when the list is the same.
   * Null when the draw must be made whole: other filters or zones, another order or length, many
   * changed cars, or a car that moved to another source or out of the drawing.
   */
  private replacedInPlace(last: DrawInputs, inputs: DrawInputs): Map<string, Car> | null {
    if (last.carFilter !== inputs.carFilter || last.zones !== inputs.zones || last.clusters !== inputs.clusters) return null;
    const replaced = new Map<string, Car>();
    if (last.cars === inputs.cars) return replaced;
    if (last.cars.length !== inputs.cars.length) return null;
    // Beyond a tenth of the fleet a whole draw costs about the same.
    const limit = Math.max(1, inputs.cars.length / 10);
    const rings = this.clusterRings(inputs.zones);
    const place = (car: Car) => carPlace(car, inputs.carFilter, rings, inputs.clusters);
    for (let i = 0; i < inputs.cars.length; i++) {
      const before = last.cars[i];
      const after = inputs.cars[i];
      if (before === after) continue;
      if (before.id !== after.id || replaced.size >= limit || place(before) !== place(after)) return null;
      replaced.set(after.id, after);
    }
    return replaced;
  }

  /**
   * Only some cars changed, each drawn where it was, or the selection moved: the features of those
   * cars are made again in the sources that hold them. A source whose features all stay the same is
   * not written.
   */
  private redrawCars(map: MapPort, ids: ReadonlySet<string>, replaced: ReadonlyMap<string, Car>, selectedId: string | undefined): void {
    for (const [sourceId, { cars, features }] of this.lastSources) {
      let nextCars: Car[] | null = null;
      let nextFeatures: CarFeature[] | null = null;
      for (let index = 0; index < cars.length; index++) {
        const drawn = cars[index];
        if (!ids.has(drawn.id)) continue;
        const car = replaced.get(drawn.id) ?? drawn;
        if (car !== drawn) (nextCars ??= [...cars])[index] = car;
        const feature = carFeature(car, index, cars.length, selectedId);
        if (!sameCarFeature(feature, features[index])) (nextFeatures ??= [...features])[index] = feature;
      }
      if (nextFeatures !== null) this.writeCars(map, sourceId, nextCars ?? cars, nextFeatures, selectedId);
      // Its features show the new selection, or none of its cars shows a selection either way.
      else this.lastSources.set(sourceId, { cars: nextCars ?? cars, features, selectedId });
    }
  }

  private onDrawZones(event: DrawZonesOnMap, emit: Emit): void {
    const map = this.map;
    if (map === null) return;
    createSourceIfNotExist(map, SourceIds.zones, { data: emptyCollection });
    if (!this.initialised) return;
    // The zones' query answers again after every fetch of the zones, mostly with the same zones:
    // the map then keeps what it has instead of cutting its zone tiles again.
    // The state keeps its list too: new zones make the next car draw a whole one.
    if (!this.writeChanged(map, SourceIds.zones, zonesCollection(event.zones))) return;
    emit((s) => s.copyWith({ zones: event.zones }));
  }

  /** Writes the collection unless the source shows that very GeoJSON already; false when it does. */
  private writeChanged(map: MapPort, sourceId: string, collection: FeatureCollection): boolean {
    const json = JSON.stringify(collection);
    if (this.writtenJson.get(sourceId) === json) return false;
    if (map.setSourceData(sourceId, collection)) this.writtenJson.set(sourceId, json);
    return true;
  }

  private onDrawMapObjects(event: DrawMapObjects, emit: Emit): void {
    const shown = this.state.mapObjectsFilter.mapObjectTypes;
    // A fetch of the map objects rewrites their table with the same objects mostly: the map keeps
    // what it shows then.
    if (this.map !== null) this.writeChanged(this.map, SourceIds.mapObjects, mapObjectsCollection(event.mapObjects.filter((o) => shown.includes(o.type))));
    emit((s) => s.copyWith({ mapObjects: event.mapObjects }));
  }

  private async onUpdateMapByFilter(emit: Emit): Promise<void> {
    const carFilter = await this.deps.getCarFilter.execute(noParams);
    const mapObjectsFilter = await this.deps.getMapObjectsFilter.execute(noParams);
    emit((s) => s.copyWith({ carFilter, mapObjectsFilter }));
    this.add(new DrawCarsOnMap(this.state.cars));
    this.add(new DrawMapObjects(this.state.mapObjects));
  }

  private async onOpenMapFilter(): Promise<void> {
    await this.deps.router.push(new MapFilterRoute());
    this.add(new UpdateMapByFilter());
  }

  private async onOpenTasksFilter(): Promise<void> {
    const { getCarFilter, updateCarFilter } = this.deps;
    await this.deps.router.push(
      new TaskTypeFilterSheetRoute({
        getEnabledTaskTypeIds: async () => (await getCarFilter.execute(noParams)).taskTypes,
        saveTaskTypesFilter: async (ids) => {
          const filter = await getCarFilter.execute(noParams);
          await updateCarFilter.execute(filter.copyWith({ taskTypes: ids }));
        },
      }),
    );
  }

  private onToggleWithTasks(emit: Emit): void {
    const state = this.state;
    if (state.isCarFilterUpdateInProgress) return;
    const filter = state.carFilter.copyWith({ includeOnlyWithTasks: !state.carFilter.includeOnlyWithTasks });
    this.deps.updateCarFilter.execute(filter).catch((error: unknown) => Bloc.onUncaughtError(error));
    emit((s) => s.copyWith({ carFilter: filter }));
    this.add(new DrawCarsOnMap(this.state.cars));
  }

  private onListenCameraChanges(emit: Emit): void {
    const map = this.map;
    if (map === null || !this.initialised) return;
    const band = bandForZoom(map.camera().zoom);
    if (this.state.markerState === band) return;
    const layer = band === MarkerState.city ? LayerIds.cities : band === MarkerState.smallImage ? LayerIds.smallCars : LayerIds.bigCars;
    toggleLayersVisibility(map, layer);
    emit((s) => s.copyWith({ markerState: band }));
  }

  private zoomBy(delta: number): void {
    const map = this.map;
    if (map === null) return;
    const camera = map.camera();
    map.flyTo({ center: camera.center, zoom: camera.zoom + delta, bearing: camera.bearing, pitch: camera.pitch });
  }

  private onMoveCameraLocation(event: MoveCameraLocation): void {
    const map = this.map;
    if (map === null) return;
    let position: LngLat | null;
    try {
      position = map.puckLocation();
    } catch {
      return;
    }
    if (position === null) return;
    // A car opened by the route keeps the camera: the technician came to see that car.
    if (event.afterInit && this.state.selectedCar !== null) return;
    if (this.isInMapBounds(position)) {
      map.flyTo({ center: position, zoom: event.afterInit ? 13 : 15.5 });
      return;
    }
    const bounds = map.getMaxBounds();
    if (bounds !== null) map.flyTo({ center: centerFromBounds(bounds), zoom: 0 });
  }

  private async onHandleMapTap(event: HandleMapTap): Promise<void> {
    const map = this.map;
    if (map === null || this.openingSheet) return;
    // The browser hands the tap over inside the task that draws its next frame: the tap is read in a
    // task of its own, so the frame does not wait for the selection's drawing.
    this.openingSheet = true;
    let action: ReturnType<typeof resolveTap>;
    try {
      await nextTask();
      if (this.isClosed) return;
      action = resolveTap(map.queryRenderedFeatures(event.point), this.state.cars);
    } finally {
      this.openingSheet = false;
    }
    switch (action.kind) {
      case 'car':
        this.add(new SelectCar(action.car, true, map.camera()));
        return;
      case 'cluster':
        await this.deps.router.push(new CarsInClusterRoute({ cars: action.cars, onSelectCar: (car) => this.add(new SelectCar(car, true)) }));
        return;
      case 'city':
        map.flyTo({ center: [action.city.location.lon, action.city.location.lat], zoom: 13 });
        return;
      case 'zone':
        await this.deps.router.push(new ZoneInformationRoute({ zone: action.zone, name: action.name }));
        return;
      case 'none':
        return;
    }
  }

  private async onSelectCar(event: SelectCar, emit: Emit): Promise<void> {
    const { car } = event;
    emit((s) => s.copyWith({ selectedCar: car }));
    // The sheet fetches its own car; the map only marks the selection, from the fleet it holds.
    this.add(new DrawCarsOnMap(this.state.cars));
    const map = this.map;
    const inBounds = this.isInMapBounds(carPosition(car));
    if (map !== null && inBounds) {
      map.flyTo({ center: carPosition(car), zoom: selectedCarZoom, bottomPadding: this.deps.screenHeight / sheetShare });
    }
    // The sheet is drawn in a task of its own: the tap's task ends with the map's share of the work.
    this.openingSheet = true;
    let closed: Promise<unknown>;
    try {
      await nextTask();
      if (this.isClosed) return;
      closed = this.deps.router.push(
        new CarInformationRoute({
          selectedCar: car,
          showBackButton: event.mayShowBackButton && this.carId !== undefined,
          taskId: this.taskId,
        }),
      );
    } finally {
      this.openingSheet = false;
    }
    await closed;
    emit((s) => s.removeSelectedCar());
    this.carId = undefined;
    this.taskId = undefined;
    this.add(new DrawCarsOnMap(this.state.cars));
    if (map === null) return;
    if (event.cameraToRestore !== null) {
      map.flyTo({ center: event.cameraToRestore.center, zoom: event.cameraToRestore.zoom });
    } else if (this.isInMapBounds(carPosition(car))) {
      map.flyTo({ center: carPosition(car) });
    }
  }

  private async onOpenRouteCar(event: OpenRouteCar, emit: Emit): Promise<void> {
    this.carId = event.carId;
    this.taskId = event.taskId;
    this.navigatedFromTasks = event.navigatedFromTasks;
    // Before the map is set up, its initialisation opens the car.
    if (!this.initialised) return;
    let car = this.state.cars.find((c) => c.id === event.carId);
    if (car === undefined) {
      try {
        car = await this.deps.getCarById.execute(event.carId, { useFreshData: false });
      } catch {
        return;
      }
    }
    emit((s) => s.copyWith({ selectedCar: car }));
    this.add(new SelectCar(car, event.navigatedFromTasks));
  }

  /** Inside the camera bounds set at start (not the visible area); anywhere while none are set. */
  private isInMapBounds(position: LngLat): boolean {
    const bounds = this.map?.getMaxBounds() ?? null;
    return bounds === null || isInBounds(position, bounds);
  }
}
