/*
 * Checks how legendZoneRows filters and merges zones, first with the real zone table and English
 * texts, then with small translate functions that isolate one rule each.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { initLocalization, translate } from '@ferlumo/core';
import { MapZone } from '@ferlumo/core_ui';
import { legendZoneRows } from './legend_zone_rows.ts';

beforeAll(async () => {
  await initLocalization({ readSavedLocale: () => Promise.resolve('en'), deviceLanguages: () => ['en'] });
});

describe('legend zone rows', () => {
  it('one row per colour of the zone table, kinds without a legend text left out', () => {
    const rows = legendZoneRows(MapZone.values, translate);
    expect(rows.map((z) => z.key)).toEqual(['DRIVING', 'RENTEND', 'LCA', 'RENTEND_BONUS', 'SPECIALCARS', 'SERVICE']);
  });

  it('a later kind of the same colour takes the row at the earlier kind’s place; a transparent fill counts the line colour', () => {
    const [city, rentend, driving] = [MapZone.values.find((z) => z.key === 'CITY')!, MapZone.values.find((z) => z.key === 'RENTEND')!, MapZone.values.find((z) => z.key === 'DRIVING')!];
    const service = MapZone.values.find((z) => z.key === 'SERVICE')!;
    // Using each key as its own text keeps the empty-text filter from dropping a zone here.
    const rows = legendZoneRows([city, service, driving, rentend], (key) => key);
    // RENTEND comes last in the input but first in the result: it shares CITY's colour, and
    // setting an existing Map key replaces the value without moving it.
    expect(rows.map((z) => z.key)).toEqual(['RENTEND', 'SERVICE', 'DRIVING']);
  });

  it('every kind is left out when the legend texts are all empty', () => {
    expect(legendZoneRows(MapZone.values, () => '')).toEqual([]);
  });
});
