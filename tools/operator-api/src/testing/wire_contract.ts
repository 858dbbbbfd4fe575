// The keys and types the app's readers require of each JSON entity. A field is "type", "type?" (may be absent
// or null), "Entity", "Entity[]" or "Entity?"; "{text}" is an object whose values are all texts.

type Field = string;
/**
 * Maps a JSON key to the description of its value. A description may name another entry of the
 * contract, which is how nested objects are checked.
 */
type Entity = Record<string, Field>;

/**
 * Names are resolved while a value is being checked, so the order of the entries does not matter.
 * A misspelled type name goes unnoticed until a value that is neither null nor absent reaches it,
 * and then scalar() throws. Entity names must differ from the scalar names, since this table is
 * consulted first.
 */
export const contract: Record<string, Entity> = {
  InfleetCar: {
    id: 'text', car_model_id: 'text', urgent_tasks: 'Task[]', default_tasks: 'Task[]', problems: 'object', core_rent: 'Rent?', car_state: 'text?',
    no_revenue: 'text?', plate: 'text?', telemetry: 'InfleetTelemetry?', renter_name: 'text?', renter_id: 'text?', renter_url: 'text?',
    car_brand: 'text', car_model_name: 'text', is_assigned: 'bool',
  },
  InfleetTelemetry: {
    city: 'text?', fuel_level: 'number?', battery_voltage: 'number?', latitude: 'number?', longitude: 'number?', speed: 'number?', mileage: 'number?',
    engine_rpm: 'number?', doors_locked: 'bool?', is_online: 'bool?',
  },
  Rent: {
    id: 'text', start_time: 'text?', car_id: 'text', end_time: 'text?', total_run: 'number', rent_status: 'text', user_full_name: 'Person?',
    license_plate: 'text?', user_id: 'text', rent_type: 'text?',
  },
  Person: { id: 'text', name: 'text', surname: 'text' },
  Car: {
    id: 'text', license_plate: 'text?', image_url: 'text', car_model: 'CarModel', car_state: 'text?', renter_id: 'text?', renter_name: 'text?',
    tasks: 'DetailedTask[]', photos: 'File[]', core_rent: 'Rent?', telemetry: 'Telemetry?', is_assigned: 'bool',
  },
  CarModel: {
    id: 'text', brand: 'text', model_name: 'text', body_type: 'text', body_size_segment: 'text', seating_capacity: 'number', cargo_capacity: 'number',
    engine_type: 'text', fuel_type: 'text', is_automatic: 'bool', fuel_tank_volume: 'number?', fuel_consumption: 'number?', related_cars: 'number?',
    oil_filter_change_interval_kilometers: 'number?', brake_fluid_change_interval_kilometers: 'number?', mandatory_annual_test_days: 'number?',
    spark_plugs_change_interval_kilometers: 'number?', transmission_oil_change_interval_kilometers: 'number?', key_presented: 'bool',
    front_door_indicator_inverted: 'bool', hood_open_sensor_present: 'bool', carplay_androidauto: 'text', central_lock_control_via: 'text?',
    light_sensing_via: 'text?', immobilizer_control_via: 'text?', honk_via_can: 'bool?', blink_via_can: 'bool?', can_program_number: 'number?',
    can_firmware_date_needed: 'text?', doors_lock_method: 'text?', key_connection_sensor: 'text?', created_at: 'text', updated_at: 'text',
  },
  Telemetry: {
    fuel_level: 'Reading', is_online: 'Reading', doors_locked: 'Reading', battery_voltage: 'Reading', latitude: 'number', longitude: 'number',
    speed: 'Reading', mileage: 'number', engine_rpm: 'Reading', last_online: 'Reading',
  },
  Reading: { value: 'any', color: 'text' },
  File: { id: 'text', uploaded_by: 'text?', updated_at: 'text', url: 'text', file_name: 'text', type: 'text', creator: 'Person?' },
  Task: {
    id: 'text', car_id: 'text?', car: 'TaskCar?', task_priority: 'number', task_status: 'text', created_at: 'text', task_type: 'TaskType',
    last_comment: 'Comment?', creator: 'Person?', finished_at: 'text?',
  },
  TaskCar: { id: 'text', license_plate: 'text?' },
  DetailedTask: {
    id: 'text', car_id: 'text?', task_priority: 'number', task_status: 'text', created_at: 'text', task_type: 'TaskType', last_comment: 'Comment?',
    first_comment: 'Comment?', creator: 'Person?', task_files: 'File[]?',
  },
  TaskType: {
    id: 'number', icon: 'text', name: 'text', group_name: 'text', default_priority: 'number', is_active: 'bool', how_created: 'text', description: 'text?',
  },
  Comment: { id: 'text', creator: 'Person', text: 'text', updated_at: 'text' },
  CarCompletedTask: { id: 'text', task_type: 'TaskType', finished_at: 'text', creator: 'Person', tech: 'Person' },
  IntervalData: {
    brake_fluid_status: 'IntervalStatus?', cvt_status: 'IntervalStatus?', mot_status: 'IntervalStatus?', oil_filter_status: 'IntervalStatus?',
    spark_plugs_status: 'IntervalStatus?',
  },
  IntervalStatus: {
    id: 'text', task_type_id: 'number', task_type_name: 'text', last_work_value: 'number?', last_work_value_type: 'text?', icon_color: 'text?',
  },
  LastWash: { last_wash_date: 'text?', days_from_last_wash: 'number?' },
  User: { id: 'text', phone_number: 'text', email: 'text?', name: 'text', surname: 'text', groups: 'Role[]', zone: 'Zone?' },
  Role: { id: 'text', name: 'text', description: 'text?', created_at: 'text', updated_at: 'text' },
  Zone: { id: 'text', name: 'text', coordinates: 'Coordinates', zone_type_group: 'text?', zone_type_displayname: 'text?' },
  Point: { lat: 'number', lon: 'number' },
  Inspection: { id: 'text', user_id: 'text', car_id: 'text', created_at: 'text', file_urls: '{text}', user_name: 'text?', group_names: 'text[]?' },
  Damage: {
    id: 'text', user_id: 'text', car_id: 'text', body_point: 'text', is_active: 'bool', is_urgent: 'bool', file_urls: 'text[]?', created_at: 'text',
    updated_at: 'text', user_name: 'text?', group_names: 'text[]?',
  },
  Ride: { license_plate: 'text', start_time: 'text', end_time: 'text?', totalrun: 'number?' },
  RidesStatistic: { amount_rents: 'number', minutes: 'number', distance: 'number' },
  TokenPair: { access_token: 'text', refresh_token: 'text' },
};

