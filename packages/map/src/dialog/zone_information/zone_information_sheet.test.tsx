// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initLocalization } from '@ferlumo/core';
import { MapZone } from '@ferlumo/core_ui';
import { ZoneInformationSheet } from './zone_information_sheet.tsx';

// The sheet translates its texts while rendering, so localization is loaded once beforehand, with
// English fixed rather than taken from the machine.
beforeAll(async () => {
  await initLocalization({ deviceLanguages: () => ['en'] });
});
afterEach(cleanup);

describe('zone sheet', () => {
  // Each of the last two cases breaks one condition, the name or the kind of zone, to show that
  // both are needed.
  it.each([
    { name: 'a named service zone', zone: MapZone.service(), zoneName: 'Limassol garage', shown: true },
    { name: 'a service zone without a name', zone: MapZone.service(), zoneName: undefined, shown: false },
    { name: 'another kind with a name', zone: MapZone.rentendLCA(), zoneName: 'Larnaca airport', shown: false },
  ])('$name shows the name line: $shown', ({ zone, zoneName, shown }) => {
    render(<ZoneInformationSheet zone={zone} name={zoneName} onClose={() => undefined} />);
    expect(screen.queryByTestId('zone-name') !== null).toBe(shown);
    // The zone's key is on the sheet in all three cases, whether or not the name line shows.
    expect(screen.getByTestId('zone-information-sheet').getAttribute('data-zone')).toBe(zone.key);
  });
});
