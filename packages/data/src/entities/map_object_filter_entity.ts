import { isJsonObject } from '../api/json.ts';
import { JsonReadError } from './json_read_error.ts';

// Stored under "map_objects_filter"; the elements are checked by the mapper.

/** The map-object filter as stored on the device. */
export class MapObjectFilterEntity {
  /** Map-object types by member name. */
  readonly objectTypes: readonly unknown[];

  constructor(objectTypes: readonly unknown[]) {
    this.objectTypes = objectTypes;
  }

  static fromJson(json: unknown): MapObjectFilterEntity {
    if (!isJsonObject(json)) throw new JsonReadError('MapObjectFilterEntity', 'not a JSON object');
    const types = json['object_types'];
    if (!Array.isArray(types)) throw new JsonReadError('MapObjectFilterEntity', '"object_types" is not an array');
    return new MapObjectFilterEntity(types);
  }

  toJson(): Record<string, unknown> {
    return { object_types: [...this.objectTypes] };
  }
}
