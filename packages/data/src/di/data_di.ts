// Fills the locator with the data layer: the store, the cache, the REST pieces, the providers, and
// the twelve repositories under their domain interfaces. Repositories that start work while they are
// built (seeding, the current user, the filter, the location) are not awaited.
import { AppConfig, AppEventNotifier, HttpClientConfig, PackageInfoService, type ServiceLocator, isNativePlatform } from '@ferlumo/core';
import {
  AuthRepository,
  CarsRepository,
  ClientAuditRepository,
  type CarFilter,
  FilterRepository,
  LocalProvider,
  type Location,
  LocationRepository,
  MapObjectsRepository,
  MediaRepository,
  RideRepository,
  SessionEndedEvent,
  SettingsRepository,
  UnsentWorkRepository,
  UserRepository,
  ZoneRepository,
} from '@ferlumo/domain';
import { ReplaySubject } from 'rxjs';
import { ApiProvider } from '../api/api_provider.ts';
import { AppDatabase } from '../database/app_database.ts';
import type { DatabaseConnection } from '../database/driver/database_connection.ts';
import { InMemoryDatabaseConnection } from '../database/driver/in_memory_database_connection.ts';
import { WorkerDatabaseConnection } from '../database/driver/worker_database_connection.ts';
import { ApiConstants } from '../endpoints/api_constants.ts';
import type { AppFiles } from '../files/app_files.ts';
import { CapacitorAppFiles } from '../files/capacitor_app_files.ts';
import { MemoryAppFiles } from '../files/memory_app_files.ts';
import { OpfsAppFiles } from '../files/opfs_app_files.ts';
import { EncryptedPrefsProvider } from '../prefs/encrypted_prefs_provider.ts';
import { AuthProvider } from '../providers/auth_provider.ts';
import { CarsProvider } from '../providers/cars_provider.ts';
import { ClientEventsProvider } from '../providers/client_events_provider.ts';
import { MapObjectsProvider } from '../providers/map_objects_provider.ts';
import { ZoneProvider } from '../providers/zone_provider.ts';
import { AuthRepositoryImpl } from '../repositories/auth/auth_repository_impl.ts';
import { CarsRepositoryImpl } from '../repositories/cars/cars_repository_impl.ts';
import { ClientAuditRepositoryImpl } from '../repositories/client_audit/client_audit_repository_impl.ts';
import { FilterRepositoryImpl } from '../repositories/filter/filter_repository_impl.ts';
import { BrowserLocationPort } from '../repositories/location/browser_location_port.ts';
import { CapacitorLocationPort } from '../repositories/location/capacitor_location_port.ts';
import type { LocationPort } from '../repositories/location/location_port.ts';
import { LocationRepositoryImpl } from '../repositories/location/location_repository_impl.ts';
import { MapObjectsRepositoryImpl } from '../repositories/map_objects/map_objects_repository_impl.ts';
import { MediaRepositoryImpl } from '../repositories/media/media_repository_impl.ts';
import { RideRepositoryImpl } from '../repositories/ride/ride_repository_impl.ts';
import { SettingsRepositoryImpl } from '../repositories/settings/settings_repository_impl.ts';
import { UnsentWorkRepositoryImpl } from '../repositories/unsent_work/unsent_work_repository_impl.ts';
import { UserRepositoryImpl } from '../repositories/user/user_repository_impl.ts';
import { ZoneRepositoryImpl } from '../repositories/zone/zone_repository_impl.ts';
import { ClientContextBuilder } from '../services/client_context_builder.ts';
import { InstallIdService } from '../services/install_id_service.ts';
import { AccessTokenRefresher } from '../tokens/access_token_refresher.ts';
import { AccessTokenStorage } from '../tokens/access_token_storage.ts';
import { TokenRenewal } from '../tokens/token_renewal.ts';

/** What tests and other shells may put in place of the platform's own parts. */
export interface DataDIOptions {
  /** Opens the key-value store; the encrypted store by default. */
  readonly openStore?: () => Promise<LocalProvider>;
  /** The cache's connection; the worker on OPFS in a browser, in memory elsewhere. */
  readonly databaseConnection?: DatabaseConnection;
  /** The location services; Capacitor's on Android, the browser's elsewhere. */
  readonly locationPort?: LocationPort;
  /** Where unsent work is kept; the app's data folder on Android, OPFS in a browser, memory elsewhere. */
  readonly appFiles?: AppFiles;
}

export const DataDI = {
  async initDependencies(locator: ServiceLocator, options: DataDIOptions = {}): Promise<void> {
    await initProviders(locator, options);
    initRepositories(locator, options);
  },
};

