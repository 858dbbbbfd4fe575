import { AppDI, PackageInfoService, buildSettings } from '@ferlumo/core';
import type { ServiceLocator } from '@ferlumo/core';
import { failIfForced } from '../startup/startup_fault.ts';

/** Fills the locator in its fixed order before the first page is drawn. */
export async function setupDI(locator: ServiceLocator): Promise<void> {
  AppDI.initDependencies(locator);
  await locator.isReady(PackageInfoService);
  failIfForced(buildSettings);
  // Still to be wired as those registrations land, in this order:
  //   await DataDI.initDependencies(locator);   (@ferlumo/data: store, database, API client, repositories)
  //   DomainDI.initDependencies(locator);        (@ferlumo/domain: the use cases)
  //   NavigationDI.initDependencies(locator);    (@ferlumo/navigation: AppRouter; needs IsAuthenticatedUseCase)
  await locator.allReady();
}
