/*
 * Runs the seed builder for a fixed moment and several seed numbers and checks the data it
 * returns, then checks the bytes of the generated PDFs and pictures. Coverage tests collect the
 * values found into sets and compare them with the expected set, so a lost value fails as surely
 * as an unexpected one. Position tests combine two point-in-ring checks, a local one for zones and
 * the coastline and an imported one for city streets. Thresholds on counts and distances are
 * looser than the expected figures, because a change in the order of random draws moves the
 * results.
 */
import { describe, expect, it } from 'vitest';
import { pdfBytes } from '../media/pdf.ts';
import { pictureBytes } from '../media/png.ts';
import { OperatorState } from '../state/operator_state.ts';
import { bodyPointIds } from './body_points.ts';
import { DEMO_USER_ID, buildSeed } from './build_seed.ts';
import { cities } from './cities.ts';
import { insideRing, metresBetween } from './street_spots.ts';
import { cyprusOutline } from '../routes/map_style_routes.ts';
import type { ZonePointJson } from '../state/wire_types.ts';

/**
 * Months count from zero, so this is 1 December 2026, 09:00 UTC. Without a given moment the
 * builder takes the current hour, and two builds could then differ.
 */
const now = Date.UTC(2026, 11, 1, 9);

/**
 * Even-odd test: counts the ring edges that lie north of the point on its own meridian, and an odd
 * count means inside. For a square from 0 to 2 in both axes and the point 1, 1, the southern edge
 * crosses at latitude 0 and is ignored, the northern one at 2 flips the flag once, so the answer
 * is true.
 */
function inside(at: { latitude: number; longitude: number }, ring: readonly ZonePointJson[]): boolean {
  const point = { lat: at.latitude, lon: at.longitude };
  let hit = false;
  // Index j trails i and starts at the last point, which brings in the closing edge. A ring that
  // repeats its first point, as the coastline does, only adds an edge of no length that is never
  // counted.
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const a = ring[i];
    const b = ring[j];
    // The longitude comparison comes first: it rejects edges running due north or south, so the
    // division never has a zero divisor.
    if (a.lon > point.lon !== b.lon > point.lon && point.lat < ((b.lat - a.lat) * (point.lon - a.lon)) / (b.lon - a.lon) + a.lat) hit = !hit;
  }
  return hit;
}

