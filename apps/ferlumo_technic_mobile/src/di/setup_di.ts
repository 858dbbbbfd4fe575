import { AppDI, PackageInfoService, buildSettings } from '@ferlumo/core';
import type { ServiceLocator } from '@ferlumo/core';
import { DataDI } from '@ferlumo/data';
import { DomainDI } from '@ferlumo/domain';
import { NavigationDI } from './navigation_di.ts';
import { failIfForced } from '../startup/startup_fault.ts';

/** Fills the locator in its fixed order before the first page is drawn. */
export async function setupDI(locator: ServiceLocator): Promise<void> {
  AppDI.initDependencies(locator);
  await locator.isReady(PackageInfoService);
  failIfForced(buildSettings);
  await DataDI.initDependencies(locator);
  DomainDI.initDependencies(locator);
  NavigationDI.initDependencies(locator);
  await locator.allReady();
}
