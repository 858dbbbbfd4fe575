/*
 * Describes the map package's pages as route values that can be pushed without importing a screen.
 * A route class pairs a static declared page with a constructor that packs named options into an
 * argument object and hands the page's name to PageRouteInfo. The name links the two sides: the
 * router finds the implementation by it, and the page reads the arguments back with their type.
 */
import type { BodyPoint, Car, CarAngle, Location, Media, Task, TaskType } from '@ferlumo/domain';
import type { MapZone } from '@ferlumo/core_ui';
import { declarePage, PageRouteInfo } from '@ferlumo/navigation';
import { MapRouteArgs } from './src/models/map_route_args.ts';
import { ZoneInformationRouteArgs } from './src/models/route_args/zone_information_route_args.ts';
import { CarInformationRouteArgs } from './src/models/route_args/car_information_route_args.ts';
import { CarInspectionRouteArgs } from './src/models/route_args/car_inspection_route_args.ts';
import { InspectionListRouteArgs } from './src/models/route_args/inspection_list_route_args.ts';
import { AddDamageRouteArgs } from './src/models/route_args/add_damage_route_args.ts';
import { CarHistoryRouteArgs } from './src/models/route_args/car_history_route_args.ts';
import { GalleryRouteArgs } from './src/models/route_args/gallery_route_args.ts';
import { DetailedTaskRouteArgs } from './src/models/route_args/detailed_task_route_args.ts';
import type { UnsentWork } from './src/models/unsent_work.ts';
import { OpenMapRouteArgs } from './src/models/route_args/open_map_route_args.ts';
import { CarsInClusterRouteArgs } from './src/models/route_args/cars_in_cluster_route_args.ts';
import { GiveRentRouteArgs } from './src/models/route_args/give_rent_route_args.ts';
import { SwitchUserRouteArgs } from './src/models/route_args/switch_user_route_args.ts';
import { CarDocumentsRouteArgs } from './src/models/route_args/car_documents_route_args.ts';
import { AddTaskRouteArgs } from './src/models/route_args/add_task_route_args.ts';
import { AddTaskDetailsRouteArgs } from './src/models/route_args/add_task_details_route_args.ts';
import type { FinishRentResult } from './src/models/finish_rent_result.ts';
import type { NavigationApp } from './src/models/navigation_app.ts';

/**
 * Pages and tests need the argument classes to type what a route carries, so they are exported
 * here and nobody has to reach into src for them.
 */
export {
  MapRouteArgs,
  ZoneInformationRouteArgs,
  CarInformationRouteArgs,
  CarInspectionRouteArgs,
  InspectionListRouteArgs,
  AddDamageRouteArgs,
  CarHistoryRouteArgs,
  GalleryRouteArgs,
  DetailedTaskRouteArgs,
  OpenMapRouteArgs,
  CarsInClusterRouteArgs,
  GiveRentRouteArgs,
  SwitchUserRouteArgs,
  CarDocumentsRouteArgs,
  AddTaskRouteArgs,
  AddTaskDetailsRouteArgs,
};
/**
 * Exported as types only, so they add nothing to this module at run time.
 */
export type { FinishRentResult, NavigationApp };

// Route values of the map tab and of every sheet it and the car sheet open. No screens here: the
// pages are supplied by MapRouter. The second type parameter is the value the page is closed with.

/** The map tab, at "map" under the home route; carries carId and taskId as its query too. */
export class MapRoute extends PageRouteInfo<MapRouteArgs> {
  /**
   * Being static, it is set when the class is defined, so the constructor can read its name before
   * super has run, when this is not yet usable.
   */
  static readonly page = declarePage<MapRouteArgs>('MapRoute');

  constructor(options: { carId?: string; taskId?: string; navigatedFromTasks?: boolean } = {}) {
    // The arguments are built first and the query is read from them, so the two cannot disagree.
    const args = new MapRouteArgs(options);
    // An absent id gets no key at all: carId "12" alone gives { carId: "12" }, and no options give
    // an empty query. The navigatedFromTasks flag travels in the arguments only, so an address
    // does not carry it.
    const queryParams: Record<string, string> = {};
    if (args.carId !== undefined) queryParams.carId = args.carId;
    if (args.taskId !== undefined) queryParams.taskId = args.taskId;
    super(MapRoute.page.name, { args, queryParams });
  }
}

export class ZoneInformationRoute extends PageRouteInfo<ZoneInformationRouteArgs> {
  static readonly page = declarePage<ZoneInformationRouteArgs>('ZoneInformationRoute');

