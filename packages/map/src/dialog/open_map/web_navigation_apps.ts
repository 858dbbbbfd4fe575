import type { Location } from '@ferlumo/domain';
import type { NavigationApp } from '../../models/navigation_app.ts';
import { NavigationAppsPort } from './navigation_apps_port.ts';

/** Kinds the browser build offers. */
export const WebNavigationKind = {
  /** The platform's geo: handler (a maps app where one is installed). */
  geo: 'geo',
  /** OpenStreetMap in a new tab. */
  web: 'web',
} as const;

const pinIcon =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="#025FFB" d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"/></svg>',
  );
const globeIcon =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="9" fill="none" stroke="#025FFB" stroke-width="2"/><path d="M3 12h18M12 3c3 3 3 15 0 18M12 3c-3 3-3 15 0 18" fill="none" stroke="#025FFB" stroke-width="1.5"/></svg>',
  );

const coord = (l: Location) => `${l.lat.toFixed(6)},${l.lon.toFixed(6)}`;

/** The address a request opens; pure, so the choice of link can be checked. */
export function navigationUrl(app: NavigationApp, to: Location, title: string, from?: Location): string {
  if (app.kind === WebNavigationKind.geo) {
    return `geo:${coord(to)}?q=${encodeURIComponent(`${coord(to)}(${title})`)}`;
  }
  if (from) {
    const route = `${coord(from)};${coord(to)}`;
    return `https://www.openstreetmap.org/directions?engine=fossgis_osrm_car&route=${encodeURIComponent(route)}`;
  }
  return `https://www.openstreetmap.org/?mlat=${to.lat.toFixed(6)}&mlon=${to.lon.toFixed(6)}#map=17/${to.lat.toFixed(6)}/${to.lon.toFixed(6)}`;
}

/** Only Android hands a geo: link to a maps app; a desktop browser has no handler and would do nothing. */
function hasGeoHandler(): boolean {
  return typeof navigator !== 'undefined' && /android/i.test(navigator.userAgent);
}

export class WebNavigationApps extends NavigationAppsPort {
  private readonly openUrl: (url: string) => void;
  private readonly offersGeo: boolean;

  constructor(openUrl: (url: string) => void = (url) => void window.open(url, '_blank', 'noopener,noreferrer'), offersGeo = hasGeoHandler()) {
    super();
    this.openUrl = openUrl;
    this.offersGeo = offersGeo;
  }

  installedApps(): Promise<NavigationApp[]> {
    const web: NavigationApp = { name: 'OpenStreetMap', kind: WebNavigationKind.web, icon: globeIcon };
    return Promise.resolve(this.offersGeo ? [{ name: 'Maps', kind: WebNavigationKind.geo, icon: pinIcon }, web] : [web]);
  }

  showMarker(app: NavigationApp, to: Location, title: string): Promise<void> {
    this.openUrl(navigationUrl(app, to, title));
    return Promise.resolve();
  }

  showDirections(app: NavigationApp, to: Location, title: string, from: Location): Promise<void> {
    this.openUrl(navigationUrl(app, to, title, from));
    return Promise.resolve();
  }
}
