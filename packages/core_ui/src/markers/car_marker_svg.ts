/*
 * Turns a marker's image name into a complete SVG string. The name is first resolved to its
 * parameter codes, through the icon table for normal markers or the local map for small ones, and
 * the codes then choose colours, radii and badges. Everything is computed from constants, so the
 * same name gives the same picture each time. Colours come from the default palette, not from the
 * active theme.
 */
import { defaultAppColors as c } from '../theme/app_colors.ts';
import { carIconTable } from './car_icon_tables.ts';

// Composes every car marker from one base: a round body whose colour says the task
// (none, regular, urgent, long-term service, unknown), a halo for the selected car, and
// corner badges for "in work" (top right), the renter kind (bottom right) and the
// service/unknown mark (top left). Keys are the sorted parameter codes of the car.

const markerKeyByName = new Map<string, string>(carIconTable.map(([key, name]) => [name, key]));

/** Small markers and the codes they stand for. */
const smallMarkerKeys: ReadonlyMap<string, string> = new Map([
  ['small_car_1', ''],
  ['small_car_7', '3'],
  ['small_car_13', '2'],
  ['small_car_15', '1'],
  ['small_car_21', '12'],
  ['small_car_23', '23'],
  ['small_car_31', '7'],
]);

/** Every car marker image name: 38 normal, then 7 small. */
export const carMarkerNames: readonly string[] = [...new Set(carIconTable.map(([, name]) => name))].concat([...smallMarkerKeys.keys()]);

/**
 * Width and height of the drawing in SVG units; the centre is derived from these, but the radii
 * and badge offsets are fixed numbers that have to be adjusted along with them.
 */
export const carMarkerSize = { normal: 48, small: 20 } as const;

export function isCarMarkerName(name: string): boolean {
  return markerKeyByName.has(name) || smallMarkerKeys.has(name);
}

/**
 * The order of the checks is the priority. Key 18 holds both 1 and 8 and becomes orange, because 1
 * is tested first; the 8 then shows only as a badge. Codes 2, 4, 5 and 6 do not affect this colour
 * and fall through to blue when alone.
 */
function bodyColor(codes: Set<number>): string {
  if (codes.has(3)) return c.red3.css;
  if (codes.has(1)) return c.orange3.css;
  if (codes.has(7)) return c.grey1.css;
  if (codes.has(8)) return c.grey2.css;
  return c.blue3.css;
}

/**
 * Drawn in a 24-unit box. The two small circles take the body colour, so they look like holes in
 * the white car.
 */
const carGlyph = (fill: string) =>
  `<path d="M6.5 10.5 8 6.8Q8.4 6 9.3 6h5.4q.9 0 1.3.8l1.5 3.7" fill="none" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>` +
  `<path d="M5 10.5h14q1 0 1 1V16q0 1-1 1H5q-1 0-1-1v-4.5q0-1 1-1z" fill="#fff"/>` +
  `<path d="M6.5 17v2M17.5 17v2" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>` +
  `<circle cx="7.6" cy="13.7" r="1.2" fill="${fill}"/><circle cx="16.4" cy="13.7" r="1.2" fill="${fill}"/>`;

// Badge glyphs, drawn around (0, 0) in a 14 px circle.
const glyphs = {
  inWork: '<path d="M-2 -3.2 3 0 -2 3.2z" fill="#fff"/>',
  client: '<circle cx="0" cy="-1.6" r="1.9" fill="#fff"/><path d="M-3.4 3.6q0-3 3.4-3t3.4 3z" fill="#fff"/>',
  technic: '<path d="M-3 -3h6M0 -3v6.4" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>',
  ltService: '<circle r="3.4" fill="none" stroke="#fff" stroke-width="1.4"/><path d="M0 -1.9V0l1.4 1" stroke="#fff" stroke-width="1.4" stroke-linecap="round" fill="none"/>',
  unknown: '<path d="M-1.9 -1.6q0-2.1 1.9-2.1t1.9 1.8q0 1.2-1.2 1.7-.7.4-.7 1.2" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/><circle cx="0" cy="3.4" r=".95" fill="#fff"/>',
};

/**
 * Moves the origin to the badge centre, which is why the glyphs are drawn around (0, 0). The glyph
 * comes after the circle and so lies on top of it.
 */
function badge(x: number, y: number, fill: string, glyph: string): string {
  return `<g transform="translate(${x} ${y})"><circle r="7" fill="${fill}" stroke="#fff" stroke-width="1.5"/>${glyph}</g>`;
}

