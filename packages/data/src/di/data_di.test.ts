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
import { describe, expect, it } from 'vitest';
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
import { ClientContextBuilder } from '../services/client_context_builder.ts';
import { InstallIdService } from '../services/install_id_service.ts';
import { AccessTokenRefresher } from '../tokens/access_token_refresher.ts';
import { AccessTokenStorage } from '../tokens/access_token_storage.ts';
import { DataDI } from './data_di.ts';

async function start(connection = new InMemoryDatabaseConnection()): Promise<ServiceLocator> {
  const locator = new ServiceLocator();
  // Nothing listens on the discard port: every request fails at once.
  locator.registerSingleton(AppConfig, new AppConfig('http://127.0.0.1:9'));
  locator.registerSingleton(AppEventNotifier, new AppEventBus());
  locator.registerSingleton(PackageInfoService, new PackageInfoService({ appName: 'Ferlumo', packageName: 'test', version: '1.0.0', buildNumber: '1' }));
  await DataDI.initDependencies(locator, { openStore: () => Promise.resolve(new MemoryLocalProvider()), databaseConnection: connection, locationPort: new FakeLocationPort() });
  return locator;
}

describe('DataDI', () => {
  it('registers the whole data layer once, sharing one client and one API provider', async () => {
    const locator = await start();
    const types: Token<unknown>[] = [
      LocalProvider, AppDatabase, HttpClientConfig, AccessTokenStorage, AccessTokenRefresher, ApiProvider, CarsProvider, ZoneProvider,
      MapObjectsProvider, AuthProvider, ClientEventsProvider, InstallIdService, ClientContextBuilder, SettingsRepository, UserRepository,
      CarsRepository, ZoneRepository, LocationRepository, AuthRepository, MapObjectsRepository, MediaRepository, RideRepository,
      FilterRepository, ClientAuditRepository,
    ];
    expect(types).toHaveLength(24);
    for (const type of types) expect(locator.get(type)).toBe(locator.get(type));
  });

  it('seeds the fleet and task types from the cache without a request', async () => {
    const connection = new InMemoryDatabaseConnection();
    await new AppDatabase(connection).addCars([makeCar({ id: 'cached' })]);
    const locator = await start(connection);
    const cars = locator.get(CarsRepository);
    expect((await firstValueFrom(cars.watchCars())).map((car) => car.id)).toEqual(['cached']);
    expect(await firstValueFrom(cars.watchAllTaskTypes())).toEqual([]);
  });
});
