// Fixed parts of the seed: task types, car models, roles and technicians do not depend on the seed number,
// so ids stay valid across resets (a signed-in session survives a reset).

import type { CarModelJson, PersonJson, RoleJson, TaskTypeJson } from '../state/wire_types.ts';

/**
 * One fixed timestamp serves as both created_at and updated_at of every car model and role here,
 * so those records do not change with the clock. The text has no zone suffix, and JavaScript's
 * Date reads such a date-time as local time, so the moment it stands for depends on where it is
 * parsed.
 */
const catalogueTime = '2024-03-01T09:00:00.000000';

/**
 * Ids run from 1 to 16 without gaps and priorities from 1 to 5. Icons repeat (3 and 5 share one),
 * so only the id identifies a type. A group need not be contiguous: 'Repair' covers 9 to 11 and
 * then 16, so grouping has to collect by group_name rather than watch for a change between
 * neighbours. Entry 16 is the only inactive one, and the description is null on 2, 9 and 14.
 */
export const taskTypes: readonly TaskTypeJson[] = [
  { id: 1, icon: '🧽', name: 'wash', group_name: 'Cleaning', default_priority: 2, is_active: true, how_created: 'manual', description: 'Exterior wash' },
  { id: 2, icon: '🧹', name: 'interior cleaning', group_name: 'Cleaning', default_priority: 2, is_active: true, how_created: 'manual', description: null },
  { id: 3, icon: '⛽', name: 'refuel', group_name: 'Fuel and charge', default_priority: 3, is_active: true, how_created: 'auto', description: 'Fuel below a quarter' },
  { id: 4, icon: '🔋', name: 'charge battery', group_name: 'Fuel and charge', default_priority: 4, is_active: true, how_created: 'auto', description: 'Battery voltage low' },
  { id: 5, icon: '⛽', name: 'fuel critically low', group_name: 'Fuel and charge', default_priority: 5, is_active: true, how_created: 'auto', description: 'Fuel below 10 %' },
  { id: 6, icon: '🛢️', name: 'engine oil change', group_name: 'Maintenance', default_priority: 3, is_active: true, how_created: 'interval', description: 'Every 15,000 km' },
  { id: 7, icon: '🛑', name: 'brake fluid change', group_name: 'Maintenance', default_priority: 3, is_active: true, how_created: 'interval', description: 'Every two years' },
  { id: 8, icon: '📋', name: 'MOT', group_name: 'Maintenance', default_priority: 4, is_active: true, how_created: 'interval', description: 'Annual roadworthiness test' },
  { id: 9, icon: '🛞', name: 'tyre replacement', group_name: 'Repair', default_priority: 4, is_active: true, how_created: 'manual', description: null },
  { id: 10, icon: '🚗', name: 'body repair', group_name: 'Repair', default_priority: 3, is_active: true, how_created: 'manual', description: 'Scratches and dents' },
  { id: 11, icon: '💥', name: 'accident', group_name: 'Repair', default_priority: 5, is_active: true, how_created: 'manual', description: 'Car damaged in an accident' },
  { id: 12, icon: '📡', name: 'tracker offline', group_name: 'Telematics', default_priority: 5, is_active: true, how_created: 'auto', description: 'No signal from the tracker' },
  { id: 13, icon: '📍', name: 'relocate car', group_name: 'Relocation', default_priority: 2, is_active: true, how_created: 'manual', description: 'Move the car to a busier spot' },
  { id: 14, icon: '🚚', name: 'evacuate car', group_name: 'Relocation', default_priority: 5, is_active: true, how_created: 'manual', description: null },
  { id: 15, icon: '📷', name: 'inspection', group_name: 'Inspection', default_priority: 1, is_active: true, how_created: 'auto', description: 'Photos of the car from every side' },
  { id: 16, icon: '❄️', name: 'winter tyres', group_name: 'Repair', default_priority: 2, is_active: false, how_created: 'interval', description: 'No longer used' },
];