/**
 * Reached from checkValue with the "?" and "[]" already removed and with null and undefined
 * already handled, so the cases deal with present values.
 */
function scalar(type: string, value: unknown): boolean {
  switch (type) {
    case 'text':
      return typeof value === 'string';
    case 'number':
      // NaN and the infinities are of type number as well, but JSON has no way to write them, so
      // they don't count.
      return typeof value === 'number' && Number.isFinite(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'object':
      // typeof also answers "object" for null and for lists, hence the two extra tests.
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    case 'any':
      return true;
    case '{text}':
      // An empty object passes, because every() is true when there is nothing to test. One value
      // that is not a text makes the whole object fail.
      return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.values(value).every((v) => typeof v === 'string');
    default:
      // An unknown name is a mistake in the contract and not in the data, so it throws instead of
      // joining the collected errors.
      throw new Error(`unknown type ${type}`);
  }
}

/**
 * Peels the description from the outside in: "text[]?" loses its "?", then its "[]", and each item
 * is checked as "text". The "?" belongs to the list and not to its items, so a null inside such a
 * list is reported as missing.
 */
function checkValue(field: Field, value: unknown, path: string, errors: string[]): void {
  const optional = field.endsWith('?');
  const type = optional ? field.slice(0, -1) : field;
  if (value === undefined || value === null) {
    // "any" accepts null as well. That lets a Reading carry a null value, as car() sends for doors
    // whose lock state is not known.
    if (!optional && type !== 'any') errors.push(`${path}: missing`);
    return;
  }
  if (type.endsWith('[]')) {
    if (!Array.isArray(value)) {
      errors.push(`${path}: not a list`);
      return;
    }
    // The index becomes part of the path, so a fault in the third task of a car reads
    // "Car.tasks[2].id: missing".
    value.forEach((item, i) => checkValue(type.slice(0, -2), item, `${path}[${i}]`, errors));
    return;
  }
  // The fields depend on the value's own `type`, which one entry of the table can't express, so
  // the entity is chosen here. This has to come before the table lookup, where "Coordinates" has
  // no entry and would end in the unknown type error.
  if (type === 'Coordinates') {
    // Null was dealt with above, so reading `type` can't throw. A plain text or number has no such
    // property and ends in the last branch as "coordinates of type undefined".
    const c = value as { type?: unknown };
    if (c.type === 'polygon') checkEntity({ type: 'text', path: 'Point[]' }, value, path, errors);
    else if (c.type === 'circle') checkEntity({ type: 'text', radius: 'number', center: 'Point' }, value, path, errors);
    else errors.push(`${path}: coordinates of type ${String(c.type)}`);
    return;
  }
  // A name found in the table is an entity and recurses; anything else has to be a scalar.
  const entity = contract[type];
  if (entity) checkEntity(entity, value, path, errors);
  else if (!scalar(type, value)) errors.push(`${path}: not ${type}`);
}

function checkEntity(entity: Entity, value: unknown, path: string, errors: string[]): void {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    // Stops here, since checking the keys of a text or a list would add one misleading "missing"
    // line for each required field.
    errors.push(`${path}: not an object`);
    return;
  }
  // Walks the contract's keys and not the value's, so extra keys in the JSON are not reported. A
  // faulty field doesn't end the loop, which lets one call list all problems of an object.
  for (const [key, field] of Object.entries(entity)) checkValue(field, (value as Record<string, unknown>)[key], `${path}.${key}`, errors);
}

/** Every way the value falls short of the entity, as "path: problem" lines; empty when it reads. */
export function contractErrors(entity: string, value: unknown, many = false): string[] {
  // One list is handed down through the whole recursion and each level appends to it, so the lines
  // come out in the order of the contract's keys.
  const errors: string[] = [];
  // With `many` the value itself must be a list. contractErrors('Task', [{}], true) gives five
  // lines, starting with "Task[0].id: missing", one for each field without a "?".
  checkValue(many ? `${entity}[]` : entity, value, entity, errors);
  return errors;
}
