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
import { emptyCollection } from '../geo/geo_json.ts';
import type { LngLat } from '../geo/lng_lat.ts';
import { mapBoundsForUser } from '../geo/map_bounds.ts';
import { citiesCollection, mapObjectsCollection, rereWasherCollection, zonesCollection } from '../geo/map_features.ts';
import { centerFromBounds, isInBounds } from '../geo/map_geometry.ts';
import { resolveTap } from '../geo/tap_resolution.ts';
import { afterNextPaint } from '../utils/after_next_paint.ts';
import type { MapPort } from '../map_port/map_port.ts';
import { MapWriter, type DrawChange } from '../map_port/map_writer.ts';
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
const distance = new DistanceToUserCarComparator();

/** The strip's cars: those assigned to the technician, nearest first while his position is known. */
function assignedNearestFirst(cars: readonly Car[], location: MapState['userLocation']): Car[] {
  return cars.filter((c) => c.isAssigned).sort((a, b) => distance.compare(a, b, location));
}
const noParams = NoParams.instance;

/** Car sheet open: the camera keeps the car above the sheet. */
const selectedCarZoom = 15;
const followCarZoom = 18;
const sheetShare = 1.7;

/** The map tab's state holder: sets the map view up, feeds its sources and turns taps into sheets. */
export class MapBloc extends Bloc<MapEvent, MapState> {
  private readonly deps: MapBlocDeps;
  private map: MapPort | null = null;
  /** Writes to the map only what changed since its last write. */
  private writer: MapWriter | null = null;
  private initialised = false;
  /** The pending deep link; forgotten when the first car sheet closes. */
  private carId: string | undefined;
  private taskId: string | undefined;
  private navigatedFromTasks: boolean;
  private streamSubscriptions: Subscription[] = [];
  private busSubscriptions: EventSubscription[] = [];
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
  /** A tap is being read, or a car is selected and its sheet not pushed yet: other map taps are dropped. */
  private openingSheet = false;

