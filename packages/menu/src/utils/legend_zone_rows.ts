import type { MapZone } from '@ferlumo/core_ui';

/**
 * One legend row per zone colour, in order of first appearance: a kind's colour is its fill, or its line
 * when the fill is fully transparent; a later kind of the same colour takes the row but keeps its place.
 * Kinds whose legend text translates to nothing are left out.
 */
export function legendZoneRows(zones: readonly MapZone[], translate: (key: string) => string): MapZone[] {
  const byColour = new Map<number, MapZone>();
  for (const zone of zones) {
    if (translate(zone.legend) === '') continue;
    const colour = zone.fillColor.argb === 0 ? zone.lineColor.argb : zone.fillColor.argb;
    byColour.set(colour, zone);
  }
  return [...byColour.values()];
}