async function initProviders(locator: ServiceLocator, options: DataDIOptions): Promise<void> {
  const store = await (options.openStore ?? (() => EncryptedPrefsProvider.open()))();
  locator.registerSingleton(LocalProvider, store);
  locator.registerSingleton(AppDatabase, new AppDatabase(options.databaseConnection ?? defaultConnection()));
  // The fleet is polled: its replies are compared with the last one where they are received.
  locator.registerLazySingleton(HttpClientConfig, () => new HttpClientConfig(locator.get(AppConfig), { polledListPaths: [ApiConstants.cars] }));
  locator.registerLazySingleton(AccessTokenStorage, () => new AccessTokenStorage(locator.get(LocalProvider)));
  locator.registerLazySingleton(AccessTokenRefresher, () => new AccessTokenRefresher(locator.get(HttpClientConfig).client, locator.get(AccessTokenStorage)));
  // A refused renewal ends the session once: pair and user deleted, the empty user published, then sign-in.
  locator.registerLazySingleton(
    TokenRenewal,
    () =>
      new TokenRenewal(locator.get(AccessTokenStorage), locator.get(AccessTokenRefresher), async () => {
        await locator.get(UserRepository).deleteCurrentUser();
        locator.get(AppEventNotifier).notify(SessionEndedEvent.instance);
      }),
  );
  locator.registerLazySingleton(ApiProvider, () => new ApiProvider(locator.get(HttpClientConfig).client, locator.get(AccessTokenStorage), locator.get(TokenRenewal)));
  locator.registerLazySingleton(CarsProvider, () => new CarsProvider(locator.get(ApiProvider)));
  locator.registerLazySingleton(ZoneProvider, () => new ZoneProvider(locator.get(ApiProvider)));
  locator.registerLazySingleton(MapObjectsProvider, () => {
    // Looked up for the order of construction only: the source has no endpoint.
    locator.get(ApiProvider);
    return new MapObjectsProvider();
  });
  locator.registerLazySingleton(AuthProvider, () => new AuthProvider(locator.get(ApiProvider)));
  locator.registerLazySingleton(ClientEventsProvider, () => new ClientEventsProvider(locator.get(ApiProvider)));
  locator.registerLazySingleton(InstallIdService, () => new InstallIdService(locator.get(LocalProvider)));
  locator.registerLazySingleton(ClientContextBuilder, () => new ClientContextBuilder(locator.get(PackageInfoService), locator.get(InstallIdService)));
}

function initRepositories(locator: ServiceLocator, options: DataDIOptions): void {
  const store = locator.get(LocalProvider);
  const database = locator.get(AppDatabase);
  locator.registerSingleton(SettingsRepository, new SettingsRepositoryImpl(store));
  locator.registerSingleton(UserRepository, new UserRepositoryImpl(database, locator.get(AuthProvider), locator.get(CarsProvider), store));
  locator.registerSingleton(CarsRepository, new CarsRepositoryImpl(database, locator.get(AppEventNotifier), locator.get(CarsProvider), store));
  locator.registerSingleton(ZoneRepository, new ZoneRepositoryImpl(locator.get(ZoneProvider), database));
  locator.registerSingleton(
    LocationRepository,
    new LocationRepositoryImpl(new ReplaySubject<Location | null>(1), options.locationPort ?? (isNativePlatform() ? new CapacitorLocationPort() : new BrowserLocationPort())),
  );
  locator.registerSingleton(AuthRepository, new AuthRepositoryImpl(locator.get(AuthProvider), locator.get(AccessTokenStorage), locator.get(TokenRenewal)));
  locator.registerSingleton(MapObjectsRepository, new MapObjectsRepositoryImpl(locator.get(MapObjectsProvider), database));
  locator.registerSingleton(MediaRepository, new MediaRepositoryImpl(locator.get(CarsProvider)));
  locator.registerSingleton(RideRepository, new RideRepositoryImpl(locator.get(CarsProvider)));
  locator.registerSingleton(FilterRepository, new FilterRepositoryImpl(store, locator.get(CarsProvider), new ReplaySubject<CarFilter>(1)));
  locator.registerSingleton(ClientAuditRepository, new ClientAuditRepositoryImpl(locator.get(ClientEventsProvider), locator.get(ClientContextBuilder)));
  locator.registerSingleton(UnsentWorkRepository, new UnsentWorkRepositoryImpl(options.appFiles ?? defaultAppFiles(), store));
}

function defaultAppFiles(): AppFiles {
  if (isNativePlatform()) return new CapacitorAppFiles();
  return OpfsAppFiles.isAvailable() ? new OpfsAppFiles() : new MemoryAppFiles();
}

/** The OPFS-backed worker where the browser offers it; otherwise the same SQLite in memory. */
function defaultConnection(): DatabaseConnection {
  return WorkerDatabaseConnection.openedWhereAvailable() ?? new InMemoryDatabaseConnection();
}