describe('buildSeed', () => {
  it('is deterministic: the same seed, size and moment give the same data; another seed other data', () => {
    // Comparing the JSON text also holds the order of records and fields fixed, not just their
    // values.
    expect(JSON.stringify(buildSeed(7, 300, { now }))).toBe(JSON.stringify(buildSeed(7, 300, { now })));
    expect(buildSeed(8, 300, { now }).cars.map((c) => c.id)).not.toEqual(buildSeed(7, 300, { now }).cars.map((c) => c.id));
  });

  it('makes the requested number of cars, with unique ids and plates', () => {
    // Size 0 proves an empty fleet works. At 3000 cars roughly two plates would repeat by chance
    // (13 letters cubed times 900 numbers gives 1,977,300 plates), so this size exercises the
    // duplicate check.
    for (const size of [0, 16, 300, 3000]) {
      const seed = buildSeed(3, size, { now });
      expect(seed.cars).toHaveLength(size);
      expect(new Set(seed.cars.map((c) => c.id)).size).toBe(size);
      const plates = seed.cars.flatMap((c) => (c.plate ? [c.plate] : []));
      expect(new Set(plates).size).toBe(plates.length);
      plates.forEach((p) => expect(p).toMatch(/^[A-Z]{3} \d{3}$/));
    }
  });

  // Sixteen is the length of the builder's coverage table, so the smaller run shows that the
  // forced rows suffice without help from random cars.
  it.each([16, 300])('with %i cars covers every car state, rent status and rent kind', (size) => {
    const seed = buildSeed(7, size, { now });
    const state = new OperatorState(seed);
    expect(new Set(seed.cars.map((c) => c.carState))).toEqual(new Set(['available', 'rented', 'service', 'ltservice', 'other', null]));
    const carRents = seed.cars.flatMap((c) => {
      const rent = state.rentOf(c);
      return rent ? [rent] : [];
    });
    expect(new Set(carRents.map((r) => r.rent_status))).toEqual(new Set(['created', 'booked', 'inspection', 'parking', 'driving', 'finished']));
    // Checked by presence, not as a whole set, because a randomly drawn rent may also have the
    // type null.
    for (const kind of ['client', 'tech', 'b2b']) expect(carRents.some((r) => r.rent_type === kind)).toBe(true);
    expect(seed.cars.some((c) => state.isAssigned(c, DEMO_USER_ID))).toBe(true);
  });

  it.each([16, 300])('with %i cars covers every task status, priority and creation kind', (size) => {
    const seed = buildSeed(7, size, { now });
    const kinds = new Set(seed.tasks.map((t) => seed.taskTypes.find((type) => type.id === t.task_type_id)!.how_created));
    expect(new Set(seed.tasks.map((t) => t.task_status))).toEqual(new Set(['active', 'cancelled', 'finished']));
    // Active tasks alone must span the range: the forced ones among the first eight cars already
    // carry 1, 5, 3, 2, 4 and 5.
    expect(new Set(seed.tasks.filter((t) => t.task_status === 'active').map((t) => t.task_priority))).toEqual(new Set([1, 2, 3, 4, 5]));
    expect(kinds).toEqual(new Set(['auto', 'interval', 'manual']));
    expect(seed.tasks.filter((t) => t.task_status !== 'active').every((t) => t.finished !== null && t.tech_id !== null)).toBe(true);
  });

  it('groups task types, keeps one inactive, and gives technicians roles (both hidden ones among them)', () => {
    const seed = buildSeed(7, 300, { now });
    expect(new Set(seed.taskTypes.map((t) => t.group_name)).size).toBeGreaterThanOrEqual(5);
    expect(seed.taskTypes.filter((t) => !t.is_active)).toHaveLength(1);
    const roleIds = new Set(seed.users.flatMap((u) => u.groups.map((g) => g.id)));
    expect(roleIds).toContain('7');
    expect(roleIds).toContain('5f0c2a8e-6b1d-4c3e-9a4f-2d7e8b1c0a93');
    expect(seed.users[0]).toMatchObject({ id: DEMO_USER_ID, phone_number: '+35799000001' });
    expect(seed.users[0].groups.map((g) => g.id)).not.toContain('7');
    expect(new Set(seed.users.map((u) => u.phone_number)).size).toBe(seed.users.length);
  });

  it('moves the other technicians off a custom demo number', () => {
    // The chosen number is the one the second technician would otherwise get, so the numbering has
    // to skip it and continue with 03.
    const seed = buildSeed(7, 0, { now, phone: '+35799000002' });
    expect(seed.users[0].phone_number).toBe('+35799000002');
    expect(seed.users.filter((u) => u.phone_number === '+35799000002')).toHaveLength(1);
  });

  it('has zones of all fourteen kinds, polygons and circles, and parks cars in the service and airport zones', () => {
    const seed = buildSeed(7, 300, { now });
    const kinds = ['OFFROAD', 'NO_DRIVING', 'DRIVING', 'CITY', 'CLOSED', 'RENTEND_FEE', 'PFO', 'LCA', 'RENTEND_BONUS', 'SPECIALCARS', 'RENTEND', 'SERVICE', 'FLAG', 'TECHAREA'];
    expect(new Set(seed.zones.map((z) => z.zone_type_displayname))).toEqual(new Set(kinds));
    expect(seed.zones.filter((z) => z.zone_type_displayname === 'CITY').length).toBeGreaterThan(1);
    expect(new Set(seed.zones.map((z) => z.coordinates.type))).toEqual(new Set(['polygon', 'circle']));
    for (const kind of ['SERVICE', 'LCA', 'PFO']) {
      const zone = seed.zones.find((z) => z.zone_type_displayname === kind)!;
      if (zone.coordinates.type !== 'polygon') throw new Error(`${kind} is not a polygon`);
      const ring = zone.coordinates.path;
      // Three of every twenty cars are sent to the airports and the depot, 15 to each among 300.
      // The bound of 10 leaves room for cars without telemetry.
      expect(seed.cars.filter((c) => c.telemetry && inside(c.telemetry, ring)).length, kind).toBeGreaterThanOrEqual(10);
    }
  });

  it('parks every car on the streets of its city or inside a parking zone, and on the island', () => {
    const seed = buildSeed(11, 1000, { now });
    const parking = seed.zones.filter((z) => ['SERVICE', 'LCA', 'PFO'].includes(z.zone_type_displayname ?? ''));
    // The outline is stored as longitude, latitude; the ring test reads named fields, so the order
    // is turned round here.
    const island = cyprusOutline.map(([lon, lat]) => ({ lat, lon }));
    for (const car of seed.cars) {
      if (!car.telemetry) continue;
      const at = car.telemetry;
      const city = cities.find((c) => c.name === car.city)!;
      const onStreets = insideRing([at.latitude, at.longitude], city.streets);
      const inZone = parking.some((z) => z.coordinates.type === 'polygon' && inside(at, z.coordinates.path));
      expect(onStreets || inZone, `${car.city} ${at.latitude},${at.longitude}`).toBe(true);
      expect(inside(at, island), `${at.latitude},${at.longitude}`).toBe(true);
    }
  });

  it.each([7, 11, 23])('with seed %i spreads the fleet as it stands in a town: a block or more apart, a few cars side by side', (number) => {
    const seed = buildSeed(number, 300, { now });
    const spots = seed.cars.flatMap((c) => (c.telemetry ? [[c.telemetry.latitude, c.telemetry.longitude] as const] : []));
    // Distance from each car to its closest neighbour, in ascending order, so the middle entry is
    // the median and the last one the loneliest car.
    const nearest = spots
      .map((spot, i) => Math.min(...spots.filter((_, j) => j !== i).map((other) => metresBetween(spot, other))))
      .sort((a, b) => a - b);
    expect(nearest[Math.floor(nearest.length / 2)]).toBeGreaterThanOrEqual(150);
    // Some stand together (a car park, the airports, the depot) and none is a lone car kilometres from the rest.
    expect(nearest.filter((metres) => metres < 30).length).toBeGreaterThanOrEqual(15);
    expect(nearest[nearest.length - 1]).toBeLessThan(1500);
    // Every city holds a share of the fleet near its weight.
    const total = seed.cars.length;
    for (const city of cities) {
      const share = seed.cars.filter((c) => c.city === city.name).length / total;
      // Weight is read as a percentage and halved: a city of weight 30 must hold over 15 % of the
      // cars. The slack is needed because the airport and depot cars bypass the weights.
      expect(share, city.name).toBeGreaterThan(city.weight / 100 / 2);
    }
  });

  it('keeps the city streets inside their city zones, clear of the zones where no car may stand', () => {
    const seed = buildSeed(7, 0, { now });
    const zone = (name: string) => {
      const found = seed.zones.find((z) => z.name === name)!;
      if (found.coordinates.type !== 'polygon') throw new Error(`${name} is not a polygon`);
      return found.coordinates.path;
    };
    const forbidden = ['Larnaca Salt Lake', 'Ledra Street', 'Buffer zone', 'Larnaca Airport', 'Paphos Airport', 'Limassol Marina'].map(zone);
    for (const city of cities) {
      const home = city.name === 'Ayia Napa' ? zone('Ayia Napa') : zone(city.name);
      for (const [lat, lon] of city.streets) {
        expect(inside({ latitude: lat, longitude: lon }, home), `${city.name} ${lat},${lon}`).toBe(true);
        for (const ring of forbidden) expect(inside({ latitude: lat, longitude: lon }, ring)).toBe(false);
      }
    }
  });

  it('gives damages known body points, inspections the five angle keys, and the demo user a long history', () => {
    const seed = buildSeed(7, 300, { now });
    expect(seed.damages.every((d) => bodyPointIds.includes(d.body_point))).toBe(true);
    expect(seed.damages.some((d) => !d.is_active) && seed.damages.some((d) => d.is_urgent)).toBe(true);
    const keys = new Set(seed.inspections.flatMap((i) => i.photos.map(([key]) => key)));
    expect(keys).toEqual(new Set(['front_right', 'front_left', 'rear_left', 'rear_right', 'interior']));
    expect(seed.inspections.some((i) => i.created < now - 30 * 86_400_000)).toBe(true);
    expect(seed.tasks.filter((t) => t.tech_id === DEMO_USER_ID && t.task_status === 'finished').length).toBeGreaterThan(40);
    const rides = seed.rents.filter((r) => r.user_id === DEMO_USER_ID && r.rent_status === 'finished');
    // The ride history alone contributes 45; current rents of the demo user that are finished
    // could only add to it.
    expect(rides.length).toBeGreaterThanOrEqual(45);
    expect(rides.some((r) => r.end === null) && rides.some((r) => r.total_run === null)).toBe(true);
    for (const type of ['document', 'car_photo', 'camera_photo', 'car_damage']) expect(seed.files.some((f) => f.type === type), type).toBe(true);
  });
});

describe('generated file bytes', () => {
  it('PDFs start with "%PDF-", end with "%%EOF" and point their xref at the right offset', () => {
    const text = new TextDecoder().decode(pdfBytes('Insurance certificate (KXA 123)'));
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
    // The offset counts bytes while the slice counts characters; the two agree as long as the
    // decoded text is plain ASCII.
    const xref = Number(/startxref\n(\d+)/.exec(text)![1]);
    expect(text.slice(xref, xref + 4)).toBe('xref');
    // The line for object 0 heads the table, so the ten digits after it are the offset of object
    // 1.
    const firstObject = Number(/0000000000 65535 f \n(\d{10})/.exec(text)![1]);
    expect(text.slice(firstObject, firstObject + 7)).toBe('1 0 obj');
  });

  it('pictures are PNGs of 96 x 72 pixels that differ by hue', () => {
    const bytes = pictureBytes(200, 1);
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // The byte offset matters when the array is a view into a larger buffer.
    const view = new DataView(bytes.buffer, bytes.byteOffset);
    // Width and height follow the 8-byte signature and the 8 bytes of chunk length and type, hence
    // positions 16 and 20, read as big-endian.
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([96, 72]);
    expect(pictureBytes(10, 1)).not.toEqual(bytes);
  });
});
