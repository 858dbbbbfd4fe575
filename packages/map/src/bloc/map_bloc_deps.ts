import type { AppEventNotifier, AppEventObserver } from '@ferlumo/core';
import type {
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
import type { PageRouteInfo } from '@ferlumo/navigation';

type Exec<T extends { execute: unknown }> = Pick<T, 'execute'>;

/** What the map needs of the app router. */
export interface MapRouterPort {
  push<R>(route: PageRouteInfo<unknown, R>): Promise<R | undefined>;
}

/** The map state holder's collaborators and the map page's route values. */
export interface MapBlocDeps {
  readonly observeLocation: Exec<ObserveLocationUseCase>;
  readonly watchZones: Exec<WatchZonesUseCase>;
  readonly watchCars: Exec<WatchCarsUseCase>;
  readonly fetchCars: Exec<FetchCarsUseCase>;
  readonly getCarFilter: Exec<GetCarFilterUseCase>;
  readonly getSettings: Exec<GetSettingsUseCase>;
  readonly updateCarFilter: Exec<UpdateCarFilterUseCase>;
  readonly watchTaskTypes: Exec<WatchTaskTypesUseCase>;
  readonly watchCarFilter: Exec<WatchCarFilterUseCase>;
  readonly getTaskTypes: Exec<GetTaskTypesUseCase>;
  readonly checkLocationPermission: Exec<CheckLocationPermissionUseCase>;
  readonly retryLocationPermission: Exec<RetryLocationPermissionUseCase>;
  /** Looked up when asked, as the location service may start late. */
  readonly startLocationObserver: () => Exec<StartLocationObserverUseCase>;
  readonly getCurrentUser: Exec<GetCurrentUserUseCase>;
  readonly getMapObjectsFilter: Exec<GetMapObjectsFilterUseCase>;
  readonly watchMapObjects: Exec<WatchMapObjectsUseCase>;
  readonly fetchMapObjects: Exec<FetchMapObjectsUseCase>;
  readonly fetchZones: Exec<FetchZonesUseCase>;
  readonly getCarById: Exec<GetCarByIdUseCase>;
  readonly observer: AppEventObserver;
  /** Tells the technician when a refresh he asked for failed. */
  readonly notifier: Pick<AppEventNotifier, 'notify'>;
  readonly router: MapRouterPort;
  readonly carId: string | undefined;
  readonly taskId: string | undefined;
  readonly navigatedFromTasks: boolean;
  /** Height of the screen when the map was opened, in pixels. */
  readonly screenHeight: number;
  /** Puck images; absent in tests. */
  readonly puckImages?: { readonly top: string; readonly bearing: string };
}
