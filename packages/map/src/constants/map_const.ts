import { MapZone } from '@ferlumo/core_ui';
import type { LngLat, LngLatBounds } from '../geo/lng_lat.ts';

export const MapConst = {
  cyprusBounds: { sw: [32.089391, 34.342798], ne: [34.835973, 35.883974] } as LngLatBounds,
  /** Keys of the zone kinds whose cars cluster: the service zone and the two airports. */
  get clusteredZoneKeys(): readonly string[] {
    return [MapZone.service().key, MapZone.rentendLCA().key, MapZone.rentendPFO().key];
  },
  /** The rectangle the no-driving area is cut from, as a closed ring. */
  noDrivingOuterRing: [
    [31.876547968581235, 35.98469892865759],
    [31.876547968581235, 34.26118468082282],
    [34.90479348416454, 34.26118468082282],
    [34.90479348416454, 35.98469892865759],
    [31.876547968581235, 35.98469892865759],
  ] as readonly LngLat[],
  initialCenter: [33.22198, 35.021] as LngLat,
  initialZoom: 8,
  earthRadiusM: 6_371_008.8,
} as const;
