import { isNativePlatform } from '@ferlumo/core';
import type { AppLifecyclePort } from './app_lifecycle_port.ts';
import { BrowserAppLifecycle } from './browser_app_lifecycle.ts';
import { CapacitorAppLifecycle } from './capacitor_app_lifecycle.ts';

/** The app plugin inside the Android shell, page visibility in a browser. */
export function platformAppLifecycle(): AppLifecyclePort {
  return isNativePlatform() ? new CapacitorAppLifecycle() : new BrowserAppLifecycle();
}