function normalMarker(key: string): string {
  // Reads one code per character, so this works only while codes are single digits: a code 12
  // would be taken as 1 and 2.
  const codes = new Set([...key].map(Number));
  const size = carMarkerSize.normal;
  const mid = size / 2;
  const selected = codes.has(5);
  const r = selected ? 17 : 14;
  const body = bodyColor(codes);
  // Makes the 24-unit glyph box 1.25 radii wide, so the car grows with the body: about 0.73 at
  // radius 14 and 0.89 at radius 17.
  const scale = (r * 1.25) / 24;
  const parts: string[] = [];
  if (selected) {
    parts.push(`<circle cx="${mid}" cy="${mid}" r="23.5" fill="${c.blue3.css}" fill-opacity=".18"/>`);
    parts.push(`<circle cx="${mid}" cy="${mid}" r="${r + 3.4}" fill="none" stroke="${c.blue3.css}" stroke-width="2"/>`);
  }
  // SVG paints in document order: first the shadow, one unit lower, then the white rim, the body,
  // the car and finally the badges. Reordering these pushes would hide parts.
  parts.push(`<circle cx="${mid}" cy="${mid + 1}" r="${r + 2}" fill="${c.navy1.css}" fill-opacity=".2"/>`);
  parts.push(`<circle cx="${mid}" cy="${mid}" r="${r + 2}" fill="#fff"/>`);
  parts.push(`<circle cx="${mid}" cy="${mid}" r="${r}" fill="${body}"/>`);
  // Puts the glyph's point (12, 12.5) on the marker's centre. At radius 14 the shift is about
  // 15.25 and 14.89.
  parts.push(`<g transform="translate(${mid - 12 * scale} ${mid - 12.5 * scale}) scale(${scale})">${carGlyph(body)}</g>`);
  // Selected bodies are larger, so badges move outward. At 15 a badge is centred on 39 and reaches
  // 46.75 with its stroke, still inside the 48-unit box.
  const off = selected ? 15 : 13;
  if (codes.has(2)) parts.push(badge(mid + off, mid - off, c.green2.css, glyphs.inWork));
  // Codes 4 and 6 share the bottom right corner, as 7 and 8 share the top left. No key in the
  // table holds both of a pair; one that did would show only the later badge.
  if (codes.has(4)) parts.push(badge(mid + off, mid + off, c.pink2.css, glyphs.client));
  if (codes.has(6)) parts.push(badge(mid + off, mid + off, c.navy2.css, glyphs.technic));
  if (codes.has(7)) parts.push(badge(mid - off, mid - off, c.navy3.css, glyphs.ltService));
  if (codes.has(8)) parts.push(badge(mid - off, mid - off, c.grey1.css, glyphs.unknown));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${parts.join('')}</svg>`;
}

function smallMarker(key: string): string {
  const codes = new Set([...key].map(Number));
  const size = carMarkerSize.small;
  const mid = size / 2;
  const assigned = codes.has(2);
  // Code 2 alone fills the body green with a white ring. Together with another code it moves to
  // the ring: 12 gives an orange body, a green ring and a thin white line between them.
  const body = codes.size === 1 && assigned ? c.green2.css : bodyColor(codes);
  const ring = assigned && codes.size > 1 ? c.green2.css : '#fff';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<circle cx="${mid}" cy="${mid + 0.8}" r="8" fill="${c.navy1.css}" fill-opacity=".2"/>` +
    `<circle cx="${mid}" cy="${mid}" r="8" fill="${ring}"/>` +
    `<circle cx="${mid}" cy="${mid}" r="5.6" fill="${body}"/>` +
    (ring === '#fff' ? '' : `<circle cx="${mid}" cy="${mid}" r="5.6" fill="none" stroke="#fff" stroke-width="1"/>`) +
    `</svg>`
  );
}

/** The SVG of a car marker by its style image name ("car_10", "small_car_7"). */
export function carMarkerSvg(name: string): string {
  // Normal names are tried first, then small ones. There is no fallback image, so callers with
  // uncertain names can ask isCarMarkerName beforehand.
  const key = markerKeyByName.get(name);
  if (key !== undefined) return normalMarker(key === '0' ? '' : key);
  const small = smallMarkerKeys.get(name);
  if (small !== undefined) return smallMarker(small);
  throw new Error(`Unknown car marker ${name}`);
}
