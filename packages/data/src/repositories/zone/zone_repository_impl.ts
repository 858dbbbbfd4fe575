/*
 * Joins the zone API to the local database, so that watchers learn of fetched zones from the
 * database and not from the fetch.
 */
import { type Zone, ZoneRepository } from '@ferlumo/domain';
import type { Observable } from 'rxjs';
import type { AppDatabase } from '../../database/app_database.ts';
import type { ZoneProvider } from '../../providers/zone_provider.ts';

/** The operator's zones: fetched into the cache, offered as a live query of it. */
export class ZoneRepositoryImpl extends ZoneRepository {
  private readonly provider: Pick<ZoneProvider, 'getZones'>;
  private readonly database: AppDatabase;

  constructor(provider: Pick<ZoneProvider, 'getZones'>, database: AppDatabase) {
    super();
    this.provider = provider;
    this.database = database;
  }

  async fetchZones(): Promise<Zone[]> {
    const zones = await this.provider.getZones();
    // Reached only when the request succeeded, so a failed fetch rejects and leaves the cached
    // zones alone. The write is awaited, so the cache is filled before the caller gets the list.
    await this.database.addZones(zones);
    return zones;
  }

  watchZones(): Observable<Zone[]> {
    return this.database.watchAllZones();
  }
}
