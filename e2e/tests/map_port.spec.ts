/*
 * Drives a map adapter directly, without the app's screens, by running code inside the harness
 * page and comparing what comes back in the test process. The page exposes two globals: the probe
 * holds the adapter and a log of resolved taps, and the hook reports on the map itself, such as
 * projection, movement and what is drawn. A test writes through the adapter, moves the camera,
 * waits for the map to come to rest, then counts drawn features or resolves a point. Only
 * serialisable values cross between page and test, so the globals are looked up again inside each
 * evaluated function.
 */
import { api, expect, test } from './support/test.ts';
import type { Page } from '@playwright/test';

// The MapLibre adapter on its own, over the stand-in's style, in the browser-test build's harness page.

interface Feature {
  readonly layerId: string;
  readonly properties: Record<string, unknown>;
}

/**
 * A typed view of an object that lives in the page. Nothing compares it with the adapter at
 * compile time, so a wrong signature shows only when an evaluated call fails.
 */
interface Port {
  hasSource(id: string): boolean;
  addSource(id: string, spec: unknown): void;
  /**
   * Gives false for an id that was not added as a source, instead of throwing.
   */
  setSourceData(id: string, data: unknown): boolean;
  hasLayer(id: string): boolean;
  addLayer(layer: unknown, beforeId?: string): void;
  getLayoutProperty(layerId: string, name: string): unknown;
  setLayoutProperty(layerId: string, name: string, value: unknown): void;
  setMaxBounds(bounds: unknown): void;
  /**
   * Null until bounds were set; corners are longitude first.
   */
  getMaxBounds(): { sw: [number, number]; ne: [number, number] } | null;
  camera(): { center: [number, number]; zoom: number };
  /**
   * The tests pass a centre with an optional zoom and an optional bottom padding in pixels.
   */
  flyTo(options: unknown): void;
  enableLocationPuck(options: unknown): void;
  /**
   * Takes named lat and lon, while puckLocation reads back a longitude-first pair: lat 34.71, lon
   * 33.06 comes back as [33.06, 34.71].
   */
  setPuckLocation(location: { lat: number; lon: number } | null): void;
  puckLocation(): [number, number] | null;
  queryRenderedFeatures(point: { x: number; y: number }): Feature[];
}

interface Probe {
  readonly port: Port;
  /**
   * One entry per tap, holding the features resolved at that point with the topmost first.
   */
  readonly taps: Feature[][];
  readonly puckTopImageUrl: string;
}

interface Hook {
  project(lng: number, lat: number): { x: number; y: number };
  jumpTo(lng: number, lat: number, zoom: number): void;
  idle(): Promise<boolean>;
  isMoving(): boolean;
  hasImage(id: string): boolean;
  styleLayerIds(): string[];
  /**
   * Counts by layer id. A layer with nothing drawn is absent rather than 0, so an empty layer is
   * checked with toBeUndefined.
   */
  renderedLayers(): Record<string, number>;
}

/**
 * Casts to this type go through unknown, because the global object's own type has neither name.
 */
type Globals = { __mapPortE2E: Probe; __mapE2E: Hook };

/**
 * Longitude first, as in GeoJSON.
 */
const centre = [33.04, 34.68] as const;
/**
 * `half` is in degrees: 0.004 around 33.04 spans 33.036 to 33.044. The ring ends on its first
 * corner again, since GeoJSON polygons must be closed.
 */
const square = (lng: number, lat: number, half: number) => ({
  type: 'FeatureCollection',
  features: [
    {
      type: 'Feature',
      id: 'square',
      properties: { name: 'Square' },
      geometry: {
        type: 'Polygon',
        coordinates: [
          [
            [lng - half, lat - half],
            [lng + half, lat - half],
            [lng + half, lat + half],
            [lng - half, lat + half],
            [lng - half, lat - half],
          ],
        ],
      },
    },
  ],
});
// Two points about 90 m apart.
const pair = {
  type: 'FeatureCollection',
  features: [
    { type: 'Feature', id: 'a', properties: { carId: 'a' }, geometry: { type: 'Point', coordinates: [centre[0] + 0.0005, centre[1] + 0.0005] } },
    { type: 'Feature', id: 'b', properties: { carId: 'b' }, geometry: { type: 'Point', coordinates: [centre[0] + 0.0015, centre[1] + 0.0005] } },
  ],
};

