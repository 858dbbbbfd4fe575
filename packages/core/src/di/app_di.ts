import { AppConfig } from '../config/app_config.ts';
import { AppEventBus, AppEventNotifier, AppEventObserver } from '../events/app_event_bus.ts';
import { PackageInfoService } from '../services/package_info_service.ts';
import type { PackageInfo } from '../platform/app_info.ts';
import type { ServiceLocator } from './service_locator.ts';

export interface AppDIOptions {
  /** Reads the package information; the platform's by default. */
  readonly readPackageInfo?: () => Promise<PackageInfo>;
}

/** Registers the app core: configuration, the one event bus under both its faces, package information. */
export const AppDI = {
  initDependencies(locator: ServiceLocator, options: AppDIOptions = {}): void {
    const bus = new AppEventBus();
    locator.registerSingleton(AppConfig, AppConfig.fromFlavor());
    locator.registerLazySingleton(AppEventNotifier, () => bus);
    locator.registerLazySingleton(AppEventObserver, () => bus);
    locator.registerSingletonAsync(PackageInfoService, () => PackageInfoService.fromPlatform(options.readPackageInfo));
  },
};
