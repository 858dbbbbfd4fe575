// The hand-written fleet car reader against the schema it stands in for: the same value for every car
// it vouches for (keys and their order included), and every car it does not vouch for read or failed
// by the schema with the schema's own error.
import { readFileSync } from 'node:fs';
import { isDeepStrictEqual } from 'node:util';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../api/json.ts';
import { InfleetCarEntity } from './infleet_car_entity.ts';
import { readInfleetCarQuickly } from './infleet_car_quick_reader.ts';
import { readInfleetCarBySchema } from './infleet_car_schema.ts';
import { JsonReadError } from './json_read_error.ts';
import { commentJson, creatorJson, infleetCarJson, rentJson, taskJson, taskTypeJson, type Json } from './test_fixtures.ts';

/**
 * Read once, when the module loads, and resolved against this file's own URL, so the working
 * directory of the test run does not matter. Every car in it becomes a case below.
 */
const fleetFixture = JSON.parse(
  readFileSync(new URL('../../../../tools/operator-api/src/fixtures/json/getCars.json', import.meta.url), 'utf8'),
) as JsonObject[];

/**
 * Exactly one of the two keys is present, so `in` tells the cases apart even when the value itself
 * is undefined.
 */
type Outcome = { value: unknown } | { error: unknown };

/**
 * Turns a throw into data, so that a failing read can be compared with another read instead of
 * ending the test.
 */
function outcome(read: () => unknown): Outcome {
  try {
    return { value: read() };
  } catch (error) {
    return { error };
  }
}

/** Same value, or the same error class, entity and message. */
function describeOutcome(result: Outcome): unknown {
  // Deep equality ignores key order, so the serialised text is kept beside the value to make a
  // different order count as a difference.
  if ('value' in result) return { value: result.value, order: JSON.stringify(result.value) };
  const error = result.error;
  // Two separately thrown errors differ in their stacks, so only the telling parts are compared.
  // Anything that is not a `JsonReadError` becomes plain text and cannot match one that is.
  return error instanceof JsonReadError ? { error: 'JsonReadError', entity: error.entity, message: error.message } : { error: String(error) };
}

/**
 * The copy is shallow: the key goes from the copy alone, while nested objects stay shared with the
 * argument. It also serves as a reducer, removing a list of keys one after another.
 */
function without(json: Json, key: string): Json {
  const copy = { ...json };
  delete copy[key];
  return copy;
}

/** A car with every nested object filled, so every key of every level can be broken. */
const fullCar = (): Json =>
  infleetCarJson({
    urgent_tasks: [taskJson({ id: 't0', task_priority: 5, car: { id: 'car-1', license_plate: 'KXA 123' }, last_comment: commentJson(), creator: creatorJson(), finished_at: 'f' })],
    default_tasks: [taskJson()],
    problems: { low_fuel: true, offline: false, note: { any: ['thing'] } },
    core_rent: rentJson({ start_time: '2024-05-01T08:00:00', end_time: '2024-05-01T09:00:00', license_plate: 'KXA 123' }),
    no_revenue: '3 days',
    renter_name: 'Andreas Ioannou',
    renter_id: 'u9',
    renter_url: 'https://x/u9',
  });

