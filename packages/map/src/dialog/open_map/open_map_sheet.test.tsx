// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Location } from '@ferlumo/domain';
import type { NavigationApp } from '../../models/navigation_app.ts';
import { OpenMapSheet } from './open_map_sheet.tsx';
import { navigationUrl, WebNavigationApps, WebNavigationKind } from './web_navigation_apps.ts';

// Two tests render the sheet with the same test ids, so each tree is unmounted before the next
// one; otherwise getByTestId could find two matches and throw.
afterEach(cleanup);

const to = new Location({ lat: 34.68, lon: 33.04 });
const from = new Location({ lat: 34.7, lon: 33.0 });
/**
 * The sheet builds its test ids from the kind, so this entry is found as open-map-app-geo and the
 * other as open-map-app-web.
 */
const geo: NavigationApp = { name: 'Maps', kind: WebNavigationKind.geo, icon: '' };
const web: NavigationApp = { name: 'OpenStreetMap', kind: WebNavigationKind.web, icon: '' };

describe('navigation-app sheet', () => {
  it.each([
    { name: 'without a start every app gets a marker', start: undefined, marker: 1, directions: 0 },
    { name: 'with a start it asks for directions', start: from, marker: 0, directions: 1 },
  ])('$name', ({ start, marker, directions }) => {
    // The opener does nothing, so a tap runs the real link building without opening a window.
    const apps = new WebNavigationApps(() => undefined);
    // spyOn counts calls but still runs the real method, which matters because the sheet calls
    // catch on the promise it returns.
    const showMarker = vi.spyOn(apps, 'showMarker');
    const showDirections = vi.spyOn(apps, 'showDirections');
    render(<OpenMapSheet availableMaps={[geo, web]} from={start} title="ABC123" to={to} apps={apps} />);
    fireEvent.click(screen.getByTestId('open-map-app-geo'));
    expect(showMarker).toHaveBeenCalledTimes(marker);
    expect(showDirections).toHaveBeenCalledTimes(directions);
    // The sheet is still there after the tap: handing over to an app does not close it.
    expect(screen.getByTestId('open-map-sheet')).toBeTruthy();
  });

  it.each([
    { name: 'where a geo: link reaches a maps app both entries are offered', offersGeo: true, kinds: ['geo', 'web'] },
    { name: 'without a geo: handler only the web map is offered', offersGeo: false, kinds: ['web'] },
  ])('$name', async ({ offersGeo, kinds }) => {
    const opened: string[] = [];
    // The geo: offer is passed in rather than read from the user agent, so the result does not
    // depend on where the test runs.
    const apps = new WebNavigationApps((url) => opened.push(url), offersGeo);
    const offered = await apps.installedApps();
    expect(offered.map((app) => app.kind)).toEqual(kinds);
    // Every entry offered opens something.
    for (const app of offered) await apps.showMarker(app, to, 'ABC123');
    expect(opened).toHaveLength(kinds.length);
  });

  it('with no app only the handle shows', () => {
    render(<OpenMapSheet availableMaps={[]} title="ABC123" to={to} apps={new WebNavigationApps(() => undefined)} />);
    // queryByTestId gives null when nothing matches, where getByTestId would throw.
    expect(screen.queryByTestId(/open-map-app-/)).toBeNull();
  });

  // Coordinates are latitude first and padded to six decimals, so 34.68 becomes 34.680000. Inside
  // a query value the comma turns into %2C and the semicolon between start and end into %3B, while
  // the brackets around the title stay as they are.
  it.each([
    { app: geo, start: undefined, url: 'geo:34.680000,33.040000?q=34.680000%2C33.040000(ABC123)' },
    { app: web, start: undefined, url: 'https://www.openstreetmap.org/?mlat=34.680000&mlon=33.040000#map=17/34.680000/33.040000' },
    { app: web, start: from, url: 'https://www.openstreetmap.org/directions?engine=fossgis_osrm_car&route=34.700000%2C33.000000%3B34.680000%2C33.040000' },
  ])('$app.kind link with start $start', ({ app, start, url }) => {
    expect(navigationUrl(app, to, 'ABC123', start)).toBe(url);
  });
});
