// JSON shapes the operator's API sends, as the app reads them.

export interface PersonJson {
  id: string;
  name: string;
  surname: string;
}

/**
 * The times are texts here, whereas the records hold milliseconds, as the calls to apiTime in the
 * wire code show.
 */
export interface RoleJson {
  id: string;
  name: string;
  description: string | null;
  created_at: string;
  updated_at: string;
}

export interface ZonePointJson {
  lat: number;
  lon: number;
}

/**
 * `type` decides which other fields exist, so code has to test it before reading `path` or
 * `center`. The contract checker branches on the same two values, and a third shape would have to
 * be added there as well.
 */
export type ZoneCoordinatesJson =
  | { type: 'polygon'; path: ZonePointJson[] }
  | { type: 'circle'; radius: number; center: ZonePointJson };

export interface ZoneJson {
  id: string;
  name: string;
  coordinates: ZoneCoordinatesJson;
  zone_type_group: string | null;
  zone_type_displayname: string | null;
}

export interface UserJson {
  id: string;
  phone_number: string;
  email: string | null;
  name: string;
  surname: string;
  groups: RoleJson[];
  /**
   * The key must be present even without a zone; null says there is none.
   */
  zone: ZoneJson | null;
}

export interface TaskTypeJson {
  id: number;
  icon: string;
  name: string;
  group_name: string;
  default_priority: number;
  is_active: boolean;
  how_created: string;
  description: string | null;
}

/**
 * Fields typed `| null` must still be present as keys. The contract checker is looser and accepts
 * an absent key like a null one, so it is the compiler that notices a forgotten field.
 */
export interface CarModelJson {
  id: string;
  brand: string;
  model_name: string;
  body_type: string;
  body_size_segment: string;
  seating_capacity: number;
  cargo_capacity: number;
  engine_type: string;
  fuel_type: string;
  is_automatic: boolean;
  fuel_tank_volume: number | null;
  fuel_consumption: number | null;
  related_cars: number | null;
  oil_filter_change_interval_kilometers: number | null;
  brake_fluid_change_interval_kilometers: number | null;
  mandatory_annual_test_days: number | null;
  spark_plugs_change_interval_kilometers: number | null;
  transmission_oil_change_interval_kilometers: number | null;
  key_presented: boolean;
  front_door_indicator_inverted: boolean;
  hood_open_sensor_present: boolean;
  carplay_androidauto: string;
  central_lock_control_via: string | null;
  light_sensing_via: string | null;
  immobilizer_control_via: string | null;
  /**
   * Null is a third state beside true and false, so a plain truth test would merge it with false.
   */
  honk_via_can: boolean | null;
  blink_via_can: boolean | null;
  can_program_number: number | null;
  can_firmware_date_needed: string | null;
  doors_lock_method: string | null;
  key_connection_sensor: string | null;
  created_at: string;
  updated_at: string;
}

export interface IntervalTaskStatusJson {
  id: string;
  task_type_id: number;
  task_type_name: string;
  last_work_value: number | null;
  last_work_value_type: string | null;
  icon_color: string | null;
}

/**
 * Partial lets any of the five keys be absent, but a key that is present with a status holds the
 * full shape.
 */
export type IntervalTasksDataJson = Partial<
  Record<'brake_fluid_status' | 'cvt_status' | 'mot_status' | 'oil_filter_status' | 'spark_plugs_status', IntervalTaskStatusJson>
>;

/**
 * Both an absent key and a null are allowed here, so readers have to handle the two alike.
 */
export interface LastWashJson {
  last_wash_date?: string | null;
  days_from_last_wash?: number | null;
}

export interface AttachmentTargetJson {
  target_type: string;
  target_id: string;
}

/** Any JSON value. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
/**
 * Being recursive, this rejects a Date or a function at any depth at compile time. WireObject,
 * with its unknown values, does not give that check.
 */
export type JsonObject = { [key: string]: Json };
