import { emptyCollection } from '../geo/geo_json.ts';
import type { SourceSpec } from '../map_port/map_port.ts';

export function carsSourceSpec(): SourceSpec {
  return { data: emptyCollection };
}

/** Each cluster knows its most important car and its cars' ids, each followed by a comma. */
export function clusteredCarsSourceSpec(): SourceSpec {
  return {
    data: emptyCollection,
    cluster: {
      radius: 50,
      maxZoom: 23,
      properties: {
        maxPriority: ['max', ['get', 'priority']],
        carIds: ['concat', ['concat', ['get', 'id'], ',']],
      },
    },
  };
}
