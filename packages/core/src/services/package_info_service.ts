/*
 * Holds one PackageInfo value behind getters: fromPlatform awaits the reader once, so later access
 * is synchronous.
 */
import { readPackageInfo } from '../platform/app_info.ts';
import type { PackageInfo } from '../platform/app_info.ts';

/** The app's package information, read once at start-up. */
export class PackageInfoService {
  readonly info: PackageInfo;

  constructor(info: PackageInfo) {
    this.info = info;
  }

  get version(): string {
    return this.info.version;
  }

  get buildNumber(): string {
    return this.info.buildNumber;
  }

  /**
   * A failing reader rejects this call and no instance is created.
   */
  static async fromPlatform(read: () => Promise<PackageInfo> = readPackageInfo): Promise<PackageInfoService> {
    return new PackageInfoService(await read());
  }
}