/**
 * Has to match the id of the 'wash' entry above. The compiler does not link the two, so
 * renumbering the list without changing this constant would silently make it mean another type; 2,
 * for instance, is interior cleaning.
 */
export const washTaskTypeId = 1;

/**
 * Fills in a complete record from the defaults of a petrol hatchback, so each entry below states
 * only what differs. Partial makes every field optional and the Pick part makes id, brand and
 * model_name required again, because no sensible default exists for them. The Picanto, for
 * example, replaces 5 seats with 4 but keeps the 42 of fuel_tank_volume.
 */
function model(overrides: Partial<CarModelJson> & Pick<CarModelJson, 'id' | 'brand' | 'model_name'>): CarModelJson {
  // With the three required fields taken out, rest holds just the optional differences that are
  // laid over the defaults at the end.
  const { id, brand, model_name, ...rest } = overrides;
  // The order matters: rest is spread last, so a caller's value replaces the default, and
  // spreading it first would let the defaults win. Null counts as a value, not as a gap: the Zoe's
  // fuel_tank_volume of null replaces 42. A key passed explicitly as undefined would replace its
  // default too; only a key left out keeps it.
  return {
    id,
    brand,
    model_name,
    body_type: 'hatchback',
    body_size_segment: 'B',
    seating_capacity: 5,
    cargo_capacity: 300,
    engine_type: 'petrol',
    fuel_type: 'petrol_95',
    is_automatic: true,
    fuel_tank_volume: 42,
    fuel_consumption: 5.4,
    related_cars: null,
    oil_filter_change_interval_kilometers: 15000,
    brake_fluid_change_interval_kilometers: 40000,
    mandatory_annual_test_days: 365,
    spark_plugs_change_interval_kilometers: 60000,
    transmission_oil_change_interval_kilometers: 60000,
    key_presented: true,
    front_door_indicator_inverted: false,
    hood_open_sensor_present: true,
    carplay_androidauto: 'both',
    central_lock_control_via: 'can',
    light_sensing_via: 'can',
    immobilizer_control_via: 'relay',
    honk_via_can: true,
    blink_via_can: true,
    can_program_number: 112,
    can_firmware_date_needed: null,
    doors_lock_method: 'can',
    key_connection_sensor: null,
    created_at: catalogueTime,
    updated_at: catalogueTime,
    ...rest,
  };
}

/**
 * Any field not named in an entry comes from model(), so changing a default there changes several
 * cars at once. The hybrids set engine_type but keep fuel_type 'petrol_95'. The electric Zoe
 * clears its tank, consumption, oil, spark plug and transmission values with null, yet keeps the
 * brake fluid interval and the annual test. Readers therefore have to accept null in these numeric
 * fields.
 */