  /**
   * The name may be left out and then reaches the arguments as undefined.
   */
  constructor(options: { zone: MapZone; name?: string }) {
    super(ZoneInformationRoute.page.name, { args: new ZoneInformationRouteArgs(options.zone, options.name) });
  }
}

/** Closed without a value; the map clears its selection then. */
export class CarInformationRoute extends PageRouteInfo<CarInformationRouteArgs> {
  static readonly page = declarePage<CarInformationRouteArgs>('CarInformationRoute');

  /**
   * The back button has no default here, so the caller has to decide. MapBloc's tests expect true
   * with the task id on a sheet opened by a link from the tasks, and false with no task on later
   * ones.
   */
  constructor(options: { selectedCar: Car; showBackButton: boolean; taskId?: string }) {
    super(CarInformationRoute.page.name, {
      args: new CarInformationRouteArgs(options.selectedCar, options.showBackButton, options.taskId),
    });
  }
}

export class CarInspectionRoute extends PageRouteInfo<CarInspectionRouteArgs> {
  static readonly page = declarePage<CarInspectionRouteArgs>('CarInspectionRoute');

  constructor(options: { car: Car; key?: string }) {
    super(CarInspectionRoute.page.name, { args: new CarInspectionRouteArgs(options.car, options.key) });
  }
}

/** Closed with the chosen inspection id. */
export class InspectionListRoute extends PageRouteInfo<InspectionListRouteArgs, string> {
  static readonly page = declarePage<InspectionListRouteArgs>('InspectionListRoute');

  /**
   * Both ids are strings handed on by position, so swapping them here would still compile.
   */
  constructor(options: { carId: string; selectedInspectionId: string; key?: string }) {
    super(InspectionListRoute.page.name, {
      args: new InspectionListRouteArgs(options.carId, options.selectedInspectionId, options.key),
    });
  }
}

/** Closed with true after a damage was saved. */
export class AddDamageRoute extends PageRouteInfo<AddDamageRouteArgs, boolean> {
  static readonly page = declarePage<AddDamageRouteArgs>('AddDamageRoute');

  /**
   * The points are handed on as the caller's own array, without a copy at this place.
   */
  constructor(options: { car: Car; initialAngle: CarAngle; initialPoints: readonly BodyPoint[]; key?: string }) {
    super(AddDamageRoute.page.name, {
      args: new AddDamageRouteArgs(options.car, options.initialAngle, options.initialPoints, options.key),
    });
  }
}

export class CarHistoryRoute extends PageRouteInfo<CarHistoryRouteArgs> {
  static readonly page = declarePage<CarHistoryRouteArgs>('CarHistoryRoute');

  constructor(options: { car: Car; key?: string }) {
    super(CarHistoryRoute.page.name, { args: new CarHistoryRouteArgs(options.car, options.key) });
  }
}

/** Closed with the media as the gallery left them. */
export class GalleryRoute extends PageRouteInfo<GalleryRouteArgs, readonly Media[]> {
  static readonly page = declarePage<GalleryRouteArgs>('GalleryRoute');

  /**
   * The caller's list goes in as readonly, and the edited one comes back as the value the page is
   * closed with, so take the result rather than look at the array passed in.
   */
  constructor(options: { media: readonly Media[]; key?: string }) {
    super(GalleryRoute.page.name, { args: new GalleryRouteArgs(options.media, options.key) });
  }
}

export class DetailedTaskRoute extends PageRouteInfo<DetailedTaskRouteArgs> {
  static readonly page = declarePage<DetailedTaskRouteArgs>('DetailedTaskRoute');

  /**
   * Leave unsent out when there is no such work to hand over; the arguments then hold undefined.
   */
  constructor(options: { task: Task; car: Car; unsent?: UnsentWork }) {
    super(DetailedTaskRoute.page.name, { args: new DetailedTaskRouteArgs(options.task, options.car, options.unsent) });
  }
}

/** Closed with the technician's answer; nothing when dismissed. */
export class FinishRentRoute extends PageRouteInfo<undefined, FinishRentResult> {
  /**
   * The page takes no arguments. The class still names undefined as its first type parameter,
   * because the result type can only be given in second place.
   */
  static readonly page = declarePage('FinishRentRoute');

  constructor() {
    super(FinishRentRoute.page.name);
  }
}

