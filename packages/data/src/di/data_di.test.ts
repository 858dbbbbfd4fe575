/*
 * Builds the data layer through DataDI.initDependencies and checks the wiring from outside, by
 * what the locator hands back. The start helper makes a fresh locator with an in-memory cache, a
 * memory store and a fake location port, so no store, worker or location service of the platform
 * is opened. The cases then compare looked-up objects by identity, count the requests two
 * providers cause when their token is refused, and read a fleet that was cached before the start.
 * Only the token case runs a local server; the others keep the default address.
 */
import { AppConfig, AppEventBus, AppEventNotifier, HttpClientConfig, PackageInfoService, ServiceLocator, type Token } from '@ferlumo/core';
import {
  AuthRepository,
  CarsRepository,
  ClientAuditRepository,
  FilterRepository,
  LocalProvider,
  LocationRepository,
  MapObjectsRepository,
  MediaRepository,
  RideRepository,
  SettingsRepository,
  UserRepository,
  ZoneRepository,
} from '@ferlumo/domain';
import { firstValueFrom } from 'rxjs';
import { startOperatorApi } from '@ferlumo/operator-api';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiProvider } from '../api/api_provider.ts';
import { AppDatabase } from '../database/app_database.ts';
import { InMemoryDatabaseConnection } from '../database/driver/in_memory_database_connection.ts';
import { makeCar } from '@ferlumo/domain/testing';
import { AuthProvider } from '../providers/auth_provider.ts';
import { CarsProvider } from '../providers/cars_provider.ts';
import { ClientEventsProvider } from '../providers/client_events_provider.ts';
import { MapObjectsProvider } from '../providers/map_objects_provider.ts';
import { ZoneProvider } from '../providers/zone_provider.ts';
import { FakeLocationPort } from '../repositories/location/fake_location_port.ts';
import { MemoryLocalProvider } from '../repositories/testing/memory_local_provider.ts';
import { StandInSession } from '../repositories/testing/stand_in_session.ts';
import { ClientContextBuilder } from '../services/client_context_builder.ts';
import { InstallIdService } from '../services/install_id_service.ts';
import { AccessTokenRefresher } from '../tokens/access_token_refresher.ts';
import { AccessTokenStorage } from '../tokens/access_token_storage.ts';
import { DataDI } from './data_di.ts';

// Nothing listens on the discard port: every request fails at once.
async function start(connection = new InMemoryDatabaseConnection(), baseUrl = 'http://127.0.0.1:9'): Promise<ServiceLocator> {
  const locator = new ServiceLocator();
  // These three come before initDependencies because DataDI looks them up but does not register
  // them. The repositories are built during that call, so the notifier, the configuration and the
  // package information are needed at once, not at a later first use.
  locator.registerSingleton(AppConfig, new AppConfig(baseUrl));
  locator.registerSingleton(AppEventNotifier, new AppEventBus());
  locator.registerSingleton(PackageInfoService, new PackageInfoService({ appName: 'Ferlumo', packageName: 'test', version: '1.0.0', buildNumber: '1' }));
  await DataDI.initDependencies(locator, { openStore: () => Promise.resolve(new MemoryLocalProvider()), databaseConnection: connection, locationPort: new FakeLocationPort() });
  return locator;
}

describe('DataDI', () => {
  it('registers each part of the data layer once', async () => {
    const locator = await start();
    const types: Token<unknown>[] = [
      LocalProvider, AppDatabase, HttpClientConfig, AccessTokenStorage, AccessTokenRefresher, ApiProvider, CarsProvider, ZoneProvider,
      MapObjectsProvider, AuthProvider, ClientEventsProvider, InstallIdService, ClientContextBuilder, SettingsRepository, UserRepository,
      CarsRepository, ZoneRepository, LocationRepository, AuthRepository, MapObjectsRepository, MediaRepository, RideRepository,
      FilterRepository, ClientAuditRepository,
    ];
    // toBe compares identity, so a registration that built a new object on every lookup would fail
    // here even if the two objects were equal.
    for (const type of types) expect(locator.get(type)).toBe(locator.get(type));
  });

  describe('over the stand-in', () => {
    let server: { url: string; close(): Promise<void> };
    beforeAll(async () => {
      // Port 0 lets the system pick a free port, so the address is known only from server.url once
      // the start has resolved.
      server = await startOperatorApi({ port: 0 });
    });
    afterAll(async () => {
      await server.close();
    });

    it('the providers share one API gateway: 401s of two providers at once renew the pair once', async () => {
      const admin = new StandInSession(server.url);
      // The server is shared by the whole block, so its state is reset before this case signs in.
      await admin.reset();
      const locator = await start(new InMemoryDatabaseConnection(), server.url);
      const { phone, code } = await admin.account();
      const auth = locator.get(AuthProvider);
      await auth.sendPhoneNumber(phone);
      const pair = await auth.checkCode(code, phone);
      if (pair === null) throw new Error('The stand-in refused the demo sign-in');
      // The sign-in goes through the provider and not the repository, so the test stores the pair
      // itself; the requests below need it in the storage that the shared gateway reads.
      await locator.get(AccessTokenStorage).writeTokens(pair);
      // Set after the sign-in, so that both list requests start with a stored pair and are then
      // refused. The patterns end in "$" to match the end of the path.
      await admin.faults([
        { path: '/cars/infleet$', status: 401, body: { detail: 'expired' } },
        { path: '/zones/polygon$', status: 401, body: { detail: 'expired' } },
        // Slow enough that both refusals arrive while the renewal runs.
        { path: '/users/refresh$', delayMs: 300 },
      ]);
      // Drops the sign-in requests from the log, so the counts below cover only the two list calls
      // and what they trigger.
      await admin.clearRequests();

      // Promise.all matters: both calls start before either is awaited. One after the other, the
      // second would already go out with the renewed pair, and a single refresh would prove
      // nothing about sharing.
      const [cars, zones] = await Promise.all([locator.get(CarsProvider).getCars(), locator.get(ZoneProvider).getZones()]);
      expect(cars.length).toBeGreaterThan(0);
      expect(zones.length).toBeGreaterThan(0);
      const paths = (await admin.requests()).map((request) => request.path);
      expect(paths.filter((path) => path.endsWith('/users/refresh'))).toHaveLength(1);
      // Two requests are the refused one and its repeat after the renewal; the non-empty list
      // above comes from the repeat.
      expect(paths.filter((path) => path.endsWith('/cars/infleet'))).toHaveLength(2);
      // A changed refresh token shows that the renewed pair was written back to the storage, not
      // just used for the repeats.
      expect((await locator.get(AccessTokenStorage).readTokens())?.refresh).not.toBe(pair.refresh);
    });
  });

  it('seeds the fleet and task types from the cache without a request', async () => {
    const connection = new InMemoryDatabaseConnection();
    // Filled through a separate AppDatabase over the same connection, and before the start,
    // because the repository seeds itself while it is being built.
    await new AppDatabase(connection).addCars([makeCar({ id: 'cached' })]);
    const locator = await start(connection);
    const cars = locator.get(CarsRepository);
    // The default address refuses every request, so the id "cached" can only come from the
    // database.
    expect((await firstValueFrom(cars.watchCars())).map((car) => car.id)).toEqual(['cached']);
    // With no task types cached, the stream still has to emit an empty list; firstValueFrom would
    // otherwise keep waiting for a first value.
    expect(await firstValueFrom(cars.watchAllTaskTypes())).toEqual([]);
  });
});
