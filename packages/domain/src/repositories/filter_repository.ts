import type { Observable } from 'rxjs';
import type { CarFilter } from '../models/filters/car_filter.ts';
import type { MapObjectFilter } from '../models/filters/map_object_filter.ts';

export abstract class FilterRepository {
  /** Stored, or the default. */
  abstract getCarFilter(): Promise<CarFilter>;
  /** Stores and publishes it. */
  abstract updateCarFilter(filter: CarFilter): Promise<void>;
  /** Replays the car filter. */
  abstract watchCarFilter(): Observable<CarFilter>;
  /** Stored, or the default. */
  abstract getMapObjectsFilter(): Promise<MapObjectFilter>;
  abstract updateMapObjectsFilter(filter: MapObjectFilter): Promise<void>;
}
