// The whole fleet write (the first of a start or after a reset) made from the fleet reply's own
// bytes, by the side that owns the SQLite handle: the page reads the reply for its listeners and
// hands the bytes on, so making thousands of rows costs the page nothing. Later writes carry only
// the changed cars' rows, made on the page. The same reader and mappers as the page's give the rows `fleetBatches`
// gives for the cars the page read from the same bytes.
import { parseJsonList, readJsonList } from '../api/json_list.ts';
import { ApiConstants } from '../endpoints/api_constants.ts';
import { InfleetCarEntity } from '../entities/infleet_car_entity.ts';
import { CarMapper } from '../mappers/car_mapper.ts';
import type { SqlBatch } from './driver/sql_types.ts';
import { fleetBatches } from './fleet_batches.ts';

export function fleetReplyBatches(reply: ArrayBuffer): SqlBatch[] {
  const entities = readJsonList(InfleetCarEntity.fromJson, ApiConstants.cars, parseJsonList(reply, ApiConstants.cars));
  return fleetBatches(entities.map((entity) => CarMapper.fromCoreEntity(entity)));
}
