/*
 * Checks which action resolveTap picks for the map features under a tap. Each test builds hits
 * from a layer id and properties, topmost first, and resolves them against one fixed fleet of
 * three cars. The table checks the kind alone; the tests after it check what the action carries:
 * the car, the cluster's cars, the city, or the zone with its name.
 */
import { describe, expect, it } from 'vitest';
import { MapZone } from '@ferlumo/core_ui';
import { City } from '../models/city.ts';
import { makeCar as car } from '@ferlumo/domain/testing';
import { resolveTap } from './tap_resolution.ts';

const cars = [car({ id: 'a' }), car({ id: 'b' }), car({ id: 'c' })];
/**
 * Layer ids are spelled out rather than taken from LayerIds, so changing the id of a tappable car
 * layer there fails the table.
 */
const hit = (layerId: string, properties: Record<string, unknown> = {}) => ({ layerId, properties });

describe('what a tap opens', () => {
  it.each([
    { name: 'nothing under the finger', hits: [], kind: 'none' },
    { name: 'a big car icon', hits: [hit('big_cars_layer', { id: 'b' })], kind: 'car' },
    { name: 'a plate label outside clusters', hits: [hit('big_cars_text_layer', { id: 'b' })], kind: 'car' },
    { name: 'a car icon in a clustered zone', hits: [hit('clustered_cars_layer', { id: 'a' })], kind: 'car' },
    { name: 'a plate label in a clustered zone', hits: [hit('clustered_cars_text_layer', { id: 'a' })], kind: 'none' },
    { name: 'a car that has left the fleet', hits: [hit('big_cars_layer', { id: 'gone' })], kind: 'none' },
    { name: 'a small car icon', hits: [hit('small_cars_layer', { id: 'a' })], kind: 'none' },
    { name: 'a map object', hits: [hit('map_objects_icon_layer', { icon: 'garage' })], kind: 'none' },
    { name: 'a zone outline', hits: [hit('SERVICE_LINE')], kind: 'none' },
    { name: 'the puck over a car', hits: [hit('location-indicator-layer'), hit('big_cars_layer', { id: 'c' })], kind: 'car' },
  ])('$name: $kind', ({ hits, kind }) => {
    expect(resolveTap(hits, cars).kind).toBe(kind);
  });

  it('a car hit gives that car of the fleet', () => {
    expect(resolveTap([hit('big_cars_layer', { id: 'b' })], cars)).toEqual({ kind: 'car', car: cars[1] });
  });

  it('a cluster gives its cars still in the fleet, in fleet order', () => {
    // The ids split into c, gone, a and an empty string after the last comma; filtering the fleet
    // by them leaves a and c, whatever order the property lists.
    const action = resolveTap([hit('clustered_cars_cluster_layer', { carIds: 'c,gone,a,' })], cars);
    expect(action).toEqual({ kind: 'cluster', cars: [cars[0], cars[2]] });
  });

  it('only the topmost hit counts: a city badge over a zone flies to the city', () => {
    expect(resolveTap([hit('cities_layer', { city: 'nicosia' }), hit('CITY', { name: 'Nicosia' })], cars)).toEqual({ kind: 'city', city: City.nicosia });
  });

  it('a zone fill opens its kind with its name', () => {
    const action = resolveTap([hit('LCA', { name: 'Larnaca airport' })], cars);
    // The kind check narrows the union type; for another kind the expression is false, which fails
    // the comparison too.
    expect(action.kind === 'zone' && action.zone.key).toBe(MapZone.rentendLCA().key);
    expect(action.kind === 'zone' && action.name).toBe('Larnaca airport');
  });
});
