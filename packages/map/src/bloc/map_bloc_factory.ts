/*
 * Builds the dependency object of the map state holder by asking a service locator for each use
 * case, the event observer, the notifier and the router. The values that belong to one opening of
 * the map page are passed in and merged with what the locator returns. The lookups run when the
 * object is built, so those services must be registered by then; the location observer is the
 * exception.
 */
import { AppEventNotifier, AppEventObserver, appLocator, type ServiceLocator } from '@ferlumo/core';
import { AppImageWidget } from '@ferlumo/core_ui';
import {
  CheckLocationPermissionUseCase,
  FetchCarsUseCase,
  FetchMapObjectsUseCase,
  FetchZonesUseCase,
  GetCarByIdUseCase,
  GetCarFilterUseCase,
  GetCurrentUserUseCase,
  GetMapObjectsFilterUseCase,
  GetSettingsUseCase,
  GetTaskTypesUseCase,
  ObserveLocationUseCase,
  RetryLocationPermissionUseCase,
  StartLocationObserverUseCase,
  UpdateCarFilterUseCase,
  WatchCarFilterUseCase,
  WatchCarsUseCase,
  WatchMapObjectsUseCase,
  WatchTaskTypesUseCase,
  WatchZonesUseCase,
} from '@ferlumo/domain';
import { AppRouter } from '@ferlumo/navigation';
import type { MapBlocDeps } from './map_bloc_deps.ts';

/**
 * What the caller knows at the moment the map page opens. The field names match those of
 * MapBlocDeps, so the object can be spread into the result unchanged.
 */
export interface MapPageValues {
  readonly carId: string | undefined;
  readonly taskId: string | undefined;
  readonly navigatedFromTasks: boolean;
  readonly screenHeight: number;
}

/** The map state holder's collaborators from the app's locator. */
export function mapBlocDeps(page: MapPageValues, locator: ServiceLocator = appLocator): MapBlocDeps {
  return {
    ...page,
    observeLocation: locator.get(ObserveLocationUseCase),
    watchZones: locator.get(WatchZonesUseCase),
    watchCars: locator.get(WatchCarsUseCase),
    fetchCars: locator.get(FetchCarsUseCase),
    getCarFilter: locator.get(GetCarFilterUseCase),
    getSettings: locator.get(GetSettingsUseCase),
    updateCarFilter: locator.get(UpdateCarFilterUseCase),
    watchTaskTypes: locator.get(WatchTaskTypesUseCase),
    watchCarFilter: locator.get(WatchCarFilterUseCase),
    getTaskTypes: locator.get(GetTaskTypesUseCase),
    checkLocationPermission: locator.get(CheckLocationPermissionUseCase),
    retryLocationPermission: locator.get(RetryLocationPermissionUseCase),
    // Wrapped in a function so the lookup happens on each call. A direct get here would run while
    // the map is being opened, before the location service may be registered.
    startLocationObserver: () => locator.get(StartLocationObserverUseCase),
    getCurrentUser: locator.get(GetCurrentUserUseCase),
    getMapObjectsFilter: locator.get(GetMapObjectsFilterUseCase),
    watchMapObjects: locator.get(WatchMapObjectsUseCase),
    fetchMapObjects: locator.get(FetchMapObjectsUseCase),
    fetchZones: locator.get(FetchZonesUseCase),
    getCarById: locator.get(GetCarByIdUseCase),
    observer: locator.get(AppEventObserver),
    notifier: locator.get(AppEventNotifier),
    router: locator.get(AppRouter),
    puckImages: {
      top: new AppImageWidget('resources/icons/user_marker_top.png').url ?? '',
      bearing: new AppImageWidget('resources/icons/user_marker_bearing.png').url ?? '',
    },
  };
}
