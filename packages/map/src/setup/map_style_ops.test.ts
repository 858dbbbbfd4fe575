/*
 * Exercises the style operations against a fake map that records layers and their properties. The
 * tests cover the order and visibility of the zone layers, the switch between car bands, plate
 * overlap, and the wait for a layer to appear. Each test builds its own map, so no layers carry
 * over. The waiting tests run on fake timers, which move the clock and the polling together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MapZone } from '@ferlumo/core_ui';
import { Location, User } from '@ferlumo/domain';
import { LayerIds, bigGroupLayerIds } from '../constants/map_ids.ts';
import { FakeMapPort } from '../test_support/fake_map_port.ts';
import { MapLayers } from './map_layers.ts';
import { createLayerIfNotExist, executeAfterStyleCreated, setPlateOverlap, setupZonesLayers, toggleLayersVisibility } from './map_style_ops.ts';

/**
 * The location is what `setupZonesLayers` looks at: any value but null hides the zones.
 */
const withBase = new User({ ...User.empty, location: new Location({ lat: 34.7, lon: 33 }), radius: 3 });

/**
 * Adds the layers of all three bands. The switch returns early if a layer it needs is missing, so
 * a gap here would leave the band tests with nothing switched.
 */
function carLayers(map: FakeMapPort): void {
  createLayerIfNotExist(map, MapLayers.mapObjectsIcon());
  createLayerIfNotExist(map, MapLayers.bigCars(LayerIds.bigCars, 'cars_source'));
  createLayerIfNotExist(map, MapLayers.bigCarsText(true, LayerIds.bigCarsText, 'cars_source'));
  createLayerIfNotExist(map, MapLayers.bigCarsCluster(['has', 'point_count']));
  createLayerIfNotExist(map, MapLayers.bigCars(LayerIds.clusteredCars, 'clustered_cars_source'));
  createLayerIfNotExist(map, MapLayers.bigCarsText(true, LayerIds.clusteredCarsText, 'clustered_cars_source'));
  createLayerIfNotExist(map, MapLayers.smallCars());
  createLayerIfNotExist(map, MapLayers.cities());
}

describe('zone layers', () => {
  it('come in the kinds’ order, with the circle layers after the first kind, once however often set up', () => {
    const map = new FakeMapPort();
    setupZonesLayers(map, User.empty);
    // The second call must add nothing, which the comparison of unique ids with all ids below
    // confirms.
    setupZonesLayers(map, User.empty);
    const ids = map.layerIds();
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.slice(0, 2)).toEqual(['OFFROAD', 'OFFROAD_LINE']);
    // The circle layers are added at the end of the first kind's turn, so they come directly
    // before the fill of the second kind.
    const afterFirstKind = ids.indexOf('NO_DRIVING');
    expect(ids.slice(afterFirstKind - 2, afterFirstKind)).toEqual(['rere_washer_radius_layer', 'rere_washer_radius_line_layer']);
    for (const zone of MapZone.values) {
      expect(ids).toContain(zone.key);
      expect(ids).toContain(`${zone.key}_LINE`);
      expect(ids.includes(`${zone.key}_LINE_TEXT`)).toBe(zone.lineText !== undefined && zone.lineText !== '');
    }
  });

  // An undefined `line` means the layer sets no `line-opacity` at all and the style's default
  // applies; 0 is set for a line colour whose alpha is 0.
  it.each([
    { kind: MapZone.driving(), fill: 0, line: undefined },
    { kind: MapZone.noDriving(), fill: 0.5, line: 0 },
    { kind: MapZone.closed, fill: 0, line: 0 },
    { kind: MapZone.city(), fill: 0.5, line: undefined },
    { kind: MapZone.offroad(), fill: 0.5, line: undefined },
  ])('$kind.key keeps its layers, for taps, but draws only what has a colour', ({ kind, fill, line }) => {
    const map = new FakeMapPort();
    setupZonesLayers(map, User.empty);
    const layer = (id: string) => map.layers.find((l) => l.id === id);
    expect(layer(kind.key)?.paint?.['fill-opacity']).toBe(fill);
    expect(layer(`${kind.key}_LINE`)?.paint?.['line-opacity']).toBe(line);
    expect(map.visibility(kind.key)).toBe('visible');
  });

  it.each([
    { name: 'without a base location the zones show', user: User.empty, zones: 'visible' },
    { name: 'with a base location only the circle shows', user: withBase, zones: 'none' },
  ])('$name', ({ user, zones }) => {
    const map = new FakeMapPort();
    setupZonesLayers(map, user);
    expect(map.visibility('SERVICE')).toBe(zones);
    expect(map.visibility('SERVICE_LINE')).toBe(zones);
    // The circle's fill is created without regard to the user, so it is expected visible in both
    // cases.
    expect(map.visibility(LayerIds.rereWasherRadius)).toBe('visible');
  });
});

