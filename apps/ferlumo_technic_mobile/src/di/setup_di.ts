import { AppDI, PackageInfoService, buildSettings } from '@ferlumo/core';
import type { ServiceLocator } from '@ferlumo/core';
import { AppDatabase, DataDI } from '@ferlumo/data';
import { DomainDI } from '@ferlumo/domain';
import { NavigationDI } from './navigation_di.ts';
import { failIfForced } from '../startup/startup_fault.ts';

/** Fills the locator in its fixed order before the first page is drawn. */
export async function setupDI(locator: ServiceLocator): Promise<void> {
  AppDI.initDependencies(locator);
  await locator.isReady(PackageInfoService);
  failIfForced(buildSettings);
  await DataDI.initDependencies(locator);
  // A second tab cannot hold the database: say so on the start-up error page rather than fail later.
  await locator.get(AppDatabase).ensureOpen();
  DomainDI.initDependencies(locator);
  NavigationDI.initDependencies(locator);
  await locator.allReady();
  if (import.meta.env.VITE_E2E === '1') (await import('../e2e/data_layer_hook.ts')).installDataLayerHook(locator);
}
