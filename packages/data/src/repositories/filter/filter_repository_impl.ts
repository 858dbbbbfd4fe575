// The car filter (with its replaying stream) and the map-object filter in the encrypted store.
// A filter whose only task-type id is -1 is the technician's own choice and is kept;
// only a missing or unreadable filter is rebuilt from the server's active task types. A read the
// platform failed is no such thing: the stored filter is kept and read again next time.
import { describeError, logger } from '@ferlumo/core';
import {
  CarFilter,
  type CarState,
  FilterRepository,
  type LocalProvider,
  MapObjectFilter,
  MapObjectType,
  type TaskType,
  carStateValues,
  noTasksTypeId,
} from '@ferlumo/domain';
import { type Observable, type ReplaySubject, defer } from 'rxjs';
import { CarFilterEntity } from '../../entities/car_filter_entity.ts';
import { MapObjectFilterEntity } from '../../entities/map_object_filter_entity.ts';
import { CarFilterMapper, MapObjectFilterMapper } from '../../mappers/filter_mappers.ts';
import { PrefsKeys } from '../../prefs/prefs_keys.ts';
import { readStoredValue } from '../../prefs/read_stored_value.ts';

export interface ActiveTaskTypesSource {
  getTaskTypes(): Promise<TaskType[]>;
}

const defaultMapObjectTypes = [MapObjectType.petrolStation, MapObjectType.office, MapObjectType.garage];

export class FilterRepositoryImpl extends FilterRepository {
  private readonly store: LocalProvider;
  private readonly provider: ActiveTaskTypesSource;
  private readonly carFilter: ReplaySubject<CarFilter>;
  /** Whether the stream holds a filter. */
  private seeded = false;
  private seeding: Promise<void> | null = null;
  /** Counts the technician's updates: a read begun before one is older than it and is dropped. */
  private updates = 0;

  constructor(store: LocalProvider, provider: ActiveTaskTypesSource, carFilter: ReplaySubject<CarFilter>) {
    super();
    this.store = store;
    this.provider = provider;
    this.carFilter = carFilter;
    // Only the stored filter seeds the stream here: a missing one is built from the server's task types
    // when the stream is first watched, which happens once signed in (nothing reaches the API before).
    this.seedFromStore().catch(() => undefined);
  }

  /** The stored filter, or the default built for a missing or unreadable one; a platform failure rejects. */
  async getCarFilter(): Promise<CarFilter> {
    const updatesAtStart = this.updates;
    const text = await readStoredValue(this.store, PrefsKeys.taskFilter);
    if (text !== null) {
      try {
        return CarFilterMapper.fromEntity(CarFilterEntity.fromJson(JSON.parse(text)));
      } catch {
        // Unreadable: rebuilt below.
      }
    }
    return this.buildDefaultCarFilter(updatesAtStart);
  }

  async updateCarFilter(filter: CarFilter): Promise<void> {
    this.updates++;
    const update = this.updates;
    await this.writeCarFilter(filter);
    // A later update wins, whichever write ends last.
    if (update === this.updates) this.publish(filter);
  }

  /** The car filter and its changes; the first watcher of a profile without a filter has the default built. */
  watchCarFilter(): Observable<CarFilter> {
    return defer(() => {
      if (!this.seeded && this.seeding === null) {
        const updatesAtStart = this.updates;
        this.seeding = this.getCarFilter()
          .then(
            (filter) => {
              // The technician chose meanwhile: that choice stands.
              if (!this.seeded && updatesAtStart === this.updates) this.publish(filter);
            },
            // The stream waits for the next watcher or update.
            (error: unknown) => logger.warn(`Car filter not read: ${describeError(error)}`),
          )
          .finally(() => {
            this.seeding = null;
          });
      }
      return this.carFilter.asObservable();
    });
  }

  async getMapObjectsFilter(): Promise<MapObjectFilter> {
    let text: string | null;
    try {
      text = await readStoredValue(this.store, PrefsKeys.mapObjectsFilter);
    } catch (error) {
      // The stored filter stays; the defaults serve this once.
      logger.warn(`Map-object filter not read: ${describeError(error)}`);
      return new MapObjectFilter(defaultMapObjectTypes);
    }
    if (text !== null) {
      try {
        return MapObjectFilterMapper.fromEntity(MapObjectFilterEntity.fromJson(JSON.parse(text)));
      } catch {
        // Unreadable or naming an unknown type: the default below.
      }
    }
    const filter = new MapObjectFilter(defaultMapObjectTypes);
    await this.updateMapObjectsFilter(filter);
    return filter;
  }

  async updateMapObjectsFilter(filter: MapObjectFilter): Promise<void> {
    await this.store.write(PrefsKeys.mapObjectsFilter, JSON.stringify(MapObjectFilterMapper.toEntity(filter).toJson()));
  }

  private async seedFromStore(): Promise<void> {
    const updatesAtStart = this.updates;
    const text = await readStoredValue(this.store, PrefsKeys.taskFilter);
    if (text === null || this.seeded || updatesAtStart !== this.updates) return;
    try {
      this.publish(CarFilterMapper.fromEntity(CarFilterEntity.fromJson(JSON.parse(text))));
    } catch {
      // Unreadable: rebuilt for the first watcher.
    }
  }

  private publish(filter: CarFilter): void {
    this.seeded = true;
    this.carFilter.next(filter);
  }

  private async buildDefaultCarFilter(updatesAtStart: number): Promise<CarFilter> {
    const types = await this.provider.getTaskTypes();
    const filter = new CarFilter({
      states: [...carStateValues] as CarState[],
      taskTypes: new Set([...types.map((type) => type.id), noTasksTypeId]),
      includeOnlyWithTasks: false,
    });
    // Never over a filter the technician chose while the types were fetched.
    if (updatesAtStart === this.updates) await this.writeCarFilter(filter);
    return filter;
  }

  private async writeCarFilter(filter: CarFilter): Promise<void> {
    await this.store.write(PrefsKeys.taskFilter, JSON.stringify(CarFilterMapper.toEntity(filter).toJson()));
  }
}