/**
 * Returns only after the map is idle at the new camera, so a projection made next uses the final
 * view. The numbers go in as an argument because an evaluated function can't see the test's
 * variables.
 */
async function jumpTo(page: Page, lng: number, lat: number, zoom: number): Promise<void> {
  await page.evaluate(
    async ([x, y, z]) => {
      const hook = (globalThis as unknown as Globals).__mapE2E;
      hook.jumpTo(x, y, z);
      await hook.idle();
    },
    [lng, lat, zoom] as const,
  );
}

/**
 * Waits for idle before counting. Callers that follow a write or a jump poll it as well, since one
 * count could still precede the new data.
 */
const rendered = (page: Page) =>
  page.evaluate(async () => {
    const hook = (globalThis as unknown as Globals).__mapE2E;
    await hook.idle();
    return hook.renderedLayers();
  });

/** Taps the map where a position is drawn and gives what the adapter resolved there. */
async function tapAt(page: Page, lng: number, lat: number): Promise<Feature[]> {
  // The projected point is relative to the map, while the touchscreen counts from the viewport's
  // corner, so the view's offset is added to it.
  const view = page.getByTestId('map-view');
  const box = await view.boundingBox();
  if (box === null) throw new Error('The map is not shown');
  const point = await page.evaluate(([x, y]) => (globalThis as unknown as Globals).__mapE2E.project(x, y), [lng, lat] as const);
  // The log's length before the tap is the index of the entry the tap will add: with two entries
  // logged, the wait is for three and taps[2] is read.
  const before = await page.evaluate(() => (globalThis as unknown as Globals).__mapPortE2E.taps.length);
  await page.touchscreen.tap(box.x + point.x, box.y + point.y);
  await expect.poll(() => page.evaluate(() => (globalThis as unknown as Globals).__mapPortE2E.taps.length)).toBe(before + 1);
  return page.evaluate((index) => (globalThis as unknown as Globals).__mapPortE2E.taps[index], before);
}

/**
 * What the adapter resolves where a position is drawn, as a tap there gets it, but without a gesture: a
 * poll of repeated taps at one spot would read as a double tap and zoom the map.
 */
function featuresAt(page: Page, lng: number, lat: number): Promise<Feature[]> {
  // Projection and query run in one evaluated function, so the camera can't move between them.
  return page.evaluate(([x, y]) => {
    const globals = globalThis as unknown as Globals;
    return globals.__mapPortE2E.port.queryRenderedFeatures(globals.__mapE2E.project(x, y));
  }, [lng, lat] as const);
}

