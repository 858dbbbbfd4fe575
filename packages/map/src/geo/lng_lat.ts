/** A position, longitude first as GeoJSON writes it. */
export type LngLat = readonly [lng: number, lat: number];

/** South-west and north-east corners. */
export interface LngLatBounds {
  readonly sw: LngLat;
  readonly ne: LngLat;
}
