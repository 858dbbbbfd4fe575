/*
 * Checks the path from car parameters to marker image: the table lookup with its fallback, and
 * then the SVG drawn for each image name. The first group works on names and paths, the second on
 * the artwork and on asset resolution. Together they tie the icon tables to the drawing code, so
 * changing one without the other fails here.
 */
import { describe, expect, it } from 'vitest';
import { assetUrl } from '../images/icon_assets.ts';
import { carMarkerNames, carMarkerSvg } from './car_marker_svg.ts';
import { MapCarIcon } from './map_car_icon.ts';

// Parameter codes: WorkNeeded 1, InWork 2, Urgent 3, OnClient 4, Selected 5, Technic 6, LtService 7, Unknown 8.
const p = (...codes: number[]) => codes.map((code) => ({ code }));

describe('MapCarIcon', () => {
  // Columns are the case title, the parameters, the full-size name and the small name. Codes 6, 3,
  // 5 sort to key 356, which gives car_10 and small_car_7; codes 1, 3 form 13, which neither table
  // holds, so both fall back.
  it.each([
    ['no parameters', p(), 'car_1', 'small_car_1'],
    ['technic, urgent, selected in any order', p(6, 3, 5), 'car_10', 'small_car_7'],
    ['selected, technic, urgent', p(5, 6, 3), 'car_10', 'small_car_7'],
    ['unknown and urgent take the swapped image', p(8, 3), 'car_42', 'small_car_1'],
    ['unknown and work needed take the swapped image', p(1, 8), 'car_43', 'small_car_1'],
    ['work needed, selected, unknown', p(8, 5, 1), 'car_46', 'small_car_1'],
    ['urgent, selected, unknown', p(3, 5, 8), 'car_45', 'small_car_1'],
    ['unknown alone has no small image of its own', p(8), 'car_41', 'small_car_1'],
    ['a set neither table knows falls back', p(1, 3), 'car_1', 'small_car_1'],
    ['long-term service', p(7), 'car_31', 'small_car_31'],
    ['long-term service with technic', p(7, 6), 'car_37', 'small_car_31'],
    ['a parameter held twice counts once', p(2, 2, 5), 'car_14', 'small_car_13'],
    ['selection changes nothing at the small size', p(1, 2, 5), 'car_22', 'small_car_21'],
  ])('%s', (_, parameters, name, small) => {
    expect(MapCarIcon.getName(parameters)).toBe(name);
    expect(MapCarIcon.getSmallName(parameters)).toBe(small);
    expect(MapCarIcon.getIcon(parameters).path).toBe(`resources/icons/map/${name}.svg`);
  });

  it('has 38 full-size and 32 small entries, the first being the fallback', () => {
    // A Map keeps one entry per key, so a key repeated in the table would lower this count.
    expect(MapCarIcon.iconMap.size).toBe(38);
    expect(MapCarIcon.smallIconMap.size).toBe(32);
    // Order matters: the lookup falls back to whichever entry comes first.
    expect([...MapCarIcon.iconMap.keys()][0]).toBe('0');
    expect([...MapCarIcon.smallIconMap.keys()].some((key) => key.includes('8'))).toBe(false);
    // Both reads must return the same object, which shows that the map is built once and then
    // kept.
    expect(MapCarIcon.iconMap).toBe(MapCarIcon.iconMap);
  });
});

describe('car marker artwork', () => {
  it('draws 38 full-size and 7 small markers, every one different', () => {
    expect(carMarkerNames).toHaveLength(45);
    expect(carMarkerNames.filter((name) => name.startsWith('small_'))).toHaveLength(7);
    const svgs = carMarkerNames.map(carMarkerSvg);
    // Comparing whole strings catches two names that would draw the same picture.
    expect(new Set(svgs).size).toBe(45);
    for (const svg of svgs) expect(svg).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"[^>]*>.*<\/svg>$/s);
  });

  it('every image the tables name resolves as an asset', () => {
    const names = [...MapCarIcon.iconMap.values(), ...MapCarIcon.smallIconMap.values()].map((entry) => entry.key);
    // Many small keys share one image, so the names are reduced to distinct ones first.
    for (const name of new Set(names)) expect(carMarkerNames).toContain(name);
    for (const entry of MapCarIcon.iconMap.values()) expect(entry.icon.url).toMatch(/^data:image\/svg\+xml/);
    // The numbering jumps from car_24 to car_31, so car_25 belongs to no marker and must not
    // resolve.
    expect(assetUrl('resources/icons/map/car_25.svg')).toBeUndefined();
  });

  it('refuses a name it does not know', () => {
    expect(() => carMarkerSvg('car_99')).toThrow();
  });
});