test.describe('the MapLibre adapter over the stand-in style', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/?mapport=1');
    await expect(page.getByTestId('map-view')).toHaveAttribute('data-map-ready', 'true', { timeout: 30_000 });
  });

  test('draws its sources and layers over the style with the registered images, and resolves a tap', async ({ page, request }) => {
    // The style's own layer ids serve twice: to show that adding layers lost none of them, and to
    // tell the test's layers from the style's in a hit list.
    const style = (await (await request.get(`${api}/map/style.json`)).json()) as { layers: { id: string }[] };
    const styleIds = style.layers.map((layer) => layer.id);
    expect(styleIds.length).toBeGreaterThan(0);

    const created = await page.evaluate(
      ([zone, points]) => {
        const { port } = (globalThis as unknown as Globals).__mapPortE2E;
        const hook = (globalThis as unknown as Globals).__mapE2E;
        const before = { zone: port.hasSource('probe_zone'), layer: port.hasLayer('probe_fill') };
        port.addSource('probe_zone', { data: zone });
        // The points are 0.001 degrees apart, about 3 pixels at zoom 11, well within the radius of
        // 60. Zoom 16 lies above maxZoom 14, so there they stand apart.
        port.addSource('probe_points', { data: points, cluster: { radius: 60, maxZoom: 14, properties: {} } });
        // MapLibre puts point_count on clusters only, so this filter and the next split the source
        // with no feature in both layers. Allowing overlap keeps collision hiding from changing
        // the counts.
        port.addLayer({ id: 'probe_icons', type: 'symbol', source: 'probe_points', filter: ['!', ['has', 'point_count']], layout: { 'icon-image': 'garage', 'icon-allow-overlap': true } });
        port.addLayer({ id: 'probe_clusters', type: 'symbol', source: 'probe_points', filter: ['has', 'point_count'], layout: { 'icon-image': 'gas_station', 'icon-allow-overlap': true } });
        // Under the icons, as the zones lie under the cars.
        port.addLayer({ id: 'probe_fill', type: 'fill', source: 'probe_zone', paint: { 'fill-color': '#3366ff', 'fill-opacity': 0.4 } }, 'probe_icons');
        return {
          before,
          after: { zone: port.hasSource('probe_zone'), points: port.hasSource('probe_points'), layer: port.hasLayer('probe_fill') },
          order: hook.styleLayerIds().filter((id) => id.startsWith('probe_')),
          styleLayers: hook.styleLayerIds(),
          images: ['garage', 'gas_station', 'home_garage'].map((id) => hook.hasImage(id)),
          overlap: port.getLayoutProperty('probe_icons', 'icon-allow-overlap'),
        };
      },
      [square(centre[0], centre[1], 0.004), pair] as const,
    );
    expect(created.before).toEqual({ zone: false, layer: false });
    expect(created.after).toEqual({ zone: true, points: true, layer: true });
    // Bottom to top: the fill was added last, but went in beneath the icons through beforeId.
    expect(created.order).toEqual(['probe_fill', 'probe_icons', 'probe_clusters']);
    expect(created.styleLayers).toEqual(expect.arrayContaining(styleIds));
    expect(created.images).toEqual([true, true, true]);
    expect(created.overlap).toBe(true);

    // The two points are one cluster from afar and two icons up close.
    await jumpTo(page, centre[0], centre[1], 11);
    // toMatchObject ignores the counts of the style's own layers.
    await expect.poll(() => rendered(page)).toMatchObject({ probe_clusters: 1, probe_fill: 1 });
    expect((await rendered(page)).probe_icons).toBeUndefined();
    await jumpTo(page, centre[0], centre[1], 16);
    await expect.poll(() => rendered(page)).toMatchObject({ probe_icons: 2 });

    // A tap inside the square, away from the icons, resolves the zone with its properties, over the style's own land.
    const ours = (hits: Feature[]) => hits.filter((hit) => !styleIds.includes(hit.layerId));
    const hits = await tapAt(page, centre[0] - 0.002, centre[1] - 0.002);
    // The point is 0.002 degrees from the centre, inside the square's 0.004, and the icons lie on
    // the other side of the centre.
    expect(hits[0]).toEqual({ layerId: 'probe_fill', properties: { name: 'Square' } });
    expect(ours(hits)).toHaveLength(1);
    expect(hits.length).toBeGreaterThan(1);
    // On an icon the icon comes first.
    const onIcon = await tapAt(page, centre[0] + 0.0005, centre[1] + 0.0005);
    // The icon stands within the square too, so both layers are hit and drawing order decides
    // which comes first.
    expect(ours(onIcon).map((hit) => hit.layerId)).toEqual(['probe_icons', 'probe_fill']);
    expect(onIcon[0]).toEqual({ layerId: 'probe_icons', properties: { carId: 'a' } });

    // A hidden layer is not hit; moved data is drawn where it now lies; an unknown source is refused.
    const changed = await page.evaluate((moved) => {
      const { port } = (globalThis as unknown as Globals).__mapPortE2E;
      port.setLayoutProperty('probe_fill', 'visibility', 'none');
      return { visibility: port.getLayoutProperty('probe_fill', 'visibility'), moved: port.setSourceData('probe_zone', moved), unknown: port.setSourceData('nowhere', moved) };
    }, square(centre[0] + 0.01, centre[1], 0.002));
    expect(changed).toEqual({ visibility: 'none', moved: true, unknown: false });
    // The old spot at 33.038 is clear on two counts: the layer is hidden, and the square now spans
    // 33.048 to 33.052.
    expect(ours(await tapAt(page, centre[0] - 0.002, centre[1] - 0.002))).toEqual([]);
  });

  test('a point source written again draws the moved and changed points where and as they now are', async ({ page }) => {
    // Four cars in a row, about 180 m apart, on a source without clusters; a shift moves one off the row.
    const at = (i: number, shift = 0): [number, number] => [centre[0] + 0.002 * i, centre[1] - 0.003 + shift];
    // The label has a default, so one write can change a car's properties while its id and place
    // stay the same.
    const car = (id: string, i: number, shift = 0, label = 'plain') => ({ type: 'Feature', id, properties: { carId: id, label }, geometry: { type: 'Point', coordinates: at(i, shift) } });
    const cars = (...features: unknown[]) => ({ type: 'FeatureCollection', features });
    // The first call creates the source empty; its data then takes the same setSourceData path as
    // later writes.
    const write = (data: unknown) =>
      page.evaluate((collection) => {
        const { port } = (globalThis as unknown as Globals).__mapPortE2E;
        if (!port.hasSource('probe_cars')) {
          port.addSource('probe_cars', { data: { type: 'FeatureCollection', features: [] } });
          port.addLayer({ id: 'probe_car_icons', type: 'symbol', source: 'probe_cars', layout: { 'icon-image': 'garage', 'icon-allow-overlap': true } });
        }
        return port.setSourceData('probe_cars', collection);
      }, data);
    const carsAt = async (position: [number, number]) => (await featuresAt(page, ...position)).filter((hit) => hit.layerId === 'probe_car_icons').map((hit) => hit.properties);

    expect(await write(cars(car('a', 0), car('b', 1), car('c', 2), car('d', 3)))).toBe(true);
    // Index 1.5 is the middle of the row, so the cars on both sides come into view.
    await jumpTo(page, at(1.5)[0], at(1.5)[1], 15);
    await expect.poll(() => rendered(page)).toMatchObject({ probe_car_icons: 4 });

    // One car moved about 170 m off the row: drawn at its new place only.
    await write(cars(car('a', 0), car('b', 1, 0.0015), car('c', 2), car('d', 3)));
    await expect.poll(() => carsAt(at(1, 0.0015))).toEqual([{ carId: 'b', label: 'plain' }]);
    // Checked after the new place has shown the car: by then the new data is drawn, so an icon
    // here would be a leftover.
    expect(await carsAt(at(1))).toEqual([]);
    // One car's properties changed in place.
    await write(cars(car('a', 0, 0, 'urgent'), car('b', 1, 0.0015), car('c', 2), car('d', 3)));
    await expect.poll(() => carsAt(at(0))).toEqual([{ carId: 'a', label: 'urgent' }]);
    // A car fewer: the source holds the three others.
    await write(cars(car('a', 0, 0, 'urgent'), car('b', 1, 0.0015), car('c', 2)));
    await expect.poll(() => rendered(page)).toMatchObject({ probe_car_icons: 3 });
    // Read once the count has dropped to three, which shows the shorter collection is the one
    // drawn.
    expect(await carsAt(at(3))).toEqual([]);
    expect(await carsAt(at(2))).toEqual([{ carId: 'c', label: 'plain' }]);
  });

  test('flies the camera, keeping the bottom padding free, and keeps its bounds and the location puck', async ({ page }) => {
    // Playwright gives null when the page has no fixed viewport, and the padding check needs its
    // size.
    const viewport = page.viewportSize();
    if (viewport === null) throw new Error('No viewport');
    const target = [33.05, 34.7] as const;
    await page.evaluate((center) => (globalThis as unknown as Globals).__mapPortE2E.port.flyTo({ center, zoom: 15, bottomPadding: 400 }), target);
    // Null while the camera moves, so a poll can't accept a value the flight merely passes
    // through.
    const settled = () =>
      page.evaluate(() => {
        const { port } = (globalThis as unknown as Globals).__mapPortE2E;
        return (globalThis as unknown as Globals).__mapE2E.isMoving() ? null : port.camera();
      });
    await expect.poll(async () => (await settled())?.zoom, { timeout: 15_000 }).toBeCloseTo(15, 5);
    const camera = await settled();
    expect(camera?.center[0]).toBeCloseTo(target[0], 5);
    expect(camera?.center[1]).toBeCloseTo(target[1], 5);
    // The target sits in the middle of what the sheet leaves free.
    const drawnAt = await page.evaluate(([x, y]) => (globalThis as unknown as Globals).__mapE2E.project(x, y), target);
    expect(drawnAt.x).toBeCloseTo(viewport.width / 2, 0);
    // In a viewport 800 pixels high with 400 kept free, the target belongs at 200, not at 400.
    expect(Math.abs(drawnAt.y - (viewport.height - 400) / 2)).toBeLessThan(2);

    // Without a zoom the flight keeps the current one.
    await page.evaluate(() => (globalThis as unknown as Globals).__mapPortE2E.port.flyTo({ center: [33.06, 34.71] }));
    // Waits on the longitude, because the zoom is meant to stay at 15 and so can't signal arrival.
    await expect.poll(async () => (await settled())?.center[0], { timeout: 15_000 }).toBeCloseTo(33.06, 5);
    expect((await settled())?.zoom).toBeCloseTo(15, 5);

    const bounds = await page.evaluate(() => {
      const { port } = (globalThis as unknown as Globals).__mapPortE2E;
      const before = port.getMaxBounds();
      port.setMaxBounds({ sw: [32.2, 34.5], ne: [34.6, 35.7] });
      return { before, after: port.getMaxBounds() };
    });
    expect(bounds.before).toBeNull();
    // Compared with a tolerance, as the corners may pick up rounding on their way through the map.
    expect(bounds.after?.sw[0]).toBeCloseTo(32.2, 6);
    expect(bounds.after?.sw[1]).toBeCloseTo(34.5, 6);
    expect(bounds.after?.ne[0]).toBeCloseTo(34.6, 6);
    expect(bounds.after?.ne[1]).toBeCloseTo(35.7, 6);

    // The puck: no position before it is enabled, then its layer and image, and the position it was given.
    const puck = await page.evaluate(() => {
      const { port, puckTopImageUrl } = (globalThis as unknown as Globals).__mapPortE2E;
      // Given before the puck is enabled, the position doesn't show in puckLocation, which is why
      // it is given again afterwards.
      port.setPuckLocation({ lat: 34.71, lon: 33.06 });
      const before = port.puckLocation();
      port.enableLocationPuck({ topImageUrl: puckTopImageUrl, bearingImageUrl: puckTopImageUrl, scale: 2.2, accuracyFill: 'rgba(0,0,0,0.1)', accuracyBorder: '#000' });
      port.setPuckLocation({ lat: 34.71, lon: 33.06 });
      return { before, layer: port.hasLayer('location-indicator-layer'), after: port.puckLocation() };
    });
    expect(puck).toEqual({ before: null, layer: true, after: [33.06, 34.71] });
    await expect.poll(() => page.evaluate(() => (globalThis as unknown as Globals).__mapE2E.hasImage('user_marker_top'))).toBe(true);
    // The last flight ended at the puck's position, so the puck is in view to be counted.
    await expect.poll(() => rendered(page)).toMatchObject({ 'location-indicator-layer': 1 });
  });
});
