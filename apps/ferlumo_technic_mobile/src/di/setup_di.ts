import { AppDI, PackageInfoService, buildSettings } from '@ferlumo/core';
import type { ServiceLocator } from '@ferlumo/core';
import { DataDI } from '@ferlumo/data';
import { failIfForced } from '../startup/startup_fault.ts';

/** Fills the locator in its fixed order before the first page is drawn. */
export async function setupDI(locator: ServiceLocator): Promise<void> {
  AppDI.initDependencies(locator);
  await locator.isReady(PackageInfoService);
  failIfForced(buildSettings);
  await DataDI.initDependencies(locator);
  // Still to be wired as those registrations land, in this order:
  //   DomainDI.initDependencies(locator);        (@ferlumo/domain: the use cases)
  //   NavigationDI.initDependencies(locator);    (@ferlumo/navigation: AppRouter; needs IsAuthenticatedUseCase)
  await locator.allReady();
}
