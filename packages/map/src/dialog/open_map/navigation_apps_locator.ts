import type { ServiceLocator } from '@ferlumo/core';
import { NavigationAppsPort } from './navigation_apps_port.ts';
import { WebNavigationApps } from './web_navigation_apps.ts';

let fallback: NavigationAppsPort | undefined;

/** The registered navigation apps, or the browser's geo: and web map links when none is registered. */
export function navigationAppsOf(locator: ServiceLocator): NavigationAppsPort {
  if (locator.isRegistered(NavigationAppsPort)) return locator.get(NavigationAppsPort);
  fallback ??= new WebNavigationApps();
  return fallback;
}
