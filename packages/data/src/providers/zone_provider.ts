/*
 * Fetches the zone list with one GET through the ApiProvider it is given, has the reply parsed
 * into ZoneEntity items and maps each to a domain Zone. Nothing is kept between calls, and a
 * failed request rejects for the caller.
 */
import type { Zone } from '@ferlumo/domain';
import type { ApiProvider } from '../api/api_provider.ts';
import { ApiRequest } from '../api/api_request.ts';
import { HttpMethod } from '../api/http_method.ts';
import { ApiConstants } from '../endpoints/api_constants.ts';
import { ZoneEntity } from '../entities/zone_entity.ts';
import { ZoneMapper } from '../mappers/zone_mapper.ts';

/** The operator's zones, in the reply's order. */
export class ZoneProvider {
  private readonly api: ApiProvider;

  constructor(api: ApiProvider) {
    this.api = api;
  }

  async getZones(): Promise<Zone[]> {
    const zones = await this.api.parsedList(ZoneEntity.fromJson, new ApiRequest({ method: HttpMethod.get, path: ApiConstants.zones }));
    return zones.map((zone) => ZoneMapper.fromEntity(zone));
  }
}
