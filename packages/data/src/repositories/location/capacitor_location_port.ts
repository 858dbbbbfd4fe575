// Android's location services through Capacitor's geolocation plugin, and the settings pages
// through the native-settings plugin. The geolocation plugin refuses its permission check and
// request while the service is off, which is how the service state is read; a position request
// still asks for the permission then, so a retry can ask while the service is off.
import { Geolocation, type GeolocationPlugin } from '@capacitor/geolocation';
import { describeError, logger } from '@ferlumo/core';
import { Location } from '@ferlumo/domain';
import { AndroidSettings, NativeSettings, type NativeSettingsPlugin } from 'capacitor-native-settings';
import { Observable, distinctUntilChanged, from, interval, startWith, switchMap } from 'rxjs';
import { LocationPort, type LocationPermission } from './location_port.ts';
import { locationFix } from './location_fix.ts';

const servicePollMs = 5_000;
/** After a passing failure the watch is started again this much later: the plugin may have dropped it. */
export const rewatchDelayMs = 5_000;

/** The plugin's error codes that matter here. */
const errorCode = {
  /** The technician refused the permission. */
  permissionDenied: 'OS-PLUG-GLOC-0003',
  /** The location service is switched off. */
  serviceDisabled: 'OS-PLUG-GLOC-0007',
  /** Both the location service and the network location are off. */
  serviceAndNetworkDisabled: 'OS-PLUG-GLOC-0017',
} as const;

/** Failures after which no position can come until something changes: these end the position stream. */
const lastingFailures: readonly string[] = [errorCode.permissionDenied, errorCode.serviceDisabled, errorCode.serviceAndNetworkDisabled];

export type GeolocationApi = Pick<GeolocationPlugin, 'checkPermissions' | 'requestPermissions' | 'getCurrentPosition' | 'watchPosition' | 'clearWatch'>;
export type SettingsApi = Pick<NativeSettingsPlugin, 'openAndroid'>;

export class CapacitorLocationPort extends LocationPort {
  private readonly geolocation: GeolocationApi;
  private readonly settings: SettingsApi;

  constructor(geolocation: GeolocationApi = Geolocation, settings: SettingsApi = NativeSettings) {
    super();
    this.geolocation = geolocation;
    this.settings = settings;
  }

  async isServiceEnabled(): Promise<boolean> {
    try {
      await this.geolocation.checkPermissions();
      return true;
    } catch {
      return false;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      return toPermission((await this.geolocation.checkPermissions()).location);
    } catch (error) {
      // With the service off the plugin cannot tell; asking is harmless (Android stays silent once refused for good).
      if (codeOf(error) === errorCode.serviceDisabled) return 'denied';
      throw error;
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    if (await this.isServiceEnabled()) return toPermission((await this.geolocation.requestPermissions({ permissions: ['location'] })).location);
    // A position request asks for a missing permission without looking at the service first.
    try {
      await this.geolocation.getCurrentPosition({ enableHighAccuracy: false, maximumAge: Infinity });
      return 'whileInUse';
    } catch (error) {
      return codeOf(error) === errorCode.permissionDenied ? 'denied' : 'whileInUse';
    }
  }

  async lastKnownPosition(): Promise<Location | null> {
    try {
      const position = await this.geolocation.getCurrentPosition({ enableHighAccuracy: false, maximumAge: Infinity });
      return new Location({ lat: position.coords.latitude, lon: position.coords.longitude });
    } catch {
      return null;
    }
  }

  positions(): Observable<Location> {
    return new Observable<Location>((subscriber) => {
      let closed = false;
      // Each start of the watch has its number: callbacks of a watch already replaced are ignored.
      let generation = 0;
      let id: string | undefined;
      let rewatch: ReturnType<typeof setTimeout> | undefined;

      const clear = () => {
        if (id !== undefined) void this.geolocation.clearWatch({ id });
        id = undefined;
      };
      const failed = (watch: number, error: unknown) => {
        if (closed || watch !== generation) return;
        if (lastingFailures.includes(codeOf(error) ?? '')) {
          subscriber.error(error instanceof Error ? error : new Error(describeError(error)));
          return;
        }
        // A lost fix or a time-out: the last position stays and the watch starts again shortly.
        logger.debug(`Position failed for now: ${describeError(error)}`);
        if (rewatch !== undefined) return;
        clear();
        generation++;
        rewatch = setTimeout(() => {
          rewatch = undefined;
          start();
        }, rewatchDelayMs);
      };
      const start = () => {
        const watch = ++generation;
        this.geolocation
          .watchPosition({ enableHighAccuracy: true }, (position, error) => {
            if (closed || watch !== generation) return;
            if (error !== undefined && error !== null) failed(watch, error);
            else if (position) subscriber.next(locationFix(position.coords));
          })
          .then(
            (callbackId) => {
              if (closed || watch !== generation) void this.geolocation.clearWatch({ id: callbackId });
              else id = callbackId;
            },
            (error: unknown) => failed(watch, error),
          );
      };

      start();
      return () => {
        closed = true;
        clearTimeout(rewatch);
        clear();
      };
    });
  }

  serviceStatus(): Observable<boolean> {
    // The plugin has no status events: the state is sampled and each change reported.
    return interval(servicePollMs).pipe(
      startWith(0),
      switchMap(() => from(this.isServiceEnabled())),
      distinctUntilChanged(),
    );
  }

  async openAppSettings(): Promise<void> {
    await this.openSettings(AndroidSettings.ApplicationDetails);
  }

  async openLocationSettings(): Promise<void> {
    await this.openSettings(AndroidSettings.Location);
  }

  private async openSettings(option: AndroidSettings): Promise<void> {
    try {
      await this.settings.openAndroid({ option });
    } catch (error) {
      logger.warn(`Opening the settings page ${option} failed: ${describeError(error)}`);
    }
  }
}

function codeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null | undefined)?.code;
  return typeof code === 'string' ? code : undefined;
}

/**
 * Maps the plugin's state strings. Both prompt states may still be asked and become 'denied',
 * while the plugin's 'denied' becomes 'deniedForever'. A string not listed is logged and counts as
 * not granted.
 */
function toPermission(state: string): LocationPermission {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    case 'denied':
      return 'deniedForever';
    default:
      logger.debug(`Unknown location permission: ${describeError(state)}`);
      return 'unableToDetermine';
  }
}
