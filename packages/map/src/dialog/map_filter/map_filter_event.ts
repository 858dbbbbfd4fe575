/*
 * The events the map filter bloc accepts and tells apart with `instanceof`; the bloc adds the
 * initialize event itself, the sheet sends the others.
 */
import type { CarState, MapObjectType } from '@ferlumo/domain';

export class InitializeMapFilter {
  /**
   * Without differing `kind` literals, the field-less events would be one type to TypeScript's
   * structural checks, and `instanceof` narrowing could not separate them.
   */
  readonly kind = 'initialize';
}

export class CarFilterUpdate {
  readonly carState: CarState;
  readonly ticked: boolean;

  constructor(carState: CarState, ticked: boolean) {
    this.carState = carState;
    this.ticked = ticked;
  }
}

export class MapObjectFilterUpdate {
  readonly type: MapObjectType;
  readonly ticked: boolean;

  constructor(type: MapObjectType, ticked: boolean) {
    this.type = type;
    this.ticked = ticked;
  }
}

export class ResetMapFilter {
  readonly kind = 'reset';
}

export class ApplyMapFilter {
  readonly kind = 'apply';
}

export type MapFilterEvent = InitializeMapFilter | CarFilterUpdate | MapObjectFilterUpdate | ResetMapFilter | ApplyMapFilter;
