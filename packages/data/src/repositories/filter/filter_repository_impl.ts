// The car filter (with its replaying stream) and the map-object filter in the encrypted store.
// A filter whose only task-type id is -1 is the technician's own choice and is kept;
// only a missing or unreadable filter is rebuilt from the server's active task types.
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

  constructor(store: LocalProvider, provider: ActiveTaskTypesSource, carFilter: ReplaySubject<CarFilter>) {
    super();
    this.store = store;
    this.provider = provider;
    this.carFilter = carFilter;
    // Only the stored filter seeds the stream here: a missing one is built from the server's task types
    // when the stream is first watched, which happens once signed in (nothing reaches the API before).
    this.seedFromStore().catch(() => undefined);
  }

  async getCarFilter(): Promise<CarFilter> {
    const text = await readStoredValue(this.store, PrefsKeys.taskFilter);
    if (text !== null) {
      try {
        return CarFilterMapper.fromEntity(CarFilterEntity.fromJson(JSON.parse(text)));
      } catch {
        // Unreadable: rebuilt below.
      }
    }
    return this.buildDefaultCarFilter();
  }

  async updateCarFilter(filter: CarFilter): Promise<void> {
    await this.writeCarFilter(filter);
    this.publish(filter);
  }

  /** The car filter and its changes; the first watcher of a profile without a filter has the default built. */
  watchCarFilter(): Observable<CarFilter> {
    return defer(() => {
      if (!this.seeded && this.seeding === null) {
        this.seeding = this.getCarFilter()
          .then(
            (filter) => {
              if (!this.seeded) this.publish(filter);
            },
            // The stream waits for the next watcher or update.
            () => undefined,
          )
          .finally(() => {
            this.seeding = null;
          });
      }
      return this.carFilter.asObservable();
    });
  }

  async getMapObjectsFilter(): Promise<MapObjectFilter> {
    const text = await readStoredValue(this.store, PrefsKeys.mapObjectsFilter);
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
    const text = await readStoredValue(this.store, PrefsKeys.taskFilter);
    if (text === null || this.seeded) return;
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

  private async buildDefaultCarFilter(): Promise<CarFilter> {
    const types = await this.provider.getTaskTypes();
    const filter = new CarFilter({
      states: [...carStateValues] as CarState[],
      taskTypes: new Set([...types.map((type) => type.id), noTasksTypeId]),
      includeOnlyWithTasks: false,
    });
    await this.writeCarFilter(filter);
    return filter;
  }

  private async writeCarFilter(filter: CarFilter): Promise<void> {
    await this.store.write(PrefsKeys.taskFilter, JSON.stringify(CarFilterMapper.toEntity(filter).toJson()));
  }
}