describe('the quick fleet car reader', () => {
  // Cars the quick reader must accept itself, without falling back. The truncation case turns -2.5
  // into -2, 12.9 into 12 and 12.7 into 12; rounding down would give -3 for the first and fail.
  const vouched: [string, Json][] = [
    ...fleetFixture.map((car, index): [string, Json] => [`fixture car ${index}`, car]),
    ['the plain factory car', infleetCarJson()],
    ['a car with every nested object', fullCar()],
    ['a car without telemetry', infleetCarJson({ telemetry: null })],
    ['a car with empty telemetry', infleetCarJson({ telemetry: {} })],
    ['a car with every optional key absent', ['core_rent', 'car_state', 'no_revenue', 'plate', 'telemetry', 'renter_name', 'renter_id', 'renter_url'].reduce(without, infleetCarJson())],
    ['whole numbers given as reals, truncated toward zero', infleetCarJson({ default_tasks: [taskJson({ task_priority: -2.5, task_type: taskTypeJson({ id: 12.9, default_priority: 4.0 }) })], core_rent: rentJson({ total_run: 12.7 }) })],
    ['unknown keys at every level, dropped', infleetCarJson({ extra: 1, telemetry: { latitude: 1, extra: 2 }, core_rent: rentJson({ extra: 3, user_full_name: { id: 'u', name: 'n', surname: 's', extra: 4 } }), default_tasks: [taskJson({ extra: 5, task_type: taskTypeJson({ extra: 6 }) })] })],
    ['a rent without its renter', infleetCarJson({ core_rent: rentJson({ user_full_name: null, rent_type: null }) })],
  ];

  it.each(vouched)('reads %s exactly as the schema does', (_name, json) => {
    const quick = readInfleetCarQuickly(json);
    // Separates a needless fallback, which gives undefined, from a wrongly read value, which the
    // next two checks catch.
    expect(quick).toBeDefined();
    expect(quick).toStrictEqual(readInfleetCarBySchema(json));
    // `toStrictEqual` passes over key order; comparing the texts holds the quick reader to the
    // order of the schema's keys.
    expect(JSON.stringify(quick)).toBe(JSON.stringify(readInfleetCarBySchema(json)));
  });

  // Each car here breaks at least one schema rule. In the last, the quick reader stops at the
  // numeric id, while the schema goes on to report id, plate and telemetry.latitude together,
  // which is why the error must come from the schema.
  const refused: [string, Json][] = [
    ['a car without an id', without(infleetCarJson(), 'id')],
    ['a car without "problems"', without(infleetCarJson(), 'problems')],
    ['a car whose "problems" is a list', infleetCarJson({ problems: [] })],
    ['a car whose "is_assigned" is null', infleetCarJson({ is_assigned: null })],
    ['a car whose plate is a number', infleetCarJson({ plate: 7 })],
    ['a car whose latitude is a text', infleetCarJson({ telemetry: { latitude: '34.6' } })],
    ['a car whose telemetry is a list', infleetCarJson({ telemetry: [] })],
    ['a car whose tasks are not a list', infleetCarJson({ urgent_tasks: {} })],
    ['a car holding a task that is not an object', infleetCarJson({ default_tasks: ['t1'] })],
    ['a car holding a task whose type lacks "how_created"', infleetCarJson({ default_tasks: [taskJson({ task_type: without(taskTypeJson(), 'how_created') })] })],
    ['a car holding a task whose priority is a text', infleetCarJson({ default_tasks: [taskJson({ task_priority: '3' })] })],
    ['a car holding a comment without its creator', infleetCarJson({ default_tasks: [taskJson({ last_comment: without(commentJson(), 'creator') })] })],
    ['a car whose rent lacks "user_id"', infleetCarJson({ core_rent: without(rentJson(), 'user_id') })],
    ['a car whose rent run is null', infleetCarJson({ core_rent: rentJson({ total_run: null }) })],
    ['a car breaking several rules at once', infleetCarJson({ id: 3, plate: 7, telemetry: { latitude: 'x' } })],
  ];

  it.each(refused)('leaves %s to the schema, which fails it with its own error', (_name, json) => {
    expect(readInfleetCarQuickly(json)).toBeUndefined();
    const expected = outcome(() => readInfleetCarBySchema(json));
    // If the schema had read the car, the `in` test would give false, which is no `JsonReadError`,
    // so a case wrongly listed as refused fails here.
    expect('error' in expected && expected.error).toBeInstanceOf(JsonReadError);
    // The public reader must fail with the same entity and message as the schema alone, so callers
    // cannot tell that a quick attempt came first.
    expect(describeOutcome(outcome(() => InfleetCarEntity.fromJson(json)))).toEqual(describeOutcome(expected));
  });

  it('leaves odd problem keys to the schema, which drops a prototype key', () => {
    // `JSON.parse` makes "__proto__" an ordinary own key, whereas in an object literal it would
    // set the prototype and the quick reader's key loop would not meet it.
    const json = infleetCarJson({ problems: JSON.parse('{"__proto__": {"polluted": true}, "low_fuel": true}') as unknown });
    expect(readInfleetCarQuickly(json)).toBeUndefined();
    expect(InfleetCarEntity.fromJson(json).problems).toStrictEqual({ low_fuel: true });
  });

  it('agrees with the schema on every key of every level absent, null or of another type', () => {
    // Every path of the full car, each broken every way; the two readers must agree on each.
    const replacements: [string, (json: Json, key: string) => Json][] = [
      ['absent', (json, key) => without(json, key)],
      ['null', (json, key) => ({ ...json, [key]: null })],
      ['a text', (json, key) => ({ ...json, [key]: 'x' })],
      ['a real', (json, key) => ({ ...json, [key]: -1.5 })],
      ['a flag', (json, key) => ({ ...json, [key]: true })],
      ['an object', (json, key) => ({ ...json, [key]: {} })],
      ['a list', (json, key) => ({ ...json, [key]: [] })],
    ];
    const variants: [string, Json][] = [];
    // Visits each key and records one variant per replacement. `rebuild` puts a changed object
    // back into its parents up to a whole car, so a change at urgent_tasks.0.task_type.id still
    // yields a complete car with only that spot altered.
    const walk = (json: Json, path: string, rebuild: (changed: Json) => Json): void => {
      for (const [key, value] of Object.entries(json)) {
        for (const [how, replace] of replacements) variants.push([`${path}${key} ${how}`, rebuild(replace(json, key))]);
        // Only the first element of a list is walked; the rest are carried over unchanged. Empty
        // lists and lists of texts are not entered, but the list key itself has already been
        // varied.
        if (Array.isArray(value) && typeof value[0] === 'object') {
          walk(value[0] as Json, `${path}${key}.0.`, (changed) => rebuild({ ...json, [key]: [changed, ...(value as unknown[]).slice(1)] }));
        } else if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
          walk(value as Json, `${path}${key}.`, (changed) => rebuild({ ...json, [key]: changed }));
        }
      }
    };
    walk(fullCar(), '', (changed) => changed);
    // Guards against a walk that stops too early. At seven variants a key this needs at least 58
    // keys, while the 16 top-level keys of the car schema would give only 112.
    expect(variants.length).toBeGreaterThan(400);

    // A quick reader that gives up on a car the schema accepts is not counted, since the fallback
    // still reads it. What counts is a vouched value differing from the schema's in content or key
    // order, or a public outcome differing from the schema's.
    const disagreements = variants.filter(([, json]) => {
      const quick = readInfleetCarQuickly(json);
      const schema = outcome(() => readInfleetCarBySchema(json));
      const vouchedWrongly = quick !== undefined && !('value' in schema && isDeepStrictEqual(quick, schema.value) && JSON.stringify(quick) === JSON.stringify(schema.value));
      return vouchedWrongly || !isDeepStrictEqual(describeOutcome(outcome(() => InfleetCarEntity.fromJson(json))), describeOutcome(schema));
    });
    // Comparing names rather than a count makes a failure list the exact paths and replacements
    // that disagree.
    expect(disagreements.map(([name]) => name)).toEqual([]);
  });
});