export const carModels: readonly CarModelJson[] = [
  model({ id: 'a1c4e9f0-1b2c-4d3e-8f40-000000000001', brand: 'Toyota', model_name: 'Yaris Hybrid', engine_type: 'hybrid', fuel_consumption: 3.8, fuel_tank_volume: 36 }),
  model({ id: 'a1c4e9f0-1b2c-4d3e-8f40-000000000002', brand: 'Toyota', model_name: 'Aygo X', body_size_segment: 'A', cargo_capacity: 231, fuel_tank_volume: 35 }),
  model({ id: 'a1c4e9f0-1b2c-4d3e-8f40-000000000003', brand: 'Kia', model_name: 'Picanto', body_size_segment: 'A', seating_capacity: 4, is_automatic: false, carplay_androidauto: 'none', honk_via_can: null, blink_via_can: null }),
  model({ id: 'a1c4e9f0-1b2c-4d3e-8f40-000000000004', brand: 'Peugeot', model_name: '208', fuel_consumption: 5.1, front_door_indicator_inverted: true }),
  model({
    id: 'a1c4e9f0-1b2c-4d3e-8f40-000000000005',
    brand: 'Renault',
    model_name: 'Zoe',
    engine_type: 'electric',
    fuel_type: 'electricity',
    fuel_tank_volume: null,
    fuel_consumption: null,
    oil_filter_change_interval_kilometers: null,
    spark_plugs_change_interval_kilometers: null,
    transmission_oil_change_interval_kilometers: null,
    hood_open_sensor_present: false,
  }),
  model({
    id: 'a1c4e9f0-1b2c-4d3e-8f40-000000000006',
    brand: 'Mercedes-Benz',
    model_name: 'Vito',
    body_type: 'van',
    body_size_segment: 'M',
    seating_capacity: 3,
    cargo_capacity: 5800,
    engine_type: 'diesel',
    fuel_type: 'diesel',
    fuel_tank_volume: 70,
    fuel_consumption: 7.9,
    key_presented: false,
    can_firmware_date_needed: '2023-06-01',
    key_connection_sensor: 'analog',
  }),
  model({ id: 'a1c4e9f0-1b2c-4d3e-8f40-000000000007', brand: 'Volkswagen', model_name: 'Polo', fuel_consumption: 5, is_automatic: false, related_cars: 3 }),
  model({ id: 'a1c4e9f0-1b2c-4d3e-8f40-000000000008', brand: 'Toyota', model_name: 'C-HR', body_type: 'crossover', body_size_segment: 'C', cargo_capacity: 377, engine_type: 'hybrid', fuel_consumption: 4.9 }),
];

/**
 * The satisfies check holds each entry to RoleJson while keeping the exact keys, so a misspelt
 * roles.technicain fails to compile; a plain Record<string, RoleJson> annotation would accept it.
 * Ids are text in two shapes, short digits such as '11' and UUIDs, so code must not parse them as
 * numbers or expect UUIDs throughout.
 */
export const roles = {
  technician: { id: '3', name: 'Technician', description: 'Field technician', created_at: catalogueTime, updated_at: catalogueTime },
  senior: { id: '11', name: 'Senior technician', description: null, created_at: catalogueTime, updated_at: catalogueTime },
  washer: { id: '7', name: 'Washer', description: 'Cleans cars only', created_at: catalogueTime, updated_at: catalogueTime },
  partner: {
    id: '5f0c2a8e-6b1d-4c3e-9a4f-2d7e8b1c0a93',
    name: 'Partner service',
    description: 'Outside garage staff',
    created_at: catalogueTime,
    updated_at: catalogueTime,
  },
  dispatcher: { id: 'c8e2d7b4-2f6a-4b1e-9d3c-5a7f1e0b2c64', name: 'Dispatcher', description: null, created_at: catalogueTime, updated_at: catalogueTime },
} satisfies Record<string, RoleJson>;

/**
 * Holds no phone number: the demo technician's comes in through SeedOptions.
 */
export interface TechnicianSpec {
  /**
   * Written out by hand instead of drawn from Prng.uuid(), whose result changes with the seed
   * number.
   */
  id: string;
  name: string;
  surname: string;
  /**
   * Null for two of the technicians below, so an email cannot serve as a key for finding a person.
   */
  email: string | null;
  /**
   * May be empty, as for the last technician, or hold two roles, as for the first. The elements
   * are the same objects as in roles, not copies, so altering one in place would show up for every
   * technician who has it.
   */
  roles: readonly RoleJson[];
  /** Base location and radius (in kilometres) of the technician's zone, if any. */
  base: { lat: number; lon: number; radius: number } | null;
}

/**
 * The signed-in demo technician is the first one. He works the whole island (no base zone), so the demo's map
 * shows the zones and city badges; a technician with a base zone sees only his circle and its area.
 */
