import type { InstallIdService } from './install_id_service.ts';
import { capacitorClientPlatform, type ClientPlatform } from './client_platform.ts';

/** The description of the device and the app sent with the launch report; keys in the order they are added. */
export type ClientContext = Record<string, unknown>;

/** The app's version and build number (the package information read at start). */
export interface AppVersionSource {
  readonly version: string;
  readonly buildNumber: string;
}

const pad = (value: number, length = 2) => String(value).padStart(length, '0');

/** Local date and time without a zone, to the millisecond. */
function localIsoTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** Builds the client context; only a failure of the installation id fails it. */
export class ClientContextBuilder {
  private readonly packageInfo: AppVersionSource;
  private readonly installId: InstallIdService;
  private readonly platform: ClientPlatform;

  constructor(packageInfo: AppVersionSource, installId: InstallIdService, platform: ClientPlatform = capacitorClientPlatform) {
    this.packageInfo = packageInfo;
    this.installId = installId;
    this.platform = platform;
  }

  async build(): Promise<ClientContext> {
    const installId = await this.installId.getOrCreate();
    const context: ClientContext = {
      app_id: 'technical',
      app_version: this.packageInfo.version,
      build_number: this.packageInfo.buildNumber,
      platform: 'android',
      install_id: installId,
    };
    try {
      const device = await this.platform.deviceInfo();
      context['os_version'] = device.osVersion;
      context['device_model'] = device.model;
    } catch {
      // Without device information the report goes out without these two keys.
    }
    const locale = this.platform.localeName().replaceAll('_', '-');
    if (locale !== '') context['locale'] = locale;
    try {
      const zone = this.platform.timeZone();
      if (zone) context['timezone'] = zone;
    } catch {
      // No time-zone name.
    }
    context['local_time'] = localIsoTime(this.platform.now());
    const width = this.platform.logicalScreenWidth();
    if (width !== null) context['screen_class'] = width < 600 ? 'compact' : 'regular';
    try {
      context['location'] = await this.location();
    } catch {
      // Any failure leaves the location out altogether.
    }
    return context;
  }

  private async location(): Promise<Record<string, unknown>> {
    const permission = await this.platform.locationPermission();
    const location: Record<string, unknown> = { geo_permission: permission };
    if (permission === 'granted') {
      const position = await this.platform.lastKnownPosition();
      if (position !== null) {
        location['geo_latitude'] = position.latitude;
        location['geo_longitude'] = position.longitude;
      }
    }
    return location;
  }
}
