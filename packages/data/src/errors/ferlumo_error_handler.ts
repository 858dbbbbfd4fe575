import { RentActionException, type APIException } from '@ferlumo/domain';
import { JsonReadError } from '../entities/json_read_error.ts';

/** Looks a translation key up in the app's current language. */
export type Translate = (key: string) => string;

// Each condition names what must hold; its key names what is wrong.
const conditionKeys: Readonly<Record<string, string>> = {
  engine_ignition_off: 'rent_conditions.ignition_on',
  engine_rpm_zero: 'rent_conditions.engine_is_running',
  speed_zero: 'rent_conditions.car_is_moving',
  parking_lights_off: 'rent_conditions.lights_are_on',
  gearbox_not_in_P: 'rent_conditions.gearbox_not_in_P',
  left_rear_door_open: 'rent_conditions.left_rear_door_open',
  left_front_door_open: 'rent_conditions.left_front_door_open',
  right_rear_door_open: 'rent_conditions.right_rear_door_open',
  right_front_door_open: 'rent_conditions.right_front_door_open',
  hood_open: 'rent_conditions.hood_is_open',
  trunk_open: 'rent_conditions.trunk_is_open',
  satellites_visible: 'rent_conditions.satellites_not_visible',
  position_in_finish_zone: 'rent_conditions.car_out_of_home_zone',
  car_is_available: 'rent_conditions.car_is_not_available',
  tracker_is_online: 'rent_conditions.car_is_offline',
  user_phone_nearby: 'rent_conditions.user_phone_not_nearby',
  selfie_passed: 'rent_conditions.selfie_not_passed',
};

/** Turns a refused rent action into lines ready to show. */
export const FerlumoErrorHandler = {
  /**
   * Always throws: a `RentActionException` with one "• " line per condition (translated when known, else
   * as sent) when the body holds "conditions", otherwise the given exception itself.
   */
  handleRentActionError(error: APIException, translate: Translate): never {
    if (!Object.hasOwn(error.body, 'conditions')) throw error;
    const conditions: unknown = error.body['conditions'];
    if (!Array.isArray(conditions)) throw new JsonReadError('rent conditions', '"conditions" is not an array');
    const lines = conditions.map((condition: unknown) => {
      if (typeof condition !== 'string') throw new JsonReadError('rent conditions', 'a condition is not a text');
      const key = FerlumoErrorHandler.mapConditionToLocaleKey(condition);
      return `• ${key === null ? condition : translate(key)}`;
    });
    throw new RentActionException(lines);
  },

  /** The translation key of a known condition (exact, case-sensitive), else null. */
  mapConditionToLocaleKey(condition: string): string | null {
    return Object.hasOwn(conditionKeys, condition) ? (conditionKeys[condition] ?? null) : null;
  },
};
