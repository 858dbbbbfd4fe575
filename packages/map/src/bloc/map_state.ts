/*
 * Holds everything the map tab displays as one immutable value, with the operations that derive
 * the next value from it. A state begins at MapState.initial and moves on through copyWith or
 * removeSelectedCar, which lay changes over the current fields and build a new object through the
 * constructor. The copies are shallow: unchanged lists, sets and filters are shared between old
 * and new states, so they must be replaced and not edited in place.
 */
import { CarFilter, MapObjectFilter, User, type Car, type CarState, type Location, type MapObject, type Zone } from '@ferlumo/domain';
import { MarkerState } from '../models/marker_state.ts';

export interface MapStateFields {
  readonly user: User;
  /** The last fleet list drawn, unfiltered. */
  readonly cars: readonly Car[];
  readonly mapObjects: readonly MapObject[];
  readonly zones: readonly Zone[];
  /** Every task type's id, plus -1 for cars without tasks. */
  readonly allTaskTypesIds: ReadonlySet<number>;
  readonly carFilter: CarFilter;
  readonly mapObjectsFilter: MapObjectFilter;
  readonly userLocation: Location | null;
  /** The technician's own cars, nearest first: the strip at the bottom. */
  readonly selectedCars: readonly Car[];
  /** The car whose sheet is open or opening; null for none. */
  readonly selectedCar: Car | null;
  readonly isRefreshing: boolean;
  readonly isCarFilterUpdateInProgress: boolean;
  readonly markerState: MarkerState;
  readonly isClustersEnabled: boolean;
  readonly isTasksFilterLoading: boolean;
  readonly isMapFilterLoading: boolean;
  readonly showAllCarNumbers: boolean;
}

/**
 * Changes accepted by copyWith. The two nullable fields are taken out of the Partial because they
 * need their own rules for telling "keep" from "clear".
 */
export type MapStateChanges = Partial<Omit<MapStateFields, 'userLocation' | 'selectedCar'>> & {
  /** A function, so that the position can be set to none. */
  readonly userLocation?: () => Location | null;
  /**
   * Can set or replace the car but not clear it; clearing goes through removeSelectedCar.
   */
  readonly selectedCar?: Car;
};

/** What the map tab shows. Every emitted state is a new value. */
export class MapState implements MapStateFields {
  readonly user: User;
  readonly cars: readonly Car[];
  readonly mapObjects: readonly MapObject[];
  readonly zones: readonly Zone[];
  readonly allTaskTypesIds: ReadonlySet<number>;
  readonly carFilter: CarFilter;
  readonly mapObjectsFilter: MapObjectFilter;
  readonly userLocation: Location | null;
  readonly selectedCars: readonly Car[];
  readonly selectedCar: Car | null;
  readonly isRefreshing: boolean;
  readonly isCarFilterUpdateInProgress: boolean;
  readonly markerState: MarkerState;
  readonly isClustersEnabled: boolean;
  readonly isTasksFilterLoading: boolean;
  readonly isMapFilterLoading: boolean;
  readonly showAllCarNumbers: boolean;

  constructor(fields: MapStateFields) {
    this.user = fields.user;
    this.cars = fields.cars;
    this.mapObjects = fields.mapObjects;
    this.zones = fields.zones;
    this.allTaskTypesIds = fields.allTaskTypesIds;
    this.carFilter = fields.carFilter;
    this.mapObjectsFilter = fields.mapObjectsFilter;
    this.userLocation = fields.userLocation;
    this.selectedCars = fields.selectedCars;
    this.selectedCar = fields.selectedCar;
    this.isRefreshing = fields.isRefreshing;
    this.isCarFilterUpdateInProgress = fields.isCarFilterUpdateInProgress;
    this.markerState = fields.markerState;
    this.isClustersEnabled = fields.isClustersEnabled;
    this.isTasksFilterLoading = fields.isTasksFilterLoading;
    this.isMapFilterLoading = fields.isMapFilterLoading;
    this.showAllCarNumbers = fields.showAllCarNumbers;
  }

  /**
   * Both filter loading flags start as true, while the filters themselves are empty placeholders
   * until real ones are copied in.
   */
  static initial(): MapState {
    return new MapState({
      user: User.empty,
      cars: [],
      mapObjects: [],
      zones: [],
      allTaskTypesIds: new Set(),
      carFilter: new CarFilter({ states: [] as CarState[], taskTypes: new Set(), includeOnlyWithTasks: false }),
      mapObjectsFilter: new MapObjectFilter([]),
      userLocation: null,
      selectedCars: [],
      selectedCar: null,
      isRefreshing: false,
      isCarFilterUpdateInProgress: false,
      markerState: MarkerState.initial,
      isClustersEnabled: false,
      isTasksFilterLoading: true,
      isMapFilterLoading: true,
      showAllCarNumbers: true,
    });
  }

  /**
   * An omitted key keeps its current value. For the position, copyWith({}) keeps it, and
   * copyWith({ userLocation: () => null }) clears it. Leave a key out instead of passing
   * undefined, since the spread would copy the undefined over the old value.
   */
  copyWith(changes: MapStateChanges): MapState {
    const { userLocation, selectedCar, ...rest } = changes;
    return new MapState({
      ...this.fields(),
      ...rest,
      userLocation: userLocation ? userLocation() : this.userLocation,
      selectedCar: selectedCar ?? this.selectedCar,
    });
  }

  /** Without a selected car, and the refresh spinner off. */
  removeSelectedCar(): MapState {
    // The overrides must follow the spread, or the old car and spinner flag would overwrite them.
    return new MapState({ ...this.fields(), selectedCar: null, isRefreshing: false });
  }

  /**
   * Spreading copies the instance's own properties and leaves out the methods, which live on the
   * prototype.
   */
  private fields(): MapStateFields {
    return { ...this };
  }
}
