/*
 * Checks the two decisions made for a car before it is drawn: whether the filter lets it through,
 * and whether it joins the clustered or the unclustered list. The cluster tests share one set of
 * rings and one filter, and place cars at zone centres or at measured distances from an edge.
 */
import { describe, expect, it } from 'vitest';
import destination from '@turf/destination';
import { CarFilter, CarState } from '@ferlumo/domain';
import { makeCar as car, makeSquareZone as squareZone, makeTask as task } from '@ferlumo/domain/testing';
import { clusteredZoneRings, isCarDrawn, splitCars } from './car_split.ts';

/**
 * The base filter that the cases narrow one field at a time. The -1 among the task types stands
 * for cars without tasks: take it out and such cars are hidden.
 */
const allStates = new CarFilter({ states: Object.values(CarState), taskTypes: new Set([-1, 1, 2]), includeOnlyWithTasks: false });

describe('which cars are drawn', () => {
  it.each([
    { name: 'a free car in the filter', c: car(), filter: allStates, drawn: true },
    { name: 'a car whose state is filtered out', c: car({ state: CarState.tech }), filter: allStates.copyWith({ states: [CarState.none] }), drawn: false },
    { name: 'an assigned car outside the filter', c: car({ state: CarState.tech, isAssigned: true }), filter: allStates.copyWith({ states: [] }), drawn: true },
    { name: 'a car without tasks when only cars with tasks show', c: car(), filter: allStates.copyWith({ includeOnlyWithTasks: true }), drawn: false },
    { name: 'a car with a task when only cars with tasks show', c: car({ tasks: [task()] }), filter: allStates.copyWith({ includeOnlyWithTasks: true }), drawn: true },
    { name: 'a car whose task type is not chosen', c: car({ tasks: [task({ taskTypeId: 9 })] }), filter: allStates, drawn: false },
    { name: 'a car without tasks when -1 is not chosen', c: car(), filter: allStates.copyWith({ taskTypes: new Set([1]) }), drawn: false },
  ])('$name: $drawn', ({ c, filter, drawn }) => {
    expect(isCarDrawn(c, filter)).toBe(drawn);
  });
});

describe('which cars cluster', () => {
  const service = squareZone('SERVICE', 33.0, 34.7);
  const lca = squareZone('LCA', 33.6, 34.87);
  const city = squareZone('CITY', 33.3, 35.1);
  // The city zone is passed in as well, to show that its type is dropped and its cars stay
  // unclustered.
  const rings = clusteredZoneRings([service, lca, city]);
  const inService = car({ id: 'in-service', longitude: 33.0, latitude: 34.7 });
  const inAirport = car({ id: 'in-lca', longitude: 33.6, latitude: 34.87 });
  const inCity = car({ id: 'in-city', longitude: 33.3, latitude: 35.1 });
  // Stands at the centre of the service zone, so only its state, which the filter below leaves
  // out, keeps it from clustering.
  const filteredOut = car({ id: 'hidden', longitude: 33.0, latitude: 34.7, state: CarState.unknown });
  const filter = allStates.copyWith({ states: [CarState.none] });

  it('only the service zone and the two airports cluster', () => {
    expect(rings).toHaveLength(2);
  });

  it('with clustering on, cars inside those zones cluster and the rest do not', () => {
    const { clustered, unclustered } = splitCars([inService, inCity, inAirport, filteredOut], filter, rings, true);
    // Both lists keep the order of the input, and the filtered-out car appears in neither.
    expect(clustered.map((c) => c.id)).toEqual(['in-service', 'in-lca']);
    expect(unclustered.map((c) => c.id)).toEqual(['in-city']);
  });

  it('with clustering off nothing clusters', () => {
    const { clustered, unclustered } = splitCars([inService, inCity, inAirport], filter, rings, false);
    expect(clustered).toEqual([]);
    expect(unclustered.map((c) => c.id)).toEqual(['in-service', 'in-city', 'in-lca']);
  });

  it('a car just outside a clustered zone’s edge still clusters; one farther out does not', () => {
    // The turf function takes kilometres, hence the division, and a bearing of 90 points due east.
    const at = (metres: number) => destination([33.01, 34.7], metres / 1000, 90).geometry.coordinates;
    const near = car({ id: 'near', longitude: at(50)[0], latitude: at(50)[1] });
    // At 150 m the car still lies within the widened box, whose 0.002 degrees are about 183 m
    // here, so the exact ring test has to turn it down.
    const far = car({ id: 'far', longitude: at(150)[0], latitude: at(150)[1] });
    const { clustered } = splitCars([near, far], filter, rings, true);
    expect(clustered.map((c) => c.id)).toEqual(['near']);
  });
});
