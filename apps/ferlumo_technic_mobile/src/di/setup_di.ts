import { AppDI, PackageInfoService, buildSettings } from '@ferlumo/core';
import type { ServiceLocator } from '@ferlumo/core';
import { AppDatabase, DataDI } from '@ferlumo/data';
import { DomainDI } from '@ferlumo/domain';
import { NavigationDI } from './navigation_di.ts';
import { earlyCacheConnection } from '../startup/early_cache.ts';
import { startHeavyLoadsNow } from '../startup/heavy_loads_gate.ts';
import { failIfForced } from '../startup/startup_fault.ts';

/** What the start-up still watches once the locator is filled. */
export interface LocatorFilled {
  /** The cache's file opened; a failure (a second tab holds it) belongs on the start-up error page. */
  readonly cacheOpened: Promise<void>;
}

/** Fills the locator in its fixed order before the first page is drawn. */
export async function setupDI(locator: ServiceLocator): Promise<LocatorFilled> {
  AppDI.initDependencies(locator);
  await locator.isReady(PackageInfoService);
  failIfForced(buildSettings);
  await DataDI.initDependencies(locator, { databaseConnection: earlyCacheConnection });
  // The file opens beside the first page. Only when another tab held it does the start wait here,
  // so a second tab gets the error page and never a page without its cache.
  const database = locator.get(AppDatabase);
  const cacheOpened = database.ensureOpen();
  cacheOpened.catch(() => undefined);
  if (await database.isHeldElsewhere()) {
    // No page is drawn before this opening settles, so it cannot wait for one.
    startHeavyLoadsNow();
    await cacheOpened;
  }
  DomainDI.initDependencies(locator);
  NavigationDI.initDependencies(locator);
  await locator.allReady();
  if (import.meta.env.VITE_E2E === '1') (await import('../e2e/data_layer_hook.ts')).installDataLayerHook(locator);
  return { cacheOpened };
}
