/*
 * Fills a fresh locator through initDependencies and looks up what it registered. The reader of
 * package information is replaced by a resolved promise, and one event sent through the publishing
 * key and heard through the listening key shows that both lead to the same bus.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/app_config.ts';
import { DomainEvent } from '../events/app_event.ts';
import { AppEventNotifier, AppEventObserver } from '../events/app_event_bus.ts';
import { PackageInfoService } from '../services/package_info_service.ts';
import { AppDI } from './app_di.ts';
import { ServiceLocator } from './service_locator.ts';

class Fetched extends DomainEvent {}

describe('AppDI', () => {
  it('registers the config, one bus behind both faces, and the package information', async () => {
    const locator = new ServiceLocator();
    AppDI.initDependencies(locator, {
      readPackageInfo: () => Promise.resolve({ appName: 'A', packageName: 'p', version: '1.2.3', buildNumber: '9' }),
    });
    expect(locator.get(AppConfig).baseUrl).toBe('http://127.0.0.1:8787');
    expect(locator.get(AppEventNotifier)).toBe(locator.get(AppEventObserver));
    const seen = vi.fn();
    locator.get(AppEventObserver).observe(Fetched, seen);
    locator.get(AppEventNotifier).notify(new Fetched());
    // Also gives the event time to arrive: notify queued its delivery before the promise steps
    // that resume here.
    await locator.allReady();
    expect(seen).toHaveBeenCalledTimes(1);
    expect(locator.get(PackageInfoService).version).toBe('1.2.3');
  });
});
