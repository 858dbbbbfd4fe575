/*
 * Checks how cars become GeoJSON point features: the icon, priority and sort text of each marker,
 * the icon of a cluster, and which features survive a second pass. Expected icons come from
 * MapCarIcon itself, so the tests pin which parameters choose an icon rather than the icon's name.
 * The second group builds one remembered result and runs changed lists against it, comparing both
 * the content and the identity of the features.
 */
import { describe, expect, it } from 'vitest';
import { MapCarIcon } from '@ferlumo/core_ui';
import { type Car, CarState, LtService, Urgent, WorkNeeded, carParameters } from '@ferlumo/domain';
import { makeCar as car, makeTask as task } from '@ferlumo/domain/testing';
import { carFeaturesReusing, carPriority, carsCollection, clusterIconExpression, type MadeCarFeatures } from './car_features.ts';

/**
 * The task's own priority number decides the kind of marker: a car with this task gets marker
 * priority 2, while one with the regular task gets 1.
 */
const urgentTask = task({ priority: 6 });
const regularTask = task({ priority: 1 });

describe('car features', () => {
  it('writes id, position (longitude first), icons and plate of each car', () => {
    const c = car({ id: 'c7', latitude: 34.9, longitude: 33.6, number: 'KXY 101', tasks: [regularTask] });
    const [feature] = carsCollection([c], null).features;
    // The id stands both on the feature and in its properties, and carFeature fills the two from
    // the same car.
    expect(feature.id).toBe('c7');
    expect(feature.geometry.coordinates).toEqual([33.6, 34.9]);
    expect(feature.properties).toMatchObject({
      id: 'c7',
      number: 'KXY 101',
      icon: MapCarIcon.getName(c.parameters),
      small_icon: MapCarIcon.getSmallName(c.parameters),
      priority: 1,
    });
  });

  it.each([
    { name: 'no tasks', tasks: [], state: CarState.none, priority: 0 },
    { name: 'a regular task', tasks: [regularTask], state: CarState.none, priority: 1 },
    { name: 'an urgent task', tasks: [urgentTask], state: CarState.none, priority: 2 },
    { name: 'long-term service', tasks: [urgentTask], state: CarState.longTermService, priority: 3 },
  ])('priority with $name is $priority', ({ tasks, state, priority }) => {
    // The long-term service case keeps the urgent task on purpose: the car yields both kinds of
    // parameter, and 3 must win over 2.
    expect(carsCollection([car({ tasks, state })], null).features[0].properties.priority).toBe(priority);
  });

  it('takes the highest importance of mixed parameters', () => {
    expect(carPriority([new Urgent(), new LtService()])).toBe(3);
    // The inWork parameter must not raise the result, so the WorkNeeded beside it still decides
    // and gives 1.
    expect(carPriority([new WorkNeeded(), carParameters.inWork])).toBe(1);
  });

  it('puts cars with open tasks after all others in the sort order', () => {
    // Only the car at index 4 has a task. Its sort is index plus count, 4 + 10 = 14, above the 9
    // that the last car without tasks can reach.
    const cars = Array.from({ length: 10 }, (_, i) => car({ id: `c${i}`, tasks: i === 4 ? [urgentTask] : [] }));
    const sort = carsCollection(cars, null).features.map((f) => f.properties.sort);
    expect(sort[4]).toBe('14');
    expect(sort[3]).toBe('3');
    // The same car without tasks falls back to its plain index, so the 14 above came from the task
    // alone.
    const withoutTasks = carsCollection(cars.map((c) => car({ id: c.id })), null).features[4].properties.sort;
    expect(withoutTasks).toBe('4');
  });

  it('draws the selected car (by id) with the selected icon and leaves the list untouched', () => {
    const cars = [car({ id: 'a' }), car({ id: 'b' })];
    // The selected car is a separate object with the same id, as after a reload of the list, so
    // matching by reference would miss it.
    const features = carsCollection(cars, car({ id: 'b', number: 'other copy' })).features;
    expect(features[1].properties.icon).toBe(MapCarIcon.getName(cars[1].copyWith({ isSelected: true }).parameters));
    expect(features[1].properties.icon).not.toBe(features[0].properties.icon);
    // Selection works on a copy. Looks are remembered per car object, so marking the original
    // would leave a remembered look that no longer fits.
    expect(cars[1].isSelected).toBe(false);
  });

  it('an empty list is an empty collection', () => {
    expect(carsCollection([], null)).toEqual({ type: 'FeatureCollection', features: [] });
  });

  it('the cluster icon follows the cluster’s most important car', () => {
    expect(clusterIconExpression()).toEqual([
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
    ]);
  });
});

describe('car features made again from the last ones', () => {
  const a = car({ id: 'a', longitude: 33.1 });
  const b = car({ id: 'b', longitude: 33.2, tasks: [urgentTask] });
  const c = car({ id: 'c', longitude: 33.3 });
  // Same id as b but a new object: reuse compares references, so this car must get a new feature.
  const movedB = car({ id: 'b', longitude: 33.25, tasks: [urgentTask] });
  // With no earlier result to draw on, each feature is made from nothing, which gives the cases a
  // clean starting point.
  const made = (cars: readonly Car[], selectedId: string | undefined): MadeCarFeatures => ({ cars, features: carFeaturesReusing(cars, selectedId, undefined), selectedId });
  const last = made([a, b, c], 'c');

  // Each case: the features equal those made from nothing, and the cars named keep their very feature.
  it.each([
    { name: 'the same list', cars: [a, b, c], selectedId: 'c', kept: ['a', 'b', 'c'] },
    { name: 'a car replaced by a changed one', cars: [a, movedB, c], selectedId: 'c', kept: ['a', 'c'] },
    { name: 'a car gone (places and sort order shift)', cars: [a, c], selectedId: 'c', kept: [] },
    { name: 'the same cars in another order', cars: [b, a, c], selectedId: 'c', kept: ['c'] },
    { name: 'the selection moved to another car', cars: [a, b, c], selectedId: 'a', kept: ['b'] },
    { name: 'the selection cleared', cars: [a, b, c], selectedId: undefined, kept: ['a', 'b'] },
  ])('$name', ({ cars, selectedId, kept }) => {
    const features = carFeaturesReusing(cars, selectedId, last);
    // Only the id of the selected car matters here, so a throwaway car carrying that id is enough.
    expect(features).toEqual(carsCollection(cars, selectedId === undefined ? null : car({ id: selectedId })).features);
    // The lookup goes by reference, so a feature rebuilt with equal content does not count as
    // reused. With one car gone the count drops from 3 to 2 and nothing is kept; with a and b
    // swapped only c, still at index 2, is.
    const reused = features.filter((feature) => last.features.includes(feature)).map((feature) => feature.id);
    expect(reused).toEqual(kept);
  });
});