  constructor(deps: MapBlocDeps) {
    super(MapState.initial());
    this.deps = deps;
    this.carId = deps.carId;
    this.taskId = deps.taskId;
    this.navigatedFromTasks = deps.navigatedFromTasks;
    // Heard from the start: the first fetch often ends while the style is still loading.
    const fetched = deps.observer.observe(CarsFetchSuccess, () => {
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
    this.writer = new MapWriter(event.map);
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
          ringBelow: LayerIds.mapObjectsIcon,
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
      this.writer?.forget();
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

  // A second set would double every draw: the old one goes first. A set-up that ends after the map
  // closed makes none: closing has cancelled what there was, and nothing would cancel a new set.
  // Closing cancels every one of them at once, so their listeners need no check of their own.
  private subscribe_(): void {
    this.cancelSubscriptions();
    if (this.isClosed) return;
    const { deps } = this;
    const zones = deps.watchZones.execute(noParams).subscribe((z) => this.add(new DrawZonesOnMap(z)));
    const cars = deps.watchCars.execute(noParams).subscribe((c) => this.add(new DrawCarsOnMap(c)));
    const objects = deps.watchMapObjects.execute(noParams).subscribe((o) => this.add(new DrawMapObjects(o)));
    const location = deps.observeLocation.execute(noParams).subscribe((l) => this.add(new UpdateLocation(l)));
    const types = deps.watchTaskTypes.execute(noParams).subscribe((t) => this.add(new UpdateTaskTypes(t)));
    const filter = deps.watchCarFilter.execute(noParams).subscribe((f) => this.add(new SetCarFilter(f)));
    // Closing cancels these in this order: location, zones, cars, map objects, task types, car filter.
    this.streamSubscriptions = [location, zones, cars, objects, types, filter];
    this.endWarmReads();

    this.busSubscriptions = [
      deps.observer.observe(PageWithCarsClosed, (event: PageWithCarsClosed) => {
        const byId = new Map(event.cars.map((c) => [c.id, c]));
        const cars = this.state.cars;
        const replaces = cars.some((c) => {
          const back = byId.get(c.id);
          return back !== undefined && back !== c;
        });
        // A new list, never the stream's own list changed in place; the same list when no car of it came back changed.
        this.add(new DrawCarsOnMap(replaces ? cars.map((c) => byId.get(c.id) ?? c) : cars));
      }),
      deps.observer.observe(ClustersEnabledUpdate, (e: ClustersEnabledUpdate) => this.add(new SetClustersEnabled(e.enabled))),
      deps.observer.observe(AlwaysShowCarNumbersUpdate, (e: AlwaysShowCarNumbersUpdate) => this.add(new SetShowAllCarNumbers(e.showAllNumbers))),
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
    // The strip follows the technician; the cars it lists stay those of the last draw.
    emit((s) => s.copyWith({ userLocation: () => event.location, selectedCars: assignedNearestFirst(s.cars, event.location) }));
    const map = this.map;
    if (map === null) return;
    map.setPuckLocation(event.location);
    // The first fix mostly comes after the set-up, when the move that ends it found no position yet.
    if (this.initialised && event.location !== null && !map.cameraMoved()) this.add(new MoveCameraLocation(true));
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
    const writer = this.writer;
    if (map === null || writer === null || !this.initialised) return;
    const state = this.state;
    const selected = state.selectedCar;
    let change: DrawChange = 'cars';
    let drawn = true;
    try {
      change = writer.drawCars({
        cars: event.cars,
        carFilter: state.carFilter,
        zones: state.zones,
        clusters: state.isClustersEnabled,
        selectedId: selected?.id ?? null,
      });
    } catch (error) {
      // A refused platform call ends the draw quietly; the state still takes the new fleet.
      logger.debug(`Drawing the cars failed: ${describeError(error)}`);
      drawn = false;
    }
    if (change === 'cars') {
      emit((s) => s.copyWith({ cars: event.cars, selectedCars: assignedNearestFirst(event.cars, state.userLocation) }));
    }
    if (!drawn) return;
    if (selected !== null) {
      const car = event.cars.find((c) => c.id === selected.id);
      if (car !== undefined) {
        if (!this.isInMapBounds(carPosition(car))) return;
        try {
          map.flyTo({ center: carPosition(car), zoom: followCarZoom, bottomPadding: this.deps.screenHeight / sheetShare });
        } catch (error) {
          logger.debug(`Following the car failed: ${describeError(error)}`);
          return;
        }
      }
    }
    this.add(new ListenCameraChanges());
  }

  private onDrawZones(event: DrawZonesOnMap, emit: Emit): void {
    const map = this.map;
    if (map === null) return;
    createSourceIfNotExist(map, SourceIds.zones, { data: emptyCollection });
    if (!this.initialised) return;
    // The zones' query answers again after every fetch of the zones, mostly with the same zones:
    // the map then keeps what it has instead of cutting its zone tiles again.
    // The state keeps its list too: new zones make the next car draw a whole one.
    if (this.writer?.writeChanged(SourceIds.zones, zonesCollection(event.zones)) === false) return;
    emit((s) => s.copyWith({ zones: event.zones }));
  }

  private onDrawMapObjects(event: DrawMapObjects, emit: Emit): void {
    const shown = this.state.mapObjectsFilter.mapObjectTypes;
    // A fetch of the map objects rewrites their table with the same objects mostly: the map keeps
    // what it shows then.
    this.writer?.writeChanged(SourceIds.mapObjects, mapObjectsCollection(event.mapObjects.filter((o) => shown.includes(o.type))));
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
    try {
      this.writer?.showBand(band);
    } catch (error) {
      // As a refused draw: the band still shows, with what its sources held.
      logger.debug(`Drawing the cars failed: ${describeError(error)}`);
    }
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
    // The start's move to the technician is made once, and never over a map already moved, by hand or
    // to a car opened by the route: the technician came to see that car.
    if (event.afterInit && (this.state.selectedCar !== null || map.cameraMoved())) return;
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
    const map = this.map;
    // The sheet first, in a task of its own; the map marks the car and flies to it once the sheet is
    // on screen: with a large fleet those map frames are long, and the plate would wait behind them.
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
    await afterNextPaint();
    if (this.isClosed) return;
    // The sheet fetches its own car; the map only marks the selection, from the fleet it holds.
    this.add(new DrawCarsOnMap(this.state.cars));
    if (map !== null && this.isInMapBounds(carPosition(car))) {
      map.flyTo({ center: carPosition(car), zoom: selectedCarZoom, bottomPadding: this.deps.screenHeight / sheetShare });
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