describe('car bands', () => {
  // The layers are created hidden except for the cities, so something is drawn before the first
  // switch.
  it('before any switch every car layer and the map objects are hidden and the cities show', () => {
    const map = new FakeMapPort();
    carLayers(map);
    for (const id of [...bigGroupLayerIds, LayerIds.smallCars]) expect(map.visibility(id)).toBe('none');
    expect(map.visibility(LayerIds.cities)).toBe('visible');
  });

  it.each([
    { band: LayerIds.smallCars, small: 'visible', big: 'none', cities: 'none' },
    { band: LayerIds.bigCars, small: 'none', big: 'visible', cities: 'none' },
    { band: LayerIds.cities, small: 'none', big: 'none', cities: 'visible' },
  ])('showing $band hides the others', ({ band, small, big, cities }) => {
    const map = new FakeMapPort();
    carLayers(map);
    toggleLayersVisibility(map, band);
    expect(map.visibility(LayerIds.smallCars)).toBe(small);
    for (const id of bigGroupLayerIds) expect(map.visibility(id)).toBe(big);
    expect(map.visibility(LayerIds.cities)).toBe(cities);
  });

  // With the big car layers absent the switch returns before touching anything, so the small cars
  // keep the `none` they were created with instead of being half switched.
  it('a switch with a band layer missing does nothing', () => {
    const map = new FakeMapPort();
    createLayerIfNotExist(map, MapLayers.smallCars());
    createLayerIfNotExist(map, MapLayers.cities());
    toggleLayersVisibility(map, LayerIds.smallCars);
    expect(map.visibility(LayerIds.smallCars)).toBe('none');
  });

  it('plate labels may overlap or not, on both plate layers', () => {
    const map = new FakeMapPort();
    carLayers(map);
    // `carLayers` creates the plates with overlap on, so finding false afterwards shows that this
    // call changed it.
    setPlateOverlap(map, false);
    for (const id of [LayerIds.bigCarsText, LayerIds.clusteredCarsText]) {
      // The pill and its text are placed together: both must follow the setting.
      expect([map.getLayoutProperty(id, 'icon-allow-overlap'), map.getLayoutProperty(id, 'text-allow-overlap')]).toEqual([false, false]);
    }
  });
});

describe('waiting for a style layer', () => {
  // Runs even when a test fails midway, so fake timers do not leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs the action once the layer comes', async () => {
    vi.useFakeTimers();
    const map = new FakeMapPort();
    const action = vi.fn();
    const done = executeAfterStyleCreated(action, map, LayerIds.cities);
    // Lets about ten polls of 3 ms go by with no layer. The async form is needed because the loop
    // awaits a promise before it sets its next timer.
    await vi.advanceTimersByTimeAsync(30);
    expect(action).not.toHaveBeenCalled();
    createLayerIfNotExist(map, MapLayers.cities());
    // The poll at 30 ms has set the next one for 33 ms, so 3 ms more are enough for the layer to
    // be noticed.
    await vi.advanceTimersByTimeAsync(3);
    await expect(done).resolves.toBe(true);
    expect(action).toHaveBeenCalledOnce();
  });

  it('gives up after its limit instead of waiting for ever', async () => {
    vi.useFakeTimers();
    const action = vi.fn();
    const done = executeAfterStyleCreated(action, new FakeMapPort(), LayerIds.cities, 100);
    // With a limit of 100 ms the poll at 99 ms still waits and the one at 102 ms gives up, well
    // within the 150 ms advanced here.
    await vi.advanceTimersByTimeAsync(150);
    await expect(done).resolves.toBe(false);
    expect(action).not.toHaveBeenCalled();
  });
});
