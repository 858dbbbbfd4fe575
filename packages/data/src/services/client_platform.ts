import { Device } from '@capacitor/device';
import { Geolocation } from '@capacitor/geolocation';

/** What the platform says about the location permission. */
export type GeoPermission =
  /** Location may be used (always or while in use). */
  | 'granted'
  /** Refused, once or for ever. */
  | 'denied'
  /** The platform cannot tell (never asked). */
  | 'not_determined';

/** The device facts the launch report needs; each read may fail, and the builder copes. */
export interface ClientPlatform {
  deviceInfo(): Promise<{ readonly osVersion: string; readonly model: string }>;
  /** E.g. "en_US" or "en-US"; empty when unknown. */
  localeName(): string;
  /** An IANA name; empty when unknown. */
  timeZone(): string;
  /** The first view's logical width (physical width over pixel ratio), or null when there is no view. */
  logicalScreenWidth(): number | null;
  locationPermission(): Promise<GeoPermission>;
  /** The last known position, or null. */
  lastKnownPosition(): Promise<{ readonly latitude: number; readonly longitude: number } | null>;
  now(): Date;
}

const positionTimeoutMs = 3000;

interface TemporalNow {
  readonly Now: { timeZoneId(): string };
}

/**
 * The zone's name from Temporal where the platform has it: the first `Intl.DateTimeFormat` of a page
 * loads the locale's date formats, some 20 ms of the start on a phone, for a name it already knows.
 */
function timeZone(): string {
  const temporal = (globalThis as { Temporal?: TemporalNow }).Temporal;
  if (temporal !== undefined) return temporal.Now.timeZoneId();
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

/** The platform through Capacitor; in a plain browser the plugins answer with the browser's values. */
export const capacitorClientPlatform: ClientPlatform = {
  async deviceInfo() {
    const info = await Device.getInfo();
    return { osVersion: info.osVersion, model: info.model };
  },
  localeName: () => (typeof navigator === 'undefined' ? '' : navigator.language),
  timeZone,
  logicalScreenWidth: () => (typeof window === 'undefined' ? null : window.screen.width),
  async locationPermission() {
    const status = await Geolocation.checkPermissions();
    if (status.location === 'granted' || status.coarseLocation === 'granted') return 'granted';
    if (status.location === 'denied') return 'denied';
    return 'not_determined';
  },
  async lastKnownPosition() {
    const position = await Geolocation.getCurrentPosition({ maximumAge: Infinity, timeout: positionTimeoutMs, enableHighAccuracy: false });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  },
  now: () => new Date(),
};
