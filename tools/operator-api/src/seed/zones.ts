// The operator's zones: every zone kind the app knows, mostly polygons, two circles.
// Rings are sent open (the last point is not repeated), as the operator's API does.

import type { ZoneJson, ZonePointJson } from '../state/wire_types.ts';

/**
 * Corners run clockwise from the south-west. All four arguments are numbers, so a wrong order
 * compiles and yields a misplaced or inverted box; keep south below north and west below east.
 */
function rect(south: number, west: number, north: number, east: number): ZonePointJson[] {
  return [
    { lat: south, lon: west },
    { lat: north, lon: west },
    { lat: north, lon: east },
    { lat: south, lon: east },
  ];
}

/** A regular octagon around a centre; radii in degrees of latitude and longitude. */
function octagon(lat: number, lon: number, dLat: number, dLon: number): ZonePointJson[] {
  const points: ZonePointJson[] = [];
  for (let i = 0; i < 8; i += 1) {
    // The angle is measured from north towards east, since its cosine goes to latitude. The extra
    // half step of π/8 turns flat sides, not corners, to the north, east, south and west, so the
    // shape reaches only about 92 % of dLat and dLon. For Limassol the first corner, at 22.5°, is
    // 34.721564, 33.069134.
    const a = (Math.PI / 4) * i + Math.PI / 8;
    points.push({ lat: round(lat + dLat * Math.cos(a)), lon: round(lon + dLon * Math.sin(a)) });
  }
  return points;
}

/**
 * Six decimals keep about 0.1 m of latitude and drop the floating-point tail of the sine and
 * cosine results.
 */
function round(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

/**
 * The kind comes before the group, and both are plain strings, so swapping them would compile and
 * file the zone under the wrong group.
 */
function polygon(id: string, name: string, kind: string, group: string, path: ZonePointJson[]): ZoneJson {
  return { id, name, coordinates: { type: 'polygon', path }, zone_type_group: group, zone_type_displayname: kind };
}

/**
 * Unlike a polygon it has no path, only a centre and a radius, so a reader has to check
 * coordinates.type before using either shape.
 */
function circle(id: string, name: string, kind: string, group: string, center: ZonePointJson, radius: number): ZoneJson {
  return { id, name, coordinates: { type: 'circle', radius, center }, zone_type_group: group, zone_type_displayname: kind };
}

/** Areas the seed parks cars in, so the map has cars to cluster inside them. */
export const serviceDepot = { south: 34.712, west: 33.056, north: 34.715, east: 33.061 };
/**
 * This box also draws the 'Larnaca Airport' zone below, so editing it moves the zone outline and
 * the parking area together.
 */
export const larnacaAirport = { south: 34.872, west: 33.621, north: 34.878, east: 33.631 };
export const paphosAirport = { south: 34.716, west: 32.482, north: 34.7205, east: 32.49 };

/**
 * Taken from one box, but its fields are plain numbers, so the airport boxes fit it as well.
 */
type Box = typeof serviceDepot;

function boxPath(box: Box): ZonePointJson[] {
  return rect(box.south, box.west, box.north, box.east);
}

/**
 * Ids count up in hexadecimal, so 'a' follows 9 and '10' follows 'f'. Zones overlap: the depot box
 * lies wholly inside both 'Limassol technical area' and the Limassol city octagon, so a point can
 * belong to several zones and a lookup must not assume a single match.
 */
export const zones: readonly ZoneJson[] = [
  polygon('9a1f0000-0000-4000-8000-000000000001', 'Limassol', 'CITY', 'city', octagon(34.692, 33.05, 0.032, 0.05)),
  polygon('9a1f0000-0000-4000-8000-000000000002', 'Nicosia', 'CITY', 'city', octagon(35.152, 33.365, 0.03, 0.042)),
  polygon('9a1f0000-0000-4000-8000-000000000003', 'Larnaca', 'CITY', 'city', octagon(34.92, 33.622, 0.026, 0.026)),
  polygon('9a1f0000-0000-4000-8000-000000000004', 'Paphos', 'CITY', 'city', octagon(34.768, 32.425, 0.022, 0.024)),
  polygon('9a1f0000-0000-4000-8000-000000000005', 'Ayia Napa', 'RENTEND', 'rentend', octagon(34.99, 33.996, 0.012, 0.022)),
  polygon('9a1f0000-0000-4000-8000-000000000006', 'Protaras', 'RENTEND_FEE', 'rentend', octagon(35.012, 34.052, 0.01, 0.012)),
  polygon('9a1f0000-0000-4000-8000-000000000007', 'Paphos Airport', 'PFO', 'rentend', boxPath(paphosAirport)),
  polygon('9a1f0000-0000-4000-8000-000000000008', 'Larnaca Airport', 'LCA', 'rentend', boxPath(larnacaAirport)),
  polygon('9a1f0000-0000-4000-8000-000000000009', 'University of Cyprus', 'RENTEND_BONUS', 'rentend', octagon(35.145, 33.411, 0.006, 0.008)),
  polygon('9a1f0000-0000-4000-8000-00000000000a', 'Limassol Marina', 'SPECIALCARS', 'rentend', rect(34.6695, 33.0395, 34.6725, 33.0445)),
  polygon('9a1f0000-0000-4000-8000-00000000000b', 'Larnaca Salt Lake', 'OFFROAD', 'driving', octagon(34.893, 33.605, 0.012, 0.016)),
  polygon('9a1f0000-0000-4000-8000-00000000000c', 'Ledra Street', 'NO_DRIVING', 'driving', rect(35.169, 33.3595, 35.1715, 33.3625)),
  polygon('9a1f0000-0000-4000-8000-00000000000d', 'Driving area', 'DRIVING', 'driving', [
    { lat: 34.7, lon: 32.3 },
    { lat: 35.05, lon: 32.4 },
    { lat: 35.1, lon: 32.9 },
    { lat: 35.17, lon: 33.2 },
    { lat: 35.17, lon: 33.55 },
    { lat: 35.1, lon: 34.05 },
    { lat: 34.96, lon: 34.1 },
    { lat: 34.93, lon: 33.65 },
    { lat: 34.8, lon: 33.45 },
    { lat: 34.64, lon: 33.0 },
    { lat: 34.6, lon: 32.7 },
  ]),
  polygon('9a1f0000-0000-4000-8000-00000000000e', 'Buffer zone', 'CLOSED', 'driving', rect(35.1725, 33.34, 35.176, 33.39)),
  polygon('9a1f0000-0000-4000-8000-00000000000f', 'Limassol depot', 'SERVICE', 'service', boxPath(serviceDepot)),
  circle('9a1f0000-0000-4000-8000-000000000010', 'Paphos harbour flag', 'FLAG', 'service', { lat: 34.7555, lon: 32.4095 }, 250),
  polygon('9a1f0000-0000-4000-8000-000000000011', 'Limassol technical area', 'TECHAREA', 'service', rect(34.7105, 33.0535, 34.7165, 33.0635)),
  circle('9a1f0000-0000-4000-8000-000000000012', 'Larnaca technical area', 'TECHAREA', 'service', { lat: 34.926, lon: 33.612 }, 400),
];
