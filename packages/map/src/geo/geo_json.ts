/*
 * Types for the GeoJSON that the map code builds, with one helper that wraps features into a
 * collection. The type parameters let a caller keep exact geometry and property types, while the
 * defaults allow mixed collections such as the zones.
 */
import type { LngLat } from './lng_lat.ts';

// The GeoJSON shapes the map writes; plain objects, handed to the sources without a text round trip.

export type Ring = LngLat[];

export interface PointGeometry {
  readonly type: 'Point';
  readonly coordinates: LngLat;
}

export interface PolygonGeometry {
  readonly type: 'Polygon';
  /**
   * The first ring is the outline and further rings are holes in it.
   */
  readonly coordinates: readonly Ring[];
}

export interface MultiPolygonGeometry {
  readonly type: 'MultiPolygon';
  /**
   * One entry per polygon, each with its own outline and holes.
   */
  readonly coordinates: readonly (readonly Ring[])[];
}

export type Geometry = PointGeometry | PolygonGeometry | MultiPolygonGeometry;

export interface Feature<G extends Geometry = Geometry, P = object> {
  readonly type: 'Feature';
  /**
   * Not necessarily unique: zones of one type share their type as id.
   */
  readonly id: string;
  readonly geometry: G;
  readonly properties: P;
}

export interface FeatureCollection<G extends Geometry = Geometry, P = object> {
  readonly type: 'FeatureCollection';
  readonly features: readonly Feature<G, P>[];
}

export function featureCollection<G extends Geometry, P>(features: readonly Feature<G, P>[]): FeatureCollection<G, P> {
  return { type: 'FeatureCollection', features };
}

export const emptyCollection: FeatureCollection = featureCollection([]);