export const technicians: readonly TechnicianSpec[] = [
  { id: '0b6f1c7a-3d4e-4f5a-8b6c-7d8e9f0a1b2c', name: 'Nikos', surname: 'Charalambous', email: 'n.charalambous@ferlumo.test', roles: [roles.technician, roles.senior], base: null },
  { id: '1c2d3e4f-5a6b-4c7d-8e9f-0a1b2c3d4e5f', name: 'Maria', surname: 'Ioannou', email: 'm.ioannou@ferlumo.test', roles: [roles.technician], base: { lat: 35.1585, lon: 33.3605, radius: 12 } },
  { id: '2d3e4f5a-6b7c-4d8e-9fa0-1b2c3d4e5f60', name: 'Andreas', surname: 'Georgiou', email: null, roles: [roles.washer], base: null },
  { id: '3e4f5a6b-7c8d-4e9f-a0b1-2c3d4e5f6071', name: 'Elena', surname: 'Constantinou', email: 'e.constantinou@ferlumo.test', roles: [roles.technician, roles.dispatcher], base: { lat: 34.92, lon: 33.625, radius: 8 } },
  { id: '4f5a6b7c-8d9e-4fa0-b1c2-3d4e5f607182', name: 'Christos', surname: 'Panayiotou', email: 'c.panayiotou@partner.test', roles: [roles.partner], base: { lat: 34.772, lon: 32.424, radius: 10 } },
  { id: '5a6b7c8d-9eaf-4b01-82d3-4e5f60718293', name: 'Sofia', surname: 'Demetriou', email: null, roles: [roles.technician], base: null },
  { id: '6b7c8d9e-af01-4c12-93e4-5f60718293a4', name: 'Marios', surname: 'Savva', email: 'm.savva@ferlumo.test', roles: [roles.technician, roles.washer], base: { lat: 34.9905, lon: 33.999, radius: 6 } },
  { id: '7c8d9eaf-0112-4d23-a4f5-60718293a4b5', name: 'Katerina', surname: 'Hadjipetrou', email: 'k.hadjipetrou@ferlumo.test', roles: [], base: null },
];

/** Who creates automatic tasks; never signs in. */
export const systemPerson: PersonJson = { id: '00000000-0000-4000-8000-000000000000', name: 'Fleet', surname: 'Monitor' };

/**
 * Not paired by position with clientSurnames: there are 20 first names and 16 surnames, so an
 * index valid here can run past the end of the other list. Together they allow 320 combinations.
 */
export const clientFirstNames: readonly string[] = [
  'Giorgos', 'Anna', 'Panayiotis', 'Eleni', 'Michalis', 'Despina', 'Kostas', 'Chrystalla', 'Stelios', 'Androulla',
  'Loizos', 'Myrto', 'Demetris', 'Ioanna', 'Pavlos', 'Natalia', 'Oliver', 'Emma', 'Ivan', 'Olga',
];

/**
 * Length and order affect seeded results when an entry is drawn with Prng.pick. A roll of 0.9 over
 * 16 names gives index 14, 'Kouppas'; with one more name appended the same roll gives 15,
 * 'Zacharia'.
 */
export const clientSurnames: readonly string[] = [
  'Kyriakou', 'Michael', 'Antoniou', 'Christodoulou', 'Nicolaou', 'Stylianou', 'Petrou', 'Loizou', 'Pavlou', 'Neophytou',
  'Smith', 'Brown', 'Petrov', 'Ivanova', 'Kouppas', 'Zacharia',
];

/**
 * Two of the texts mention an attached receipt or photos, but a text carries no file itself; files
 * are separate records in Seed.
 */
export const commentTexts: readonly string[] = [
  'Car is parked behind the supermarket.',
  'Keys are in the glove box.',
  'Left rear tyre looks flat, please check.',
  'Washed outside, inside still needs vacuuming.',
  'Client reported a warning light on the dashboard.',
  'Fuel card did not work, paid cash, receipt attached.',
  'Scratch on the front bumper, photos attached.',
  'Moved to the airport parking, level 2.',
  'Waiting for spare parts until Monday.',
  'Done.',
];

/**
 * Drawn with Prng.pick, each of the four titles is equally likely: a roll of 0.6 gives index 2,
 * 'MOT certificate'.
 */
export const documentTitles: readonly string[] = ['Insurance certificate', 'Registration certificate', 'MOT certificate', 'Road tax receipt'];
