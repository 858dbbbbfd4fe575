import booleanPointInPolygon from '@turf/boolean-point-in-polygon';
import destination from '@turf/destination';
import distance from '@turf/distance';
import type { Zone } from '@ferlumo/domain';
import { MapConst } from '../constants/map_const.ts';
import type { LngLat, LngLatBounds } from './lng_lat.ts';
import type { Ring } from './geo_json.ts';

const nearZoneM = 100;

/** A zone's outline as a closed ring, longitude first; null for fewer than 3 points. */
export function closedRing(zone: Zone): Ring | null {
  if (zone.points.length < 3) return null;
  const ring: Ring = zone.points.map((p) => [p.lon, p.lat] as const);
  const first = ring[0];
  const last = ring[ring.length - 1];
  if (first[0] !== last[0] || first[1] !== last[1]) ring.push(first);
  return ring;
}

/** Inside the ring (its edge counts as inside) or within 100 m of its outline. */
export function isPointInRing(position: LngLat, ring: Ring): boolean {
  try {
    if (booleanPointInPolygon([position[0], position[1]], { type: 'Polygon', coordinates: [ring.map((p) => [p[0], p[1]])] })) {
      return true;
    }
    for (let i = 0; i + 1 < ring.length; i++) {
      const nearest = nearestOnSegment(position, ring[i], ring[i + 1]);
      if (distance([position[0], position[1]], [nearest[0], nearest[1]], { units: 'meters' }) <= nearZoneM) return true;
    }
    return false;
  } catch {
    return false;
  }
}

/** Whether a position lies in a zone or within 100 m of its outline. */
export function isPointInZone(position: LngLat, zone: Zone): boolean {
  const ring = closedRing(zone);
  return ring !== null && isPointInRing(position, ring);
}

// The projection of p on the segment a-b in plain degrees, held to the segment's ends.
function nearestOnSegment(p: LngLat, a: LngLat, b: LngLat): LngLat {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const lengthSq = dx * dx + dy * dy;
  if (lengthSq === 0) return a;
  const t = Math.max(0, Math.min(1, ((p[0] - a[0]) * dx + (p[1] - a[1]) * dy) / lengthSq));
  return [a[0] + t * dx, a[1] + t * dy];
}

/** The square around a centre whose sides lie the given distance west, south, east and north of it. */
export function boundsFromCenterAndRadius(center: LngLat, radiusKm: number): LngLatBounds {
  const at = (bearing: number) => destination([center[0], center[1]], radiusKm, bearing, { units: 'kilometers' }).geometry.coordinates;
  const south = at(180);
  const west = at(-90);
  const north = at(0);
  const east = at(90);
  return { sw: [west[0], south[1]], ne: [east[0], north[1]] };
}

/** Both ends included. */
export function isInBounds(position: LngLat, bounds: LngLatBounds): boolean {
  const [lng, lat] = position;
  return lat >= bounds.sw[1] && lat <= bounds.ne[1] && lng >= bounds.sw[0] && lng <= bounds.ne[0];
}

export function isInCyprusBounds(position: LngLat): boolean {
  return isInBounds(position, MapConst.cyprusBounds);
}

export function centerFromBounds(bounds: LngLatBounds): LngLat {
  return [(bounds.sw[0] + bounds.ne[0]) / 2, (bounds.sw[1] + bounds.ne[1]) / 2];
}

/** 64 points around the centre on a flat-earth approximation, and the first again. */
export function circleRing(center: LngLat, radiusKm: number): Ring {
  const [lng, lat] = center;
  const ring: Ring = [];
  for (let i = 0; i < 64; i++) {
    const theta = (2 * Math.PI * i) / 64;
    ring.push([lng + (radiusKm / (Math.cos((lat * Math.PI) / 180) * 111.32)) * Math.cos(theta), lat + (radiusKm / 110.574) * Math.sin(theta)]);
  }
  ring.push(ring[0]);
  return ring;
}
