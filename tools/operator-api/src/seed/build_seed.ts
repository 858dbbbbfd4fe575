// Builds the whole fleet from a seed number: the same number, size and moment always give the same data.

import { DAY_MS, HOUR_MS, MINUTE_MS, apiDate } from './api_time.ts';
import { bodyPointIds, inspectionAngles } from './body_points.ts';
import {
  carModels,
  clientFirstNames,
  clientSurnames,
  commentTexts,
  documentTitles,
  taskTypes,
  technicians,
} from './catalogue.ts';
import { cities } from './cities.ts';
import { Prng } from './prng.ts';
import { StreetSpots } from './street_spots.ts';
import type { Seed, SeedOptions } from './seed.ts';
import { larnacaAirport, paphosAirport, serviceDepot, zones } from './zones.ts';
import type {
  CarRecord,
  CommentRecord,
  DamageRecord,
  FileRecord,
  InspectionRecord,
  RentRecord,
  TaskRecord,
  TelemetryRecord,
} from '../state/records.ts';
import type { IntervalTaskStatusJson, IntervalTasksDataJson, LastWashJson, PersonJson, UserJson } from '../state/wire_types.ts';

/**
 * Used when the options carry no phone. Its ending 01 is why the other technicians are numbered
 * from 02.
 */
export const DEFAULT_PHONE = '+35799000001';
/**
 * Bound to the first catalogue entry, the same one that receives the demo phone number, so
 * reordering the technicians changes who the demo user is.
 */
export const DEMO_USER_ID = technicians[0].id;

/** Car state (wire text, null = not sent) and the current rent of the first cars, so every combination exists. */
const coverage: readonly (readonly [string | null, { status: string; type: string | null; byDemo?: boolean } | null])[] = [
  ['available', null],
  ['rented', { status: 'driving', type: 'client' }],
  ['rented', { status: 'parking', type: 'client' }],
  ['rented', { status: 'booked', type: 'client' }],
  ['rented', { status: 'inspection', type: 'client' }],
  ['rented', { status: 'created', type: 'client' }],
  ['service', { status: 'booked', type: 'tech', byDemo: true }],
  ['service', { status: 'inspection', type: 'tech', byDemo: true }],
  ['service', null],
  ['ltservice', { status: 'parking', type: 'tech' }],
  ['ltservice', null],
  ['other', null],
  [null, null],
  ['available', { status: 'finished', type: 'client' }],
  ['rented', { status: 'driving', type: 'b2b' }],
  ['service', { status: 'driving', type: 'tech', byDemo: true }],
];

/** Task kinds forced onto the first cars: type id, priority, status. */
const taskCoverage: readonly (readonly [number, number, string])[] = [
  [15, 1, 'active'],
  [11, 5, 'active'],
  [6, 3, 'active'],
  [10, 3, 'cancelled'],
  [1, 2, 'finished'],
  [1, 2, 'active'],
  [8, 4, 'active'],
  [12, 5, 'active'],
];

/**
 * Thirteen letters give 2197 combinations, times 900 numbers: 1,977,300 different plates.
 */
const plateLetters = 'ABCEHKMNPTXYZ';

/**
 * Turns the catalogue's technicians into users. The first keeps the given phone; the others count
 * up from 02 and pass over that phone, so numbers stay unique. With a phone ending in 0002 the
 * second technician gets 0003. Roles are copied, so editing a user leaves the catalogue alone.
 */
function technicianUsers(phone: string): UserJson[] {
  let next = 2;
  return technicians.map((tech, index) => {
    let number = phone;
    if (index > 0) {
      do {
        number = `+357990000${String(next).padStart(2, '0')}`;
        // Advances even when the number was refused, otherwise the loop would offer the same
        // number again and never end.
        next += 1;
      } while (number === phone);
    }
    // A technician without a base gets a null zone; with one, the base becomes a circular zone
    // whose id uses the first eight characters of the user id.
    return {
      id: tech.id,
      phone_number: number,
      email: tech.email,
      name: tech.name,
      surname: tech.surname,
      groups: tech.roles.map((role) => ({ ...role })),
      zone: tech.base
        ? {
            id: `base-${tech.id.slice(0, 8)}`,
            name: `${tech.name}'s base`,
            coordinates: { type: 'circle', radius: tech.base.radius, center: { lat: tech.base.lat, lon: tech.base.lon } },
            zone_type_group: 'tech',
            zone_type_displayname: 'TECHAREA',
          }
        : null,
    };
  });
}

