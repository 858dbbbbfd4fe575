/*
 * Carries a map zone and an optional name; the text shows the zone's key in place of the whole
 * object.
 */
import type { MapZone } from '@ferlumo/core_ui';
import { argsText } from '../../utils/args_text.ts';

export class ZoneInformationRouteArgs {
  readonly zone: MapZone;
  readonly name: string | undefined;

  constructor(zone: MapZone, name?: string) {
    this.zone = zone;
    this.name = name;
  }

  toString(): string {
    return argsText('ZoneInformationRouteArgs', [
      ['zone', this.zone.key],
      ['name', this.name],
    ]);
  }
}
