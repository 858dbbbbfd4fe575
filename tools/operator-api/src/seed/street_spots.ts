// Parks cars over a city's streets the way a shared fleet stands: most cars a block or a few blocks from the
// next one, now and then two or three together in one car park. Plate labels at street zoom cover about
// 100 x 40 m, so a fleet bunched tighter than that shows a pile of labels wherever the camera goes.

import type { City } from './cities.ts';
import type { Prng } from './prng.ts';

type LatLon = readonly [lat: number, lon: number];

const METRES_PER_DEGREE = 111_320;
/** Grid cells of about 320 m, wider than the largest gap asked of a new car. */
const CELL_DEGREES = 0.0035;
const CANDIDATES = 40;
/** Share of candidates drawn near the city's centre, where most of the fleet is wanted. */
const DOWNTOWN_SHARE = 0.6;
const DOWNTOWN_METRES = 1200;
/** Share of cars parked beside another car of their city. */
const TOGETHER_SHARE = 0.1;

/** Distance in metres, flat-earth: exact enough within a town. */
export function metresBetween(a: LatLon, b: LatLon): number {
  const dLat = (a[0] - b[0]) * METRES_PER_DEGREE;
  const dLon = (a[1] - b[1]) * METRES_PER_DEGREE * Math.cos(((a[0] + b[0]) / 2) * (Math.PI / 180));
  return Math.hypot(dLat, dLon);
}

export function insideRing(point: LatLon, ring: readonly LatLon[]): boolean {
  let hit = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [aLat, aLon] = ring[i];
    const [bLat, bLon] = ring[j];
    if (aLon > point[1] !== bLon > point[1] && point[0] < ((bLat - aLat) * (point[1] - aLon)) / (bLon - aLon) + aLat) hit = !hit;
  }
  return hit;
}

function round6(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

export class StreetSpots {
  private readonly rng: Prng;
  private readonly grid = new Map<string, LatLon[]>();
  private readonly byCity = new Map<string, LatLon[]>();

  /** `rng` draws only positions, so the rest of the seed does not depend on how many tries a spot took. */
  constructor(rng: Prng) {
    this.rng = rng;
  }

  /**
   * A spot on the city's streets. `roll` decides whether the car joins another one; `u` and `v` place the first
   * candidate within the city's bounds. A lone car takes the first candidate with no car within its gap (drawn
   * between 60 and 220 m), or failing that the candidate farthest from any other.
   */
  park(city: City, roll: number, u: number, v: number): LatLon {
    const mates = this.byCity.get(city.key) ?? [];
    const spot = roll < TOGETHER_SHARE && mates.length > 0 ? this.beside(this.rng.pick(mates), city) : this.alone(city, u, v);
    this.add(city.key, spot);
    return spot;
  }

  private beside(mate: LatLon, city: City): LatLon {
    for (let i = 0; i < CANDIDATES; i += 1) {
      const angle = this.rng.real(0, 2 * Math.PI);
      const metres = this.rng.real(4, 25);
      const lat = mate[0] + (metres * Math.sin(angle)) / METRES_PER_DEGREE;
      const lon = mate[1] + (metres * Math.cos(angle)) / (METRES_PER_DEGREE * Math.cos(mate[0] * (Math.PI / 180)));
      const spot: LatLon = [round6(lat), round6(lon)];
      if (insideRing(spot, city.streets)) return spot;
    }
    return mate;
  }

  private alone(city: City, u: number, v: number): LatLon {
    const lats = city.streets.map(([lat]) => lat);
    const lons = city.streets.map(([, lon]) => lon);
    const [south, north, west, east] = [Math.min(...lats), Math.max(...lats), Math.min(...lons), Math.max(...lons)];
    const gap = this.rng.real(60, 220);
    let best: LatLon | null = null;
    let bestClearance = -1;
    for (let i = 0; i < CANDIDATES; i += 1) {
      const [a, b] = i === 0 ? [u, v] : [this.rng.next(), this.rng.next()];
      const spot: LatLon =
        a < DOWNTOWN_SHARE ? this.downtown(city, a / DOWNTOWN_SHARE, b) : [round6(south + a * (north - south)), round6(west + b * (east - west))];
      if (!insideRing(spot, city.streets)) continue;
      const clearance = this.clearance(spot);
      if (clearance >= gap) return spot;
      if (clearance > bestClearance) {
        best = spot;
        bestClearance = clearance;
      }
    }
    return best ?? city.streets[0];
  }

  /** A point within about a kilometre of the city's centre, denser towards it; `a` and `b` in [0, 1). */
  private downtown(city: City, a: number, b: number): LatLon {
    const metres = DOWNTOWN_METRES * a;
    const angle = 2 * Math.PI * b;
    const [lat, lon] = city.centre;
    return [
      round6(lat + (metres * Math.sin(angle)) / METRES_PER_DEGREE),
      round6(lon + (metres * Math.cos(angle)) / (METRES_PER_DEGREE * Math.cos(lat * (Math.PI / 180)))),
    ];
  }

  /** Metres to the nearest car parked so far, up to about one grid cell. */
  private clearance(spot: LatLon): number {
    const [row, col] = this.cell(spot);
    let nearest = Number.POSITIVE_INFINITY;
    for (let r = row - 1; r <= row + 1; r += 1) {
      for (let c = col - 1; c <= col + 1; c += 1) {
        for (const other of this.grid.get(`${r}:${c}`) ?? []) nearest = Math.min(nearest, metresBetween(spot, other));
      }
    }
    return nearest;
  }

  private cell(spot: LatLon): [number, number] {
    return [Math.floor(spot[0] / CELL_DEGREES), Math.floor(spot[1] / CELL_DEGREES)];
  }

  private add(cityKey: string, spot: LatLon): void {
    const key = this.cell(spot).join(':');
    const list = this.grid.get(key);
    if (list) list.push(spot);
    else this.grid.set(key, [spot]);
    const mates = this.byCity.get(cityKey);
    if (mates) mates.push(spot);
    else this.byCity.set(cityKey, [spot]);
  }
}
