/*
 * Keeps the map objects in the local database: a refresh hands the provider's list to it, and
 * watchers read only from there.
 */
import { type MapObject, MapObjectsRepository } from '@ferlumo/domain';
import type { Observable } from 'rxjs';
import type { AppDatabase } from '../../database/app_database.ts';
import type { MapObjectsProvider } from '../../providers/map_objects_provider.ts';

/** Map objects: the source has no endpoint, so each refresh empties the cache. */
export class MapObjectsRepositoryImpl extends MapObjectsRepository {
  private readonly provider: MapObjectsProvider;
  private readonly database: AppDatabase;

  constructor(provider: MapObjectsProvider, database: AppDatabase) {
    super();
    this.provider = provider;
    this.database = database;
  }

  async fetchMapObjects(): Promise<void> {
    // The provider is awaited first, so a failed load rejects before the database is touched.
    await this.database.updateMapObjects(await this.provider.getMapObjects());
  }

  watchMapObjects(): Observable<MapObject[]> {
    return this.database.watchMapObjects();
  }
}
