import { MapCarIcon } from '@ferlumo/core_ui';
import { LtService, Urgent, WorkNeeded, type Car, type CarParameter } from '@ferlumo/domain';
import { featureCollection, type Feature, type FeatureCollection, type PointGeometry } from './geo_json.ts';

export interface CarFeatureProperties {
  readonly id: string;
  /** Style image of the big icon. */
  readonly icon: string;
  /** Style image of the small icon. */
  readonly small_icon: string;
  readonly number: string;
  /** 3 long-term service, 2 urgent, 1 work needed, 0 none. */
  readonly priority: number;
  /** Drawing order as decimal text; cars with open tasks come last, so on top. */
  readonly sort: string;
}

export type CarFeature = Feature<PointGeometry, CarFeatureProperties>;

export function carPriority(parameters: readonly CarParameter[]): number {
  let priority = 0;
  for (const p of parameters) {
    if (p instanceof LtService) priority = Math.max(priority, 3);
    else if (p instanceof Urgent) priority = Math.max(priority, 2);
    else if (p instanceof WorkNeeded) priority = Math.max(priority, 1);
  }
  return priority;
}

/** What a car's marker shows, worked out from its parameters. */
interface CarLook {
  readonly icon: string;
  readonly smallIcon: string;
  readonly priority: number;
  readonly withTasks: boolean;
}

// Cars are never changed in place, so a car value's look is worked out once: every draw writes three
// sources from lists that share their cars.
const looks = new WeakMap<Car, CarLook>();

function lookOf(car: Car): CarLook {
  let look = looks.get(car);
  if (look === undefined) {
    const parameters = car.parameters;
    look = {
      icon: MapCarIcon.getName(parameters),
      smallIcon: MapCarIcon.getSmallName(parameters),
      priority: carPriority(parameters),
      withTasks: parameters.some((p) => p instanceof Urgent || p instanceof WorkNeeded),
    };
    looks.set(car, look);
  }
  return look;
}

/** The feature of the car at `index` of a list of `count` cars; the selected car (by id) is drawn as selected. */
export function carFeature(original: Car, index: number, count: number, selectedId: string | undefined): CarFeature {
  const car = selectedId !== undefined && original.id === selectedId ? original.copyWith({ isSelected: true }) : original;
  const look = lookOf(car);
  return {
    type: 'Feature',
    id: car.id,
    geometry: { type: 'Point', coordinates: [car.longitude, car.latitude] },
    properties: {
      id: car.id,
      icon: look.icon,
      small_icon: look.smallIcon,
      number: car.number,
      priority: look.priority,
      sort: String(look.withTasks ? index + count : index),
    },
  };
}

/**
 * The features of a list in the order of their sort keys, which is the order a plain source is drawn
 * in: the cars without open tasks, then those with, each group in list order.
 */
export function inSortKeyOrder(features: readonly CarFeature[]): readonly CarFeature[] {
  const count = features.length;
  const withoutTasks: CarFeature[] = [];
  const withTasks: CarFeature[] = [];
  for (const feature of features) (Number(feature.properties.sort) >= count ? withTasks : withoutTasks).push(feature);
  return withTasks.length === 0 || withoutTasks.length === 0 ? features : [...withoutTasks, ...withTasks];
}

/** Whether two car features draw the same: the same car at the same point with the same look. */
export function sameCarFeature(a: CarFeature, b: CarFeature | undefined): boolean {
  if (b === undefined || a.id !== b.id) return false;
  const [ax, ay] = a.geometry.coordinates;
  const [bx, by] = b.geometry.coordinates;
  const p = a.properties;
  const q = b.properties;
  const keys = Object.keys(p) as (keyof CarFeatureProperties)[];
  return ax === bx && ay === by && keys.length === Object.keys(q).length && keys.every((key) => p[key] === q[key]);
}

/** One feature per car, in list order; the selected car (by id) is drawn as selected. */
export function carsCollection(cars: readonly Car[], selectedCar: Car | null): FeatureCollection<PointGeometry, CarFeatureProperties> {
  const selectedId = selectedCar?.id;
  return featureCollection(cars.map((car, index) => carFeature(car, index, cars.length, selectedId)));
}

/** The features last made for one list of cars, with the selection they show. */
export interface MadeCarFeatures {
  readonly cars: readonly Car[];
  readonly features: readonly CarFeature[];
  readonly selectedId: string | undefined;
}

/**
 * The features of `cars`, as `carsCollection` makes them, taking the feature `last` made for a car
 * that is the very same car at the same place of a list of the same length, unless the selection
 * reached or left it: a feature depends on nothing else, and cars are never changed in place.
 */
export function carFeaturesReusing(cars: readonly Car[], selectedId: string | undefined, last: MadeCarFeatures | undefined): CarFeature[] {
  const count = cars.length;
  if (last === undefined || last.cars.length !== count) return cars.map((car, index) => carFeature(car, index, count, selectedId));
  const before = last.cars;
  const moved = selectedId !== last.selectedId;
  return cars.map((car, index) => {
    const reusable = before[index] === car && !(moved && (car.id === selectedId || car.id === last.selectedId));
    return reusable ? last.features[index] : carFeature(car, index, count, selectedId);
  });
}

/** A cluster shows the icon of its most important car kind. */
export function clusterIconExpression(): unknown[] {
  return [
    'match',
    ['get', 'maxPriority'],
    0,
    MapCarIcon.getName([]),
    1,
    MapCarIcon.getName([new WorkNeeded()]),
    2,
    MapCarIcon.getName([new Urgent()]),
    3,
    MapCarIcon.getName([new LtService()]),
    MapCarIcon.getName([]),
  ];
}