/**
 * Rounds to the given number of decimals, with halves going up: 12.345678 to 1 digit becomes
 * 123.45678, then 123, then 12.3.
 */
function round(value: number, digits: number): number {
  const f = 10 ** digits;
  return Math.round(value * f) / f;
}

/**
 * Nearly every value comes from one shared generator, so the order of draws is part of the result:
 * adding, dropping or moving one changes all that is drawn after it. Cars are built one by one
 * with everything that belongs to them, and ride histories follow last. The car count only bounds
 * the loop, so with the same seed and moment a small fleet equals the first cars of a larger one.
 */
export function buildSeed(seed = 7, carCount = 300, options: SeedOptions = {}): Seed {
  const rng = new Prng(seed);
  // Cut down to the full hour, so builds without a given moment agree within the same hour.
  const now = options.now ?? Math.floor(Date.now() / HOUR_MS) * HOUR_MS;
  const users = technicianUsers(options.phone ?? DEFAULT_PHONE);
  const techIds = users.map((user) => user.id);
  // Technicians and clients by id, from which a rent takes its renter's name.
  const people = new Map<string, PersonJson>(users.map((user) => [user.id, { id: user.id, name: user.name, surname: user.surname }]));
  // Random tasks draw from active types only; forced tasks name their type id directly.
  const activeTypes = taskTypes.filter((type) => type.is_active);

  const clients: PersonJson[] = [];
  // Drawn before any car, so the clients are the same for every fleet size.
  for (let i = 0; i < 40; i += 1) {
    const person = { id: rng.uuid(), name: rng.pick(clientFirstNames), surname: rng.pick(clientSurnames) };
    clients.push(person);
    people.set(person.id, person);
  }

  const cars: CarRecord[] = [];
  const rents: RentRecord[] = [];
  const tasks: TaskRecord[] = [];
  const comments: CommentRecord[] = [];
  const files: FileRecord[] = [];
  const damages: DamageRecord[] = [];
  const inspections: InspectionRecord[] = [];
  const plates = new Set<string>();
  // Spots take as many tries as they need from a stream of their own, derived from the same seed number.
  const streets = new StreetSpots(new Prng(seed ^ 0x5f3759df));

  // The fallback list includes the demo user too, so the real share is above the argument: with
  // five technicians and 0.3 it would be 0.3 + 0.7 / 5 = 0.44.
  const pickTech = (demoShare: number): string => (rng.chance(demoShare) ? DEMO_USER_ID : rng.pick(techIds));
  // A moment between the two distances before now. The distance is rounded to whole seconds:
  // 3,723,456 ms becomes 3,723,000 ms. The smaller distance comes first.
  const ago = (minMs: number, maxMs: number): number => now - Math.round(rng.real(minMs, maxMs) / 1000) * 1000;
  // Holds the parameters of a picture, not its bytes.
  const picture = (): FileRecord['content'] => ({ kind: 'picture', hue: rng.int(0, 359), pattern: rng.int(0, 3) });

  // Draws until a plate is unused and records it, so plates never repeat within one build. The
  // loop ends only while unused plates remain, and each retry uses up further draws.
  const newPlate = (): string => {
    for (;;) {
      const letters = Array.from({ length: 3 }, () => plateLetters[rng.int(0, plateLetters.length - 1)]).join('');
      const plate = `${letters} ${String(rng.int(100, 999))}`;
      if (!plates.has(plate)) {
        plates.add(plate);
        return plate;
      }
    }
  };

  // Positions 17, 18 and 19 of every twenty go to the two airports and the depot, so car 37 stands
  // at Larnaca airport. The others get a city by weight and a street spot there.
  const place = (index: number): { city: string; lat: number; lon: number } => {
    // The city is a label handed in by the caller, so airport and depot cars count towards that
    // city. Six decimals of a degree are about a tenth of a metre.
    const inBox = (box: typeof serviceDepot, city: string) => ({
      city,
      lat: round(rng.real(box.south, box.north), 6),
      lon: round(rng.real(box.west, box.east), 6),
    });
    if (index % 20 === 17) return inBox(larnacaAirport, 'Larnaca');
    if (index % 20 === 18) return inBox(paphosAirport, 'Paphos');
    if (index % 20 === 19) return inBox(serviceDepot, 'Limassol');
    const city = rng.weighted(cities.map((c) => [c, c.weight] as const));
    // Three draws of the main generator per street car, as before, so ids, plates and tasks stay those of earlier seeds.
    const [lat, lon] = streets.park(city, rng.next(), rng.next(), rng.next());
    return { city: city.name, lat, lon };
  };

  // The caller's object is evaluated before the call, so its uploader, time and picture are drawn
  // ahead of the file's id. Moving fields within such an object changes the data.
  const addFile = (file: Omit<FileRecord, 'id'>): FileRecord => {
    const record = { id: rng.uuid(), ...file };
    files.push(record);
    return record;
  };

  // One car's record of periodic work. The value is in the unit named by the value type, up to the
  // maximum, and about one in ten is null. The colour is drawn separately and does not follow from
  // the value.
  const intervalStatus = (typeId: number, name: string, valueType: string, max: number): IntervalTaskStatusJson => ({
    id: rng.uuid(),
    task_type_id: typeId,
    task_type_name: name,
    last_work_value: rng.chance(0.9) ? rng.int(0, max) : null,
    last_work_value_type: valueType,
    icon_color: rng.weighted([
      ['grey', 0.6],
      ['yellow', 0.2],
      ['red', 0.15],
      ['green', 0.05],
    ]),
  });

  for (let index = 0; index < carCount; index += 1) {
    const id = rng.uuid();
    const model = rng.pick(carModels);
    const spot = place(index);
    // Undefined from car 16 on. The tests below ask whether a row exists, because a null inside it
    // is a real choice: no state sent, or no rent.
    const forced = coverage[index];
    const carState: string | null = forced
      ? forced[0]
      : rng.weighted<string | null>([
          ['available', 0.38],
          ['rented', 0.3],
          ['service', 0.18],
          ['ltservice', 0.08],
          ['other', 0.03],
          [null, 0.03],
        ]);
    // The length check comes first, so cars 0 to 16 always get a plate and spend no draw on the
    // question; later ones lack it in about 1 % of cases.
    const plate = index > coverage.length && rng.chance(0.01) ? null : newPlate();

    let rent: RentRecord | null = null;
    // The rent must suit the state: a rented car always has one, service, ltservice and available
    // cars sometimes, and the remaining states never. Only the branch taken consumes draws.
    const rentPlan = forced
      ? forced[1]
      : carState === 'rented'
        ? {
            status: rng.weighted([
              ['driving', 0.45],
              ['parking', 0.3],
              ['booked', 0.1],
              ['inspection', 0.1],
              ['created', 0.05],
            ]),
            type: rng.weighted<string | null>([
              ['client', 0.95],
              ['b2b', 0.03],
              [null, 0.02],
            ]),
          }
        : carState === 'service' && rng.chance(0.55)
          ? { status: rng.weighted([['booked', 0.3], ['inspection', 0.2], ['driving', 0.25], ['parking', 0.25]]), type: 'tech' }
          : carState === 'ltservice' && rng.chance(0.5)
            ? { status: 'parking', type: 'tech' }
            : carState === 'available' && rng.chance(0.03)
              ? { status: 'finished', type: 'client' }
              : null;
    if (rentPlan) {
      const isTech = rentPlan.type === 'tech';
      // Technician rents go to the demo user when the row demands it, otherwise to a drawn
      // technician. Any other type, null included, takes a client.
      const userId = isTech ? (rentPlan.byDemo ? DEMO_USER_ID : pickTech(0.3)) : rng.pick(clients).id;
      const start = ago(5 * MINUTE_MS, 6 * HOUR_MS);
      // About 3 % of renters are null, but not on coverage cars. The chance is drawn ahead of the
      // index check, so those cars consume it as well. Only a finished rent has an end.
      rent = {
        id: rng.uuid(),
        car_id: id,
        user_id: userId,
        renter: rng.chance(0.03) && index >= coverage.length ? null : (people.get(userId) ?? null),
        rent_status: rentPlan.status,
        rent_type: rentPlan.type,
        start,
        end: rentPlan.status === 'finished' ? start + rng.int(10, 120) * MINUTE_MS : null,
        total_run: rng.int(0, 40),
        license_plate: plate,
      };
      rents.push(rent);
    }

    const moving = rent?.rent_status === 'driving';
    // Among the coverage cars only car 11, the one in state "other", is offline, which guarantees
    // an offline example in a fleet of 16.
    const online = index < coverage.length ? index !== 11 : rng.chance(0.94);
    const fuel = round(rng.real(3, 100), 1);
    const voltage = round(rng.real(11.4, 14.4), 2);
    // A car past the coverage rows may have no telemetry at all, and then its problems stay empty.
    // Speed and engine revolutions are zero unless the rent is "driving"; doors are unlocked while
    // it is booked or in inspection, and now and then unknown.
    const telemetry: TelemetryRecord | null =
      index > coverage.length && rng.chance(0.02)
        ? null
        : {
            city: spot.city,
            fuel_level: fuel,
            battery_voltage: voltage,
            latitude: spot.lat,
            longitude: spot.lon,
            speed: moving ? round(rng.real(12, 70), 1) : 0,
            mileage: round(rng.real(4000, 140000), 1),
            engine_rpm: moving ? rng.int(900, 2800) : 0,
            doors_locked: rng.chance(0.03) ? null : !(rent?.rent_status === 'inspection' || rent?.rent_status === 'booked'),
            is_online: online,
            last_online: online ? now - rng.int(5, 120) * 1000 : ago(2 * HOUR_MS, 4 * DAY_MS),
          };

    const interval: IntervalTasksDataJson = {};
    // One draw sets two nested levels: 0.5 fills all five entries, 0.85 only brake fluid and MOT,
    // and 0.95 leaves the object empty.
    const intervalKind = rng.next();
    if (intervalKind < 0.9) {
      interval.brake_fluid_status = intervalStatus(7, 'brake fluid change', 'days', 800);
      interval.mot_status = intervalStatus(8, 'MOT', 'days', 400);
      if (intervalKind < 0.8) {
        interval.cvt_status = intervalStatus(6, 'engine oil change', 'km', 16000);
        interval.oil_filter_status = intervalStatus(6, 'oil filter change', 'km', 16000);
        interval.spark_plugs_status = intervalStatus(6, 'spark plugs change', 'km', 60000);
      }
    }
    // Date and day count both derive from this number, so they agree: 3 on 1 December gives 28
    // November.
    const washDays = rng.int(0, 30);
    const lastWash: LastWashJson = rng.chance(0.85) ? { last_wash_date: apiDate(now - washDays * DAY_MS), days_from_last_wash: washDays } : {};

    // The flags are derived from the telemetry with strict limits: fuel of 14.9 is low and 15 is
    // not, 11.89 volts is low and 11.9 is not.
    cars.push({
      id,
      plate,
      modelId: model.id,
      carState,
      city: spot.city,
      noRevenue: rng.chance(0.15) ? rng.pick(['1 day', '3 days', '7 days']) : null,
      problems: telemetry
        ? { low_fuel: telemetry.fuel_level < 15, low_battery: telemetry.battery_voltage < 11.9, offline: !telemetry.is_online }
        : {},
      telemetry,
      rentId: rent ? rent.id : null,
      interval,
      lastWash,
    });

    // Tasks: active ones, then the car's history of finished and cancelled ones.
    const plans: [number, number, string][] = [];
    const forcedTask = taskCoverage[index];
    // Copied because the table's rows are read-only. A forced task comes on top of the random
    // ones.
    if (forcedTask) plans.push([...forcedTask]);
    const activeCount = rng.weighted([
      [0, 0.5],
      [1, 0.25],
      [2, 0.15],
      [3, 0.1],
    ]);
    for (let i = 0; i < activeCount; i += 1) {
      const type = rng.pick(activeTypes);
      // One task in five moves a step from its type's default and is held within 1 to 5: a default
      // of 3 becomes 2 or 4, while 5 raised by one stays 5.
      const priority = rng.chance(0.2) ? Math.min(5, Math.max(1, type.default_priority + rng.pick([-1, 1]))) : type.default_priority;
      plans.push([type.id, priority, 'active']);
    }
    const finishedCount = rng.int(0, 4);
    for (let i = 0; i < finishedCount; i += 1) {
      const type = rng.pick(activeTypes);
      plans.push([type.id, type.default_priority, 'finished']);
    }
    if (rng.chance(0.15)) {
      const type = rng.pick(activeTypes);
      plans.push([type.id, type.default_priority, 'cancelled']);
    }

    for (const [typeId, priority, status] of plans) {
      const type = taskTypes.find((t) => t.id === typeId)!;
      const closed = status === 'active' ? null : ago(HOUR_MS, 60 * DAY_MS);
      // A closed task is dated backwards from its end, 1 to 72 hours, so creation always precedes
      // completion. An active one is dated from now.
      const created = closed === null ? ago(10 * MINUTE_MS, 12 * DAY_MS) : closed - rng.int(1, 72) * HOUR_MS;
      // Only manual types have a creator, and only closed tasks have a technician.
      const task: TaskRecord = {
        id: rng.uuid(),
        car_id: id,
        task_type_id: typeId,
        task_priority: priority,
        task_status: status,
        created,
        finished: closed,
        creator_id: type.how_created === 'manual' ? pickTech(0.2) : null,
        tech_id: closed === null ? null : pickTech(0.35),
      };
      tasks.push(task);
      if (rng.chance(0.4)) {
        const count = rng.int(1, 3);
        // Runs on from comment to comment, so they keep their order. Times past now are cut to
        // now: a task created 10 minutes ago whose first comment falls 300 minutes later shows it
        // at now.
        let time = created;
        for (let c = 0; c < count; c += 1) {
          time += rng.int(5, 600) * MINUTE_MS;
          comments.push({ id: rng.uuid(), task_id: task.id, creator_id: pickTech(0.3), text: rng.pick(commentTexts), updated: Math.min(time, now) });
        }
      }
      if (rng.chance(0.25)) {
        const count = rng.int(1, 2);
        for (let f = 0; f < count; f += 1) {
          // Linked to both the task and its car, so the photo belongs to either.
          addFile({
            uploaded_by: pickTech(0.3),
            updated: Math.min(created + rng.int(1, 300) * MINUTE_MS, now),
            file_name: `tasks/${task.id}/photo_${f + 1}.png`,
            type: 'car_photo',
            targets: [
              { target_type: 'task', target_id: task.id },
              { target_type: 'car', target_id: id },
            ],
            content: picture(),
          });
        }
      }
    }

    // Car photos and documents.
    const photoCount = rng.int(0, 3);
    for (let p = 0; p < photoCount; p += 1) {
      addFile({
        uploaded_by: rng.chance(0.8) ? pickTech(0.3) : null,
        updated: ago(DAY_MS, 200 * DAY_MS),
        file_name: `cars/${id}/photo_${p + 1}.png`,
        type: 'car_photo',
        targets: [{ target_type: 'car', target_id: id }],
        content: picture(),
      });
    }
    const docCount = rng.int(1, 3);
    for (let d = 0; d < docCount; d += 1) {
      // Titles are taken from the front of the list, so the first document is present for every
      // car. The list needs at least three entries for the highest count.
      const title = documentTitles[d];
      addFile({
        uploaded_by: null,
        updated: ago(30 * DAY_MS, 400 * DAY_MS),
        file_name: `documents/${id}/${title.replaceAll(' ', '_')}.pdf`,
        type: 'document',
        targets: [{ target_type: 'car', target_id: id }],
        content: { kind: 'pdf', title: `${title} - ${plate ?? id}` },
      });
    }
    if (rng.chance(0.1)) {
      addFile({
        uploaded_by: pickTech(0.3),
        updated: ago(DAY_MS, 100 * DAY_MS),
        file_name: `cars/${id}/paper.png`,
        type: rng.pick(['document_photo', 'selfie', 'other']),
        targets: [{ target_type: 'car', target_id: id }],
        content: picture(),
      });
    }

    // Inspections: recent ones and now and then an older one outside the 30-day window.
    const recent = rng.chance(0.45) ? rng.int(1, 3) : 0;
    // Recent inspections end at 25 days and the old one starts at 35, so neither comes near the
    // 30-day border.
    const times: number[] = [];
    for (let n = 0; n < recent; n += 1) times.push(ago(HOUR_MS, 25 * DAY_MS));
    if (rng.chance(0.2)) times.push(ago(35 * DAY_MS, 60 * DAY_MS));
    for (const created of times) {
      const photos: [string, string][] = [];
      // The interior picture is missing in about a tenth of inspections; the other angles are
      // always there. These files have no targets: the pair of angle and file id is their only
      // link to the inspection.
      for (const [, key] of inspectionAngles) {
        if (key === 'interior' && rng.chance(0.1)) continue;
        const file = addFile({ uploaded_by: null, updated: created, file_name: `inspections/${key}.png`, type: 'camera_photo', targets: [], content: picture() });
        photos.push([key, file.id]);
      }
      inspections.push({ id: rng.uuid(), user_id: pickTech(0.3), car_id: id, created, photos });
    }

    // Damages: active ones and now and then one already repaired.
    const damageCount = rng.chance(0.35) ? rng.int(1, 3) : 0;
    // True stands for a damage still present, false for a repaired one. The two are drawn
    // independently, so a car may have only a repaired damage.
    const damagePlans: boolean[] = Array.from({ length: damageCount }, () => true);
    if (rng.chance(0.12)) damagePlans.push(false);
    for (const active of damagePlans) {
      const created = ago(DAY_MS, 90 * DAY_MS);
      // Null means no photos were taken down, in about 8 % of cases; a list always holds one or
      // two ids and is never empty.
      let fileIds: string[] | null = null;
      if (rng.chance(0.92)) {
        fileIds = [];
        const count = rng.int(1, 2);
        for (let f = 0; f < count; f += 1) {
          fileIds.push(addFile({ uploaded_by: null, updated: created, file_name: `damages/photo_${f + 1}.png`, type: 'car_damage', targets: [], content: picture() }).id);
        }
      }
      damages.push({
        id: rng.uuid(),
        user_id: pickTech(0.3),
        car_id: id,
        body_point: rng.pick(bodyPointIds),
        is_active: active,
        is_urgent: rng.chance(0.2),
        fileIds,
        created,
        updated: active ? created : created + rng.int(1, 20) * DAY_MS,
      });
    }
  }

  // Ride histories: finished technician rents, not tied to a car's current state.
  const plateOf = (): string => (cars.length > 0 ? (rng.pick(cars).plate ?? newPlate()) : newPlate());
  // Runs for an empty fleet too, with fresh ids and plates in place of a car's. The demo user gets
  // 45 rides, enough for a long list, and the other technicians 8.
  for (const userId of techIds) {
    const count = userId === DEMO_USER_ID ? 45 : 8;
    for (let r = 0; r < count; r += 1) {
      const start = ago(HOUR_MS, 90 * DAY_MS);
      const minutes = rng.int(5, 240);
      rents.push({
        id: rng.uuid(),
        car_id: cars.length > 0 ? rng.pick(cars).id : rng.uuid(),
        user_id: userId,
        renter: people.get(userId) ?? null,
        rent_status: 'finished',
        rent_type: 'tech',
        start,
        // One ride of the demo user lacks its end, another its distance.
        end: userId === DEMO_USER_ID && r === 3 ? null : start + minutes * MINUTE_MS + rng.int(0, 59) * 1000,
        total_run: userId === DEMO_USER_ID && r === 5 ? null : rng.int(0, 80),
        license_plate: plateOf(),
      });
    }
  }

  // The catalogue lists are copied and the zones cloned in depth because their coordinates are
  // nested, so changes to one seed do not reach the shared constants or a later build.
  return {
    seed,
    now,
    users,
    clients,
    taskTypes: taskTypes.map((type) => ({ ...type })),
    carModels: carModels.map((model) => ({ ...model })),
    zones: structuredClone(zones) as Seed['zones'],
    cars,
    rents,
    tasks,
    comments,
    files,
    damages,
    inspections,
  };
}
