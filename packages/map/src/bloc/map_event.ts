/*
 * Defines the messages that drive the map tab: user actions, data arriving from streams, and steps
 * of the map's own start. Each is a small class whose constructor calls super before it stores its
 * payload in readonly fields. Several have no payload, which makes them the same type to
 * TypeScript's structural checks; only the runtime class tells ZoomInMap from ZoomOutMap, so
 * dispatch has to go by class.
 */
import type { Car, CarFilter, Location, MapObject, TaskType, Zone } from '@ferlumo/domain';
import type { CameraState, MapPort, ScreenPoint } from '../map_port/map_port.ts';

// The map tab's events. Each carries only its payload; MapBloc handles them concurrently.

export abstract class MapEvent {}

/**
 * Hands over the map through the MapPort interface, so code that handles the event depends on that
 * port and not on a map library.
 */
export class SetMap extends MapEvent {
  readonly map: MapPort;
  constructor(map: MapPort) {
    super();
    this.map = map;
  }
}

export class Initialize extends MapEvent {}

/** Added on every way out of Initialize. */
export class OnInitFinished extends MapEvent {}

export class CheckLocationAvailable extends MapEvent {}

/**
 * Null is a valid payload and means there is no position; MapState.userLocation takes the same two
 * forms.
 */
export class UpdateLocation extends MapEvent {
  readonly location: Location | null;
  constructor(location: Location | null) {
    super();
    this.location = location;
  }
}

export class UpdateTaskTypes extends MapEvent {
  readonly taskTypes: readonly TaskType[];
  constructor(taskTypes: readonly TaskType[]) {
    super();
    this.taskTypes = taskTypes;
  }
}

/**
 * Carries a complete CarFilter and not a difference, so the sender has to include the parts it
 * leaves unchanged.
 */
export class SetCarFilter extends MapEvent {
  readonly filter: CarFilter;
  constructor(filter: CarFilter) {
    super();
    this.filter = filter;
  }
}

export class SetClustersEnabled extends MapEvent {
  readonly enabled: boolean;
  constructor(enabled: boolean) {
    super();
    this.enabled = enabled;
  }
}

export class SetShowAllCarNumbers extends MapEvent {
  readonly showAll: boolean;
  constructor(showAll: boolean) {
    super();
    this.showAll = showAll;
  }
}

export class SetRefreshStatus extends MapEvent {
  readonly isRefreshing: boolean;
  constructor(isRefreshing: boolean) {
    super();
    this.isRefreshing = isRefreshing;
  }
}

export class RefreshMap extends MapEvent {}

/**
 * The list may be empty, which is a list with no cars and not the lack of an update.
 */
export class DrawCarsOnMap extends MapEvent {
  readonly cars: readonly Car[];
  constructor(cars: readonly Car[]) {
    super();
    this.cars = cars;
  }
}

export class DrawZonesOnMap extends MapEvent {
  readonly zones: readonly Zone[];
  constructor(zones: readonly Zone[]) {
    super();
    this.zones = zones;
  }
}

export class DrawMapObjects extends MapEvent {
  readonly mapObjects: readonly MapObject[];
  constructor(mapObjects: readonly MapObject[]) {
    super();
    this.mapObjects = mapObjects;
  }
}

/**
 * Brings no filter along, so the handler has to take the current one from elsewhere.
 */
export class UpdateMapByFilter extends MapEvent {}

export class OpenMapFilter extends MapEvent {}

export class OpenTasksFilter extends MapEvent {}

export class ToggleCarWithTasksFilter extends MapEvent {}

export class ListenCameraChanges extends MapEvent {}

export class ZoomInMap extends MapEvent {}

export class ZoomOutMap extends MapEvent {}

export class MoveCameraLocation extends MapEvent {
  readonly afterInit: boolean;
  constructor(afterInit: boolean) {
    super();
    this.afterInit = afterInit;
  }
}

export class HandleMapTap extends MapEvent {
  readonly point: ScreenPoint;
  constructor(point: ScreenPoint) {
    super();
    this.point = point;
  }
}

/**
 * Leaving out the last argument gives null, meaning there is no earlier camera to go back to.
 */
export class SelectCar extends MapEvent {
  readonly car: Car;
  readonly mayShowBackButton: boolean;
  readonly cameraToRestore: CameraState | null;
  constructor(car: Car, mayShowBackButton: boolean, cameraToRestore: CameraState | null = null) {
    super();
    this.car = car;
    this.mayShowBackButton = mayShowBackButton;
    this.cameraToRestore = cameraToRestore;
  }
}

/** The map route asks for another car while the map is up: it opens that car without a new map. */
export class OpenRouteCar extends MapEvent {
  /**
   * Required here, unlike the optional carId in MapPageValues: this event makes sense only with a
   * car to open. The task stays optional.
   */
  readonly carId: string;
  readonly taskId: string | undefined;
  readonly navigatedFromTasks: boolean;
  constructor(carId: string, taskId: string | undefined, navigatedFromTasks: boolean) {
    super();
    this.carId = carId;
    this.taskId = taskId;
    this.navigatedFromTasks = navigatedFromTasks;
  }
}
