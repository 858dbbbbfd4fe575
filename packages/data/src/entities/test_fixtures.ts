// Small JSON factories with overrides for reader and mapper tests.

export type Json = Record<string, unknown>;

/**
 * In this and the other factories the overrides are spread last, so they win over the defaults.
 * The merge is shallow: a nested object given as an override replaces the default one whole. An
 * override of undefined leaves the key present with that value, which is not the same as a missing
 * key.
 */
export function creatorJson(overrides: Json = {}): Json {
  return { id: 'u1', name: 'Eleni', surname: 'Georgiou', ...overrides };
}

export function taskTypeJson(overrides: Json = {}): Json {
  return {
    id: 12,
    icon: 'wash',
    name: 'Wash',
    group_name: 'Cleaning',
    default_priority: 3,
    is_active: true,
    how_created: 'manual',
    description: 'Full wash',
    ...overrides,
  };
}

/**
 * The creator is built anew on each call, so a test that changes one comment does not touch
 * another.
 */
export function commentJson(overrides: Json = {}): Json {
  return { id: 'c1', creator: creatorJson(), text: 'Done', updated_at: '2024-05-01T10:00:00', ...overrides };
}

/**
 * Leaves out car, last_comment, creator and finished_at, so the plain fixture also exercises a
 * task whose optional parts are absent.
 */
export function taskJson(overrides: Json = {}): Json {
  return {
    id: 't1',
    car_id: 'car-1',
    task_priority: 3,
    task_status: 'active',
    created_at: '2024-05-01T08:00:00',
    task_type: taskTypeJson(),
    ...overrides,
  };
}

/**
 * user_id and user_full_name.id are both "u9"; override the two together when a test needs another
 * renter.
 */
export function rentJson(overrides: Json = {}): Json {
  return {
    id: 'r1',
    car_id: 'car-1',
    total_run: 12,
    rent_status: 'driving',
    user_id: 'u9',
    rent_type: 'tech',
    user_full_name: { id: 'u9', name: 'Andreas', surname: 'Ioannou' },
    ...overrides,
  };
}

/**
 * Telemetry here holds bare values, unlike carJson, where most readings are wrapped with a colour.
 * Mileage 10234.7 and engine rpm 800.9 have fractions so that cutting to whole numbers shows in a
 * result: 10234 and 800, where rounding would give 10235 and 801.
 */
export function infleetCarJson(overrides: Json = {}): Json {
  return {
    id: 'car-1',
    car_model_id: 'm1',
    urgent_tasks: [],
    default_tasks: [],
    problems: {},
    car_state: 'available',
    plate: 'KXA 123',
    telemetry: {
      city: 'Limassol',
      fuel_level: 55.5,
      battery_voltage: 12.4,
      latitude: 34.68,
      longitude: 33.04,
      speed: 0,
      mileage: 10234.7,
      engine_rpm: 800.9,
      doors_locked: true,
      is_online: true,
    },
    car_brand: 'Toyota',
    car_model_name: 'Yaris',
    is_assigned: false,
    ...overrides,
  };
}

/**
 * The time carries a "Z", while most other fixtures have none, and file_name is a path with
 * folders, so taking its last segment makes a visible difference.
 */
export function fileJson(overrides: Json = {}): Json {
  return {
    id: 'f1',
    updated_at: '2024-05-01T09:00:00Z',
    url: 'https://files.example/f1.jpg',
    file_name: 'cars/car-1/f1.jpg',
    type: 'car_photo',
    ...overrides,
  };
}

/**
 * A reading together with its colour. The value may be of any type, null included, as the speed in
 * carJson shows.
 */
export function telemetryValueJson(value: unknown, color = 'grey'): Json {
  return { value, color };
}

export function carModelJson(overrides: Json = {}): Json {
  return {
    id: 'm1',
    brand: 'Toyota',
    model_name: 'Yaris',
    body_type: 'hatchback',
    body_size_segment: 'B',
    seating_capacity: 5,
    cargo_capacity: 286,
    engine_type: 'hybrid',
    fuel_type: 'petrol',
    is_automatic: true,
    fuel_consumption: 4.2,
    key_presented: true,
    front_door_indicator_inverted: false,
    hood_open_sensor_present: true,
    carplay_androidauto: 'both',
    created_at: '2023-01-01T00:00:00',
    updated_at: '2023-01-01T00:00:00',
    ...overrides,
  };
}

/**
 * Latitude, longitude and mileage stay bare numbers while the other readings are wrapped, which
 * matches how the detailed car mapper reads them.
 */
export function carJson(overrides: Json = {}): Json {
  return {
    id: 'car-1',
    license_plate: 'KXA 123',
    image_url: 'https://img.example/yaris.png',
    car_model: carModelJson(),
    car_state: 'service',
    tasks: [],
    photos: [],
    is_assigned: true,
    telemetry: {
      fuel_level: telemetryValueJson(40, 'yellow'),
      is_online: telemetryValueJson(true, 'grey'),
      doors_locked: telemetryValueJson(false, 'red'),
      battery_voltage: telemetryValueJson(12, 'grey'),
      latitude: 35.17,
      longitude: 33.36,
      speed: telemetryValueJson(null, 'grey'),
      mileage: 5000.9,
      engine_rpm: telemetryValueJson(1500.7, 'grey'),
      last_online: telemetryValueJson('2024-05-01T10:00:00', 'grey'),
    },
    ...overrides,
  };
}

/**
 * The key "front_right" has an underscore, so the angle lookup has to normalise it before it can
 * match.
 */
export function inspectionJson(overrides: Json = {}): Json {
  return {
    id: 'i1',
    user_id: 'u1',
    car_id: 'car-1',
    created_at: '2024-05-01T10:00:00',
    file_urls: { front_right: 'https://x/fr.jpg' },
    ...overrides,
  };
}

/**
 * file_urls, user_name and group_names are absent, which leads the damage mapper to its empty
 * defaults.
 */
export function damageJson(overrides: Json = {}): Json {
  return {
    id: 'd1',
    user_id: 'u1',
    car_id: 'car-1',
    body_point: 'hood',
    is_active: true,
    is_urgent: false,
    created_at: '2024-05-01T10:00:00',
    updated_at: '2024-05-01T10:00:00',
    ...overrides,
  };
}

/**
 * The role's description and the zone are null rather than missing, so writing the user back has
 * to handle a null zone.
 */
export function userJson(overrides: Json = {}): Json {
  return {
    id: 'u1',
    phone_number: '+35799000000',
    email: 'tech@example.com',
    name: 'Eleni',
    surname: 'Georgiou',
    groups: [{ id: 'g1', name: 'technician', description: null, created_at: '2024-01-01', updated_at: '2024-01-01' }],
    zone: null,
    ...overrides,
  };
}
