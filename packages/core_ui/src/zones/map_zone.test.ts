/*
 * Pins the zone table: the order of the kinds, the lookup by key with its fallback, and the
 * colours, icons and texts of a selection of kinds. The theme's colour values are checked through
 * it too, so a palette change can fail these tests.
 */
import { describe, expect, it } from 'vitest';
import { AppBorderType } from './app_border_type.ts';
import { MapZone } from './map_zone.ts';

describe('MapZone', () => {
  it('lists the fourteen kinds in order, built afresh', () => {
    expect(MapZone.keys).toEqual(['OFFROAD', 'NO_DRIVING', 'DRIVING', 'CITY', 'CLOSED', 'RENTEND_FEE', 'PFO', 'LCA', 'RENTEND_BONUS', 'SPECIALCARS', 'RENTEND', 'SERVICE', 'FLAG', 'TECHAREA']);
    // Each read of `values` builds a new off-road zone, so the two are different objects; index 4
    // is the exception, a shared constant.
    expect(MapZone.values[0]).not.toBe(MapZone.values[0]);
    expect(MapZone.values[4]).toBe(MapZone.closed);
  });

  // The keys are read while the tests are being collected, so a kind added to `values` gets its
  // own case here.
  it.each(MapZone.keys.map((key) => [key]))('fromKey(%s) gives that kind', (key) => {
    expect(MapZone.fromKey(key).key).toBe(key);
  });

  // Matching is case-sensitive: 'driving' reaches DRIVING only through the fallback, and
  // 'techarea' does not reach TECHAREA.
  it.each([[''], ['driving'], ['techarea'], ['UNKNOWN_KIND']])('fromKey(%j) falls back to a driving zone', (key) => {
    expect(MapZone.fromKey(key).key).toBe('DRIVING');
  });

  it('CLOSED is one constant, transparent, with the driving texts', () => {
    const closed = MapZone.fromKey('CLOSED');
    expect(closed).toBe(MapZone.closed);
    expect([closed.fillColor.alpha, closed.lineColor.alpha]).toEqual([0, 0]);
    expect([closed.title, closed.description]).toEqual(['map.zones.driving.title', 'map.zones.driving.desc']);
    // The crossing of names is intended by this test: NO_DRIVING carries the "closed" texts,
    // CLOSED the "driving" ones.
    expect(MapZone.noDriving().title).toBe('map.zones.closed.title');
  });

  // Columns: key, fill, line, icon name, dashes, border, legend. Colours are ARGB with alpha in
  // the top byte, so 0x00000000 is fully transparent and 0xff at the front is opaque.
  it.each([
    ['OFFROAD', 0xffffffff, 0xffd40250, 'no_drive_zone', [4, 4], AppBorderType.dotted, 'map.zones.legend.empty'],
    ['NO_DRIVING', 0xffffffff, 0x00000000, 'no_drive_zone', [4, 4], AppBorderType.dotted, 'map.zones.legend.empty'],
    ['DRIVING', 0x00000000, 0xffd40250, 'drive_zone', [4, 4], AppBorderType.dotted, 'map.zones.legend.driving'],
    ['CITY', 0xffd1e2ff, 0xff025ffb, 'rentend_zone', undefined, AppBorderType.solid, 'map.zones.legend.rent_end'],
    ['PFO', 0xfffebc4e, 0xffd48602, 'fee_airport_zone', undefined, AppBorderType.solid, 'map.zones.legend.rent_fee'],
    ['RENTEND_BONUS', 0xfffeb6e8, 0xfffd69cf, 'bonus_zone', undefined, AppBorderType.solid, 'map.zones.legend.rent_bonus'],
    ['SPECIALCARS', 0xff85b2ff, 0xff013386, 'special_zone', undefined, AppBorderType.solid, 'map.zones.legend.rend_end_special'],
    ['TECHAREA', 0xff969696, 0xff081b3a, 'service_zone', undefined, AppBorderType.solid, 'map.zones.legend.empty'],
  ])('%s draws as the table says', (key, fill, line, icon, dash, border, legend) => {
    const zone = MapZone.fromKey(key);
    expect(zone.fillColor.argb).toBe(fill);
    expect(zone.lineColor.argb).toBe(line);
    expect(zone.icon.path).toBe(`resources/icons/zone/${icon}.svg`);
    expect(zone.dashArray).toEqual(dash);
    expect(zone.borderType).toBe(border);
    expect(zone.legend).toBe(legend);
  });

  it('only the off-road kind has a line text', () => {
    // An absent `lineText` is stored as undefined by the constructor, which is what the filter
    // looks for.
    expect(MapZone.values.filter((zone) => zone.lineText !== undefined).map((zone) => zone.key)).toEqual(['OFFROAD']);
  });

  it('every zone icon is a drawn asset', () => {
    for (const zone of MapZone.values) expect(zone.icon.url).toBeTruthy();
  });
});