export class OpenMapRoute extends PageRouteInfo<OpenMapRouteArgs> {
  static readonly page = declarePage<OpenMapRouteArgs>('OpenMapRoute');

  /**
   * The list of navigation apps travels with the route, so the caller has to determine it before
   * the sheet opens.
   */
  constructor(options: { availableMaps: readonly NavigationApp[]; to: Location; title: string; from?: Location }) {
    super(OpenMapRoute.page.name, {
      args: new OpenMapRouteArgs(options.availableMaps, options.to, options.title, options.from),
    });
  }
}

/**
 * Has neither arguments nor a result: closing it does not say what was saved, so the map reads the
 * stored filters again afterwards.
 */
export class MapFilterRoute extends PageRouteInfo {
  static readonly page = declarePage('MapFilterRoute');

  constructor() {
    super(MapFilterRoute.page.name);
  }
}

/** A car chosen in the sheet comes back through onSelectCar. */
export class CarsInClusterRoute extends PageRouteInfo<CarsInClusterRouteArgs> {
  static readonly page = declarePage<CarsInClusterRouteArgs>('CarsInClusterRoute');

  /**
   * The arguments hold a function, so this route works only when pushed from code; an address
   * could not express it.
   */
  constructor(options: { onSelectCar: (car: Car) => void; cars: readonly Car[]; key?: string }) {
    super(CarsInClusterRoute.page.name, {
      args: new CarsInClusterRouteArgs(options.onSelectCar, options.cars, options.key),
    });
  }
}

/** Closed with the booked car. */
export class GiveRentRoute extends PageRouteInfo<GiveRentRouteArgs, Car> {
  static readonly page = declarePage<GiveRentRouteArgs>('GiveRentRoute');

  /**
   * The callback is a second channel beside the closing value. It takes no arguments, so it
   * reports that something happened but brings no car.
   */
  constructor(options: { car: Car; key?: string; onOutcomeUnknown?: () => void }) {
    super(GiveRentRoute.page.name, { args: new GiveRentRouteArgs(options.car, options.key, options.onOutcomeUnknown) });
  }
}

/** Closed with the updated car. */
export class SwitchUserRoute extends PageRouteInfo<SwitchUserRouteArgs, Car> {
  static readonly page = declarePage<SwitchUserRouteArgs>('SwitchUserRoute');

  /**
   * Has the same shape as GiveRentRoute, callback included, but names another page.
   */
  constructor(options: { car: Car; key?: string; onOutcomeUnknown?: () => void }) {
    super(SwitchUserRoute.page.name, { args: new SwitchUserRouteArgs(options.car, options.key, options.onOutcomeUnknown) });
  }
}

export class CarDocumentsRoute extends PageRouteInfo<CarDocumentsRouteArgs> {
  static readonly page = declarePage<CarDocumentsRouteArgs>('CarDocumentsRoute');

  constructor(options: { car: Car; key?: string }) {
    super(CarDocumentsRoute.page.name, { args: new CarDocumentsRouteArgs(options.car, options.key) });
  }
}

/** Task creation; opens on the task-type choice. Closed with the car's tasks. */
export class AddTaskRoute extends PageRouteInfo<AddTaskRouteArgs, readonly Task[]> {
  static readonly page = declarePage<AddTaskRouteArgs>('AddTaskRoute');

  constructor(options: { car: Car }) {
    // The child is named here so the flow has a page to show at once. ChooseTaskTypeRoute is
    // declared further down, which works because this runs only when a route is created; creating
    // one while the module is still loading would throw.
    super(AddTaskRoute.page.name, { args: new AddTaskRouteArgs(options.car), children: [new ChooseTaskTypeRoute()] });
  }
}

/** First child of task creation. */
export class ChooseTaskTypeRoute extends PageRouteInfo {
  static readonly page = declarePage('ChooseTaskTypeRoute');

  constructor() {
    super(ChooseTaskTypeRoute.page.name);
  }
}

/** Second child of task creation, for the chosen type. */
export class AddTaskDetailsRoute extends PageRouteInfo<AddTaskDetailsRouteArgs> {
  static readonly page = declarePage<AddTaskDetailsRouteArgs>('AddTaskDetailsRoute');

  /**
   * Carries the type alone; the car is in the arguments of the parent AddTaskRoute.
   */
  constructor(options: { taskType: TaskType }) {
    super(AddTaskDetailsRoute.page.name, { args: new AddTaskDetailsRouteArgs(options.taskType) });
  }
}
