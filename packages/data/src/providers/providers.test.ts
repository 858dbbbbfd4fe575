import {
  APIMessageException,
  AppFile,
  Car,
  CarAngle,
  CompletedTask,
  CompletedTaskFilter,
  FileType,
  GetPagedModelsFilteredPayload,
  GetPagedModelsPayload,
  Media,
  RidesStatistic,
  Task,
  TaskStatus,
  TaskType,
  User,
  ServerException,
  Zone,
} from '@ferlumo/domain';
import { setLogSink } from '@ferlumo/core';
import { startOperatorApi } from '@ferlumo/operator-api';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Loopback, type LoggedRequest, type StandIn } from '../api/loopback_harness.ts';
import { AttachmentTarget, AttachmentTargetType } from '../endpoints/attachment_target.ts';
import { CloseTaskStatus, RentIntentEntity } from '../endpoints/request_bodies.ts';
import { JsonReadError } from '../entities/json_read_error.ts';
import { FerlumoErrorHandler } from '../errors/ferlumo_error_handler.ts';
import { AuthProvider } from './auth_provider.ts';
import { CarsProvider } from './cars_provider.ts';
import { ClientEventsProvider } from './client_events_provider.ts';
import { MapObjectsProvider } from './map_objects_provider.ts';
import { ZoneProvider } from './zone_provider.ts';

/**
 * Covers the internal API; the launch event at the end goes to an external path and spells it out.
 */
const prefix = '/api/internal/v1';

/**
 * These are filled in by the hooks, after the tables further down have been built. Table rows must
 * therefore reach them through functions.
 */
let standIn: StandIn;
let loop: Loopback;
let cars: CarsProvider;
let auth: AuthProvider;
let car: Car;
let task: Task;
let me: User;
/**
 * Starts as a no-op so that the hook after each test has something to call even if setup stopped
 * before a sink was installed.
 */
let restoreLog: () => void = () => undefined;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide; the address is read
  // from standIn.url.
  standIn = await startOperatorApi({ port: 0 });
});

afterAll(async () => {
  await standIn.close();
});

beforeEach(async () => {
  // Silences the log for the length of the test and keeps the function that puts the previous sink
  // back.
  restoreLog = setLogSink(() => undefined);
  loop = new Loopback(standIn);
  // Reset and sign-in have to precede the reads below, which go through the same loop.api and need
  // the session.
  await loop.reset();
  await loop.signIn();
  // New instances for each test, so whatever state a provider object holds ends with the test that
  // caused it.
  cars = new CarsProvider(loop.api);
  auth = new AuthProvider(loop.api);
  const fleet = await cars.getCars();
  // The task tests need a car that has work on it. If the fleet had none, reading tasks on the
  // next line would throw and setup would fail.
  car = fleet.find((candidate) => candidate.tasks.length > 0)!;
  task = car.tasks[0]!;
  me = (await auth.getUser())!;
  // Must stay last: it removes the sign-in, fleet and user requests made above. Tests that expect
  // an empty log, or take the first entries as their own, depend on it.
  await loop.clearRequests();
});

// The arrow function looks up restoreLog when it runs. Passing the variable itself would register
// the initial no-op, and the log would stay silenced.
afterEach(() => restoreLog());

/**
 * Returns the newest requests, oldest first. With an empty log the result is empty and a
 * destructured request is undefined. A count of 0 would return the whole log, because slice(-0)
 * starts at the beginning.
 */
async function lastRequests(count = 1): Promise<LoggedRequest[]> {
  return (await loop.requests()).slice(-count);
}

/**
 * The log holds a query as null, as raw text or as an object; all three become a list of decoded
 * pairs, so order can be compared. For example, "skip=0&limit=30" gives [["skip", "0"], ["limit",
 * "30"]]. Repeated names survive in the text form.
 */
function queryOf(request: LoggedRequest): Array<[string, string]> {
  if (request.query === null) return [];
  if (typeof request.query === 'string') return [...new URLSearchParams(request.query)];
  return Object.entries(request.query);
}

/**
 * Two fixed leading bytes as in a JPEG, then the given ones, which merely tell the files apart:
 * jpeg(1) has three bytes and is no real picture.
 */
function jpeg(...bytes: number[]): Uint8Array<ArrayBuffer> {
  return new Uint8Array([0xff, 0xd8, ...bytes]);
}

interface Sent {
  readonly method: string;
  readonly path: string;
  /**
   * Left out, it means that the request must carry no query at all.
   */
  readonly query?: Array<[string, string]>;
  /**
   * Left out, the body is not checked; null is different and demands an empty body.
   */
  readonly body?: unknown;
}

describe('CarsProvider sends what each operation says and reads the reply', () => {
  // Each row holds a title, the call, the expected request and a check of the result. The call and
  // the expected request are functions because car, task and me have no value until the setup hook
  // has run.
  const table: Array<[string, () => Promise<unknown>, () => Sent, (result: unknown) => void]> = [
    ['getCars', () => cars.getCars(), () => ({ method: 'GET', path: `${prefix}/cars/infleet` }), (r) => expect((r as Car[])[0]).toBeInstanceOf(Car)],
    [
      'getCarById',
      () => cars.getCarById(car.id),
      () => ({ method: 'GET', path: `${prefix}/cars/detailed_tech/${car.id}` }),
      (r) => expect(r).toMatchObject({ id: car.id }),
    ],
    [
      'getTaskTypes',
      () => cars.getTaskTypes(),
      () => ({ method: 'GET', path: `${prefix}/tasks_types/`, query: [['is_active', 'true']] }),
      (r) => expect((r as TaskType[])[0]).toBeInstanceOf(TaskType),
    ],
    [
      'getRideHistory',
      () => cars.getRideHistory(new GetPagedModelsPayload({ skip: 20, limit: 10 }), me.id),
      () => ({
        method: 'GET',
        path: `${prefix}/rents/user/${me.id}`,
        query: [['skip', '20'], ['limit', '10'], ['order_dir', 'desc'], ['order_by', 'start_time'], ['rent_status', 'finished']],
      }),
      (r) => expect(Array.isArray(r)).toBe(true),
    ],
    [
      'getCompletedTasks without a plate',
      () => cars.getCompletedTasks(new GetPagedModelsFilteredPayload({ skip: 0, limit: 30, filter: new CompletedTaskFilter('') }), me.id),
      () => ({
        method: 'GET',
        path: `${prefix}/task/user/${me.id}`,
        query: [['skip', '0'], ['limit', '30'], ['order_dir', 'desc'], ['order_by', 'finished_at'], ['task_status', 'finished']],
      }),
      (r) => (r as CompletedTask[]).forEach((t) => expect(t).toBeInstanceOf(CompletedTask)),
    ],
    [
      'getCompletedTasks with a plate',
      () => cars.getCompletedTasks(new GetPagedModelsFilteredPayload({ skip: 0, limit: 30, filter: new CompletedTaskFilter('KX & 1') }), me.id),
      () => ({
        method: 'GET',
        path: `${prefix}/task/user/${me.id}`,
        query: [['skip', '0'], ['limit', '30'], ['order_dir', 'desc'], ['order_by', 'finished_at'], ['task_status', 'finished'], ['license_plate', 'KX & 1']],
      }),
      () => undefined,
    ],
    ['getRideStatistic', () => cars.getRideStatistic(), () => ({ method: 'GET', path: `${prefix}/rents/history` }), (r) => expect(r).toBeInstanceOf(RidesStatistic)],
    [
      'getTask',
      () => cars.getTask(task.id),
      () => ({ method: 'GET', path: `${prefix}/task/${task.id}` }),
      (r) => expect(r).toMatchObject({ id: task.id }),
    ],
    [
      'updateTaskStatus',
      () => cars.updateTaskStatus(task.id, TaskStatus.finished),
      () => ({ method: 'PATCH', path: `${prefix}/task/${task.id}`, body: { task_status: 'finished' } }),
      () => undefined,
    ],
    [
      'closeTask cancelled',
      () => cars.closeTask({ taskId: task.id, status: CloseTaskStatus.cancelled }),
      () => ({ method: 'POST', path: `${prefix}/task/${task.id}/close`, body: { task_status: 'cancelled' } }),
      () => undefined,
    ],
    [
      'getIntervalTasksData',
      () => cars.getIntervalTasksData(car.id),
      () => ({ method: 'GET', path: `${prefix}/task/car/last_interval/${car.id}` }),
      (r) => expect(r).toHaveProperty('health'),
    ],
    [
      'getLastWash',
      () => cars.getLastWash(car.id),
      () => ({ method: 'GET', path: `${prefix}/task/car/last_wash/${car.id}` }),
      (r) => expect(r).toHaveProperty('days_from_last_wash'),
    ],
    [
      'getCarCompletedTasks',
      () => cars.getCarCompletedTasks(car.id),
      () => ({ method: 'GET', path: `${prefix}/task/car/last_n_completed/${car.id}`, query: [['n', '10']] }),
      (r) => (r as CompletedTask[]).forEach((t) => expect(t.carId).toBe(car.id)),
    ],
    [
      'getTargetComments',
      () => cars.getTargetComments({ targetType: AttachmentTargetType.car, targetId: task.id }),
      () => ({ method: 'GET', path: `${prefix}/comments/task/${task.id}` }),
      (r) => expect(Array.isArray(r)).toBe(true),
    ],
    [
      'getTargetFiles',
      () => cars.getTargetFiles({ targetType: AttachmentTargetType.car, targetId: car.id }),
      () => ({ method: 'GET', path: `${prefix}/files/car/${car.id}` }),
      (r) => (r as AppFile[]).forEach((f) => expect(f).toBeInstanceOf(AppFile)),
    ],
    [
      'createCarRent',
      () => cars.createCarRent(car.id, me.id),
      () => ({ method: 'POST', path: `${prefix}/rents/`, body: { car_id: car.id, user_id: me.id } }),
      () => undefined,
    ],
    [
      'sendRentIntent unlock',
      () => cars.sendRentIntent({ carId: car.id, intent: RentIntentEntity.unlock }),
      () => ({ method: 'PATCH', path: `${prefix}/rents/car/${car.id}/intent/unlock_intent`, body: null }),
      () => undefined,
    ],
    [
      'getCarActiveDamages',
      () => cars.getCarActiveDamages(car.id),
      () => ({ method: 'GET', path: `${prefix}/damages/car/${car.id}` }),
      (r) => expect(Array.isArray(r)).toBe(true),
    ],
    [
      'getAllCarInspections',
      () => cars.getAllCarInspections(car.id),
      () => ({ method: 'GET', path: `${prefix}/inspections/car/${car.id}/all`, query: [['days', '30']] }),
      (r) => expect(Array.isArray(r)).toBe(true),
    ],
    ['getTechUsers', () => cars.getTechUsers(), () => ({ method: 'GET', path: `${prefix}/users/get_users_with_rent_action` }), (r) => expect((r as User[])[0]).toBeInstanceOf(User)],
  ];

  it.each(table)('%s', async (_name, run, sent, check) => {
    const result = await run();
    // The newest request alone is examined, so an operation that sends several would need a test
    // of its own.
    const [request] = await lastRequests();
    const expected = sent();
    expect(request).toMatchObject({ method: expected.method, path: expected.path });
    // Pairs are compared as a list, so the order of the parameters is part of the expectation.
    expect(queryOf(request)).toEqual(expected.query ?? []);
    // The fallback to null treats a body the log leaves out like one logged as null, which the
    // unlock row relies on.
    if (expected.body !== undefined) expect(request.body ?? null).toEqual(expected.body);
    check(result);
  });
});

describe('CarsProvider compound and multipart operations', () => {
  it('creates a task with the type fetched first and its default priority', async () => {
    const types = await cars.getTaskTypes();
    const type = types[0];
    // Drops the request for the list of types, so that the two requests made by createTask come
    // first in the log.
    await loop.clearRequests();
    const created = await cars.createTask(car.id, 'Check the tyres', true, type.id);
    expect(created).toBeInstanceOf(Task);
    // The type has to be fetched before the post, since the task takes its priority from it.
    const [typeRequest, post] = await loop.requests();
    expect(typeRequest).toMatchObject({ method: 'GET', path: `${prefix}/tasks_types/${type.id}` });
    expect(post).toMatchObject({ method: 'POST', path: `${prefix}/task/` });
    // The boolean argument travels in the query and does not appear in the body.
    expect(queryOf(post)).toEqual([['send_notification', 'true']]);
    // Comparing text instead of objects also fixes the key order and requires tech_id to be sent
    // as an explicit null.
    expect(JSON.stringify(post.body)).toBe(
      JSON.stringify({ task_type_id: type.id, car_id: car.id, tech_id: null, task_priority: type.priority, task_status: 'active', task_comment_text: 'Check the tyres' }),
    );
  });

  it('posts a comment, then reads the task comments back', async () => {
    // The result is the task's comment list read after the post, not the posted comment alone,
    // hence two requests for one call.
    const comments = await cars.addComment(task.id, 'Tyres fine');
    const [post, read] = await loop.requests();
    expect(post).toMatchObject({ method: 'POST', path: `${prefix}/comments/`, body: { text: 'Tyres fine', attachments: [{ target_type: 'task', target_id: task.id }] } });
    expect(read).toMatchObject({ method: 'GET', path: `${prefix}/comments/task/${task.id}` });
    // The task may have had comments before, so the new text has to be among them but need not be
    // the only one.
    expect(comments.map((comment) => comment.text)).toContain('Tyres fine');
  });

  it('uploads files: text fields first, then one named "file" part per file', async () => {
    // The trailing space in the name is intended: the uploaded name below must end without it,
    // while the space inside stays.
    const onDisk = new File([jpeg(1)], 'photo 1.jpg ');
    await cars.uploadFiles({
      file: [jpeg(1), jpeg(2), onDisk],
      fileType: FileType.carPhoto,
      attachments: [new AttachmentTarget(AttachmentTargetType.task, task.id), new AttachmentTarget(AttachmentTargetType.car, car.id)],
    });
    const [request] = await lastRequests();
    expect(request).toMatchObject({ method: 'POST', path: `${prefix}/files/` });
    const parts = request.body as Array<{ name: string; filename?: string; contentType?: string; value?: string }>;
    // The order of the parts is checked here, not just their presence; several files repeat the
    // same field name.
    expect(parts.map((part) => part.name)).toEqual(['file_type', 'attachments', 'file', 'file', 'file']);
    expect(parts[0].value).toBe('car_photo');
    // The targets travel together as one JSON array in a single text part.
    expect(JSON.parse(parts[1].value!)).toEqual([
      { target_type: 'task', target_id: task.id },
      { target_type: 'car', target_id: car.id },
    ]);
    // Skips the two text parts; the file parts that remain keep the order in which the files were
    // given.
    const [a, b, c] = parts.slice(2).map((part) => part.filename!);
    // Takes the time stamp from the first name, so the clock need not be faked. If that name has
    // another form, exec returns null and the test fails here.
    const time = /^upload_(\d+)_0\.jpg$/.exec(a)![1];
    // One time stamp serves the whole batch and the index keeps the names apart. With time 1700,
    // bare bytes become upload_1700_0.jpg and upload_1700_1.jpg, and the named file becomes
    // 1700_2_photo 1.jpg.
    expect([a, b, c]).toEqual([`upload_${time}_0.jpg`, `upload_${time}_1.jpg`, `${time}_2_photo 1.jpg`]);
    expect(parts.slice(2).every((part) => part.contentType === 'application/octet-stream')).toBe(true);
  });

  it('replaces and deletes an image', async () => {
    const files = await cars.getTargetFiles({ targetType: AttachmentTargetType.car, targetId: car.id });
    const file = files[0];
    // The lookup of an existing file is setup, so it is cleared before the requests that count.
    await loop.clearRequests();
    const media = await cars.updateImage(jpeg(9), file.id);
    expect(media).toBeInstanceOf(Media);
    await cars.deleteImage(file.id);
    const [put, del] = await loop.requests();
    // Bare bytes have no name of their own and go out as file.jpg. The one-element array also
    // fixes the number of parts at one.
    expect(put).toMatchObject({ method: 'PUT', path: `${prefix}/files/${file.id}`, body: [{ name: 'file', filename: 'file.jpg' }] });
    expect(del).toMatchObject({ method: 'DELETE', path: `${prefix}/files/${file.id}` });
  });

  it('creates and deactivates a damage', async () => {
    const damage = await cars.createDamage({ carId: car.id, bodyPointId: 'hood', photos: [new File([jpeg(1)], 'a.jpg'), new File([jpeg(2)], 'b.jpg')], isUrgent: true });
    const [post] = await lastRequests();
    expect(post).toMatchObject({ method: 'POST', path: `${prefix}/damages/` });
    // Reduces a text part to its value and a file part to its file name, so one list checks names,
    // contents and order. The flag arrives as the text "true", and both photos share the field
    // name files.
    expect((post.body as Array<Record<string, unknown>>).map((part) => [part['name'], part['value'] ?? part['filename']])).toEqual([
      ['car_id', car.id],
      ['body_point', 'hood'],
      ['is_urgent', 'true'],
      ['files', 'a.jpg'],
      ['files', 'b.jpg'],
    ]);
    const deactivated = await cars.deactivateDamage(damage.id);
    const [patch] = await lastRequests();
    expect(patch).toMatchObject({ method: 'PATCH', path: `${prefix}/damages/${damage.id}`, body: { is_active: false } });
    expect(deactivated.is_active).toBe(false);
  });

  it('creates an inspection with one field per angle and the car id in the query, then reads it back', async () => {
    // Rear left is put in before front right, and the parts below are expected in that same
    // insertion order.
    const photos = new Map([
      [CarAngle.rearLeft, new File([jpeg(1)], 'rl.jpg')],
      [CarAngle.frontRight, new File([jpeg(2)], 'fr.jpg')],
    ]);
    const inspection = await cars.createInspection({ carId: car.id, photos });
    const [post] = await lastRequests();
    expect(post).toMatchObject({ method: 'POST', path: `${prefix}/inspections/` });
    // The car id belongs in the query, so the form holds nothing but photos.
    expect(queryOf(post)).toEqual([['car_id', car.id]]);
    expect((post.body as Array<Record<string, unknown>>).map((part) => [part['name'], part['filename']])).toEqual([
      ['file_rear_left', 'rl.jpg'],
      ['file_front_right', 'fr.jpg'],
    ]);
    // Reads the new inspection back by its id, then asks for the car's latest one.
    expect((await cars.getInspectionById(inspection.id)).id).toBe(inspection.id);
    expect((await cars.getLastCarInspection(car.id)).car_id).toBe(car.id);
  });

  it('changes the renter of a booked car', async () => {
    // The renter can be changed only on an existing rent, so the car is booked first and the rent
    // id is read from the car's details.
    await cars.createCarRent(car.id, me.id);
    const rented = await cars.getCarById(car.id);
    await loop.clearRequests();
    await cars.changeRenter(rented.rent!.id, me.id);
    const [patch] = await lastRequests();
    expect(patch).toMatchObject({ method: 'PATCH', path: `${prefix}/rents/${rented.rent!.id}/change_renter`, body: { user_id: me.id } });
  });

  // Each row holds input that must be refused locally; a user id of one space counts as empty.
  it.each([
    ['a booking intent', () => cars.sendRentIntent({ carId: car.id, intent: RentIntentEntity.booking })],
    ['an unknown inspection angle', () => cars.createInspection({ carId: car.id, photos: new Map([[CarAngle.unknown, new File([jpeg()], 'x.jpg')]]) })],
    ['an empty user id for a booking', () => cars.createCarRent(car.id, '')],
    ['an empty user id for the ride history', () => cars.getRideHistory(new GetPagedModelsPayload({ skip: 0, limit: 10 }), ' ')],
  ])('refuses %s before sending anything', async (_name, run) => {
    // The refusal must come as a rejected promise. An error thrown directly by the call would
    // escape this expectation.
    await expect(run()).rejects.toThrow();
    expect(await loop.requests()).toEqual([]);
  });

  it('percent-encodes identifiers in paths', async () => {
    // Left unencoded, this id would add path segments and start a query. Encoded, the slashes
    // become %2F and the question mark %3F, while the dots stay. No car has such an id, so the
    // call itself rejects.
    await expect(cars.getCarById('a/../b?c')).rejects.toThrow();
    const [request] = await lastRequests();
    expect(request.path).toBe(`${prefix}/cars/detailed_tech/a%2F..%2Fb%3Fc`);
  });

  it('fails the whole fleet when one car lacks a required key', async () => {
    // Fetches the raw reply directly with the stored access token, because the provider returns
    // mapped cars and the test has to edit the JSON.
    const fleet = (await (await fetch(`${standIn.url}${prefix}/cars/infleet`, { headers: { authorization: `Bearer ${(await loop.storage.readTokens())!.access}` } })).json()) as Array<Record<string, unknown>>;
    // JSON has no undefined, so the fourth car is sent without the problems key while the other
    // cars stay intact.
    const broken = fleet.map((json, index) => (index === 3 ? { ...json, problems: undefined } : json));
    await loop.faults([{ path: `^${prefix}/cars/infleet$`, status: 200, body: broken }]);
    await expect(cars.getCars()).rejects.toBeInstanceOf(JsonReadError);
  });

  it('gives the very same fleet list for an identical reply, and a fresh one once a car changed', async () => {
    const first = await cars.getCars();
    const again = await cars.getCars();
    // Identity, not equality: a caller that compares by reference can tell that nothing changed.
    expect(again).toBe(first);
    const fleet = (await (await fetch(`${standIn.url}${prefix}/cars/infleet`, { headers: { authorization: `Bearer ${(await loop.storage.readTokens())!.access}` } })).json()) as Array<Record<string, unknown>>;
    const moved = fleet.map((json, index) => (index === 0 ? { ...json, plate: 'MOV 001' } : json));
    await loop.faults([{ path: `^${prefix}/cars/infleet$`, status: 200, body: moved }]);
    const changed = await cars.getCars();
    expect(changed).not.toBe(first);
    expect(changed[0]?.number).toBe('MOV 001');
    expect(changed.slice(1)).toEqual(first.slice(1));

    // Replies that differ only in their spacing hold the same fleet: the same list again.
    let open = JSON.stringify(fleet).slice(0, -1);
    // Pads with spaces until the whole body, counted in bytes with its two closing characters,
    // leaves remainder 3 when divided by 4. If the open part has 100 bytes, 102 leaves 2, so one
    // space is added and 103 leaves 3. Both endings then fall in the bytes after the last full
    // group of four.
    while ((new TextEncoder().encode(open).length + 2) % 4 !== 3) open += ' ';
    // The two bodies have equal length and equal JSON and differ in their last two bytes alone.
    const ending = (end: string) => [{ path: `^${prefix}/cars/infleet$`, status: 200, rawBody: open + end, times: 1 }];
    await loop.faults(ending(' ]'));
    const a = await cars.getCars();
    await loop.faults(ending('] '));
    // The bytes differ from the previous reply, yet the same list must come back, since the cars
    // read from it are the same.
    expect(await cars.getCars()).toBe(a);
  });

  it('gives a changed fleet every unchanged car as the very same car, and the changed ones read anew with their reply', async () => {
    const first = await cars.getCars();
    const fleet = (await (await fetch(`${standIn.url}${prefix}/cars/infleet`, { headers: { authorization: `Bearer ${(await loop.storage.readTokens())!.access}` } })).json()) as Array<Record<string, unknown>>;
    const movedIds = new Set<string>();
    const moved = fleet.map((json, index) => {
      const telemetry = json.telemetry as Record<string, unknown> | null;
      // Moves the cars at index 3, 13, 23 and so on, and skips those without telemetry, which have
      // no latitude to shift.
      if (index % 10 !== 3 || telemetry === null) return json;
      movedIds.add(String(json.id));
      return { ...json, telemetry: { ...telemetry, latitude: Number(telemetry.latitude) + 0.001 } };
    });
    // The last car goes first: a car keeps its value wherever it comes in the list.
    const reordered = [moved[moved.length - 1], ...moved.slice(0, -1)];
    await loop.faults([{ path: `^${prefix}/cars/infleet$`, status: 200, body: reordered, times: 1 }]);
    const changed = await cars.getCars();
    // Applies the same rotation to the first list, so that equal indexes mean the same car in
    // both.
    const previous = [first[first.length - 1], ...first.slice(0, -1)];
    expect(changed.map((value) => value.id)).toEqual(previous.map((value) => value.id));
    // Guards the test's own data: with hardly any moved cars, the loop below would say little
    // about changed ones.
    expect(movedIds.size).toBeGreaterThan(5);
    changed.forEach((value, index) => {
      if (movedIds.has(value.id)) {
        expect(value).not.toBe(previous[index]);
        // The sum is a floating-point number, so it is compared to nine decimals, not exactly.
        expect(value.latitude).toBeCloseTo(previous[index].latitude + 0.001, 9);
        // Levels the one field that was changed on both sides; the remaining fields must then be
        // equal.
        expect({ ...value, latitude: 0 }).toEqual({ ...previous[index], latitude: 0 });
      } else {
        // An unmoved car must be the same object as before, even though its place in the list has
        // shifted.
        expect(value).toBe(previous[index]);
      }
    });
    // Each list is known with the reply it was read from.
    const text = (list: readonly Car[]) => JSON.parse(new TextDecoder().decode(cars.fleetReplyOf(list))) as unknown;
    expect(text(changed)).toEqual(reordered);
    // The older list must still lead to its own reply after a newer one has been read.
    expect(text(first)).toEqual(fleet);
  });

  it('carries the refusal body of a rent action to the rent-action lines', async () => {
    // The reply names conditions in its own terms; speed_zero must end as the key car_is_moving
    // and trunk_open as trunk_is_open.
    await loop.faults([{ path: '/intent/unlock_intent$', status: 409, body: { detail: 'Rent action conditions are not met.', conditions: ['speed_zero', 'trunk_open'] } }]);
    // Turns the rejection into a plain value, so the very error the provider raised can be handed
    // to the handler below.
    const refusal: unknown = await cars.sendRentIntent({ carId: car.id, intent: RentIntentEntity.unlock }).catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(APIMessageException);
    // The callback returns the key unchanged, which leaves the bullets and the line break between
    // the two lines to be checked.
    expect(() => FerlumoErrorHandler.handleRentActionError(refusal as APIMessageException, (key) => key)).toThrow(
      '• rent_conditions.car_is_moving\n• rent_conditions.trunk_is_open',
    );
  });

  it('fails the technicians call on a 500 instead of answering an empty list', async () => {
    await loop.faults([{ path: 'get_users_with_rent_action', status: 500, body: {} }]);
    // An empty list would look as if there were no technicians, so the failure has to reach the
    // caller.
    await expect(cars.getTechUsers()).rejects.toBeInstanceOf(ServerException);
  });
});

describe('AuthProvider, ZoneProvider, MapObjectsProvider and ClientEventsProvider', () => {
  it('reads the current user and turns its failures into null', async () => {
    expect(me).toBeInstanceOf(User);
    // The demo technician's first group heads his row in the lists of technicians.
    expect(me.group).toBe('Technician');
    await loop.faults([{ path: `^${prefix}/users/$`, status: 500, body: {} }]);
    // Null covers a server failure too, in contrast to the technicians call above, which rejects.
    expect(await auth.getUser()).toBeNull();
  });

  it('sends the phone number and the code without the token', async () => {
    const { phone, code } = (await (await fetch(`${standIn.url}/admin/sign-in`)).json()) as { phone: string; code: string };
    expect(await auth.sendPhoneNumber(phone)).toBe(true);
    const pair = await auth.checkCode(code, phone);
    // The access token must have three parts separated by dots; a null pair fails here as well.
    expect(pair?.access.split('.')).toHaveLength(3);
    const [send, login] = await loop.requests();
    expect(send).toMatchObject({ method: 'POST', path: `${prefix}/users/sms/send-code`, body: { phone_number: phone } });
    expect(login).toMatchObject({ method: 'POST', path: `${prefix}/users/sms/login`, body: { phone_number: phone, code } });
    // Setup has already signed in, so a token was at hand and must have been left out. Header
    // names are lowered first because their case carries no meaning.
    for (const request of [send, login]) expect(Object.keys(request.headers).map((key) => key.toLowerCase())).not.toContain('authorization');
  });

  // Sending the number answers false and checking the code answers null, whether the server
  // refused or sent a reply that cannot be read as a token pair.
  it.each([
    ['a refused number', { path: 'sms/send-code', status: 400, body: { detail: 'not on the list' } }, () => auth.sendPhoneNumber('+35700000000'), false],
    ['a reply without "refresh_token"', { path: 'sms/login', status: 200, body: { access_token: 'a.b.c' } }, () => auth.checkCode('1234', '+35700000000'), null],
    ['a refused code', { path: 'sms/login', status: 400, body: { detail: 'wrong code' } }, () => auth.checkCode('0000', '+35700000000'), null],
  ])('turns %s into a neutral answer', async (_name, rule, run, answer) => {
    await loop.faults([rule]);
    expect(await run()).toBe(answer);
  });

  it('lets a transport failure of sending the number through, so it is not taken for a refusal', async () => {
    // The connection is dropped without a reply. Where a 400 above gives false, this and the 503
    // below must reject.
    await loop.faults([{ path: 'sms/send-code', drop: true }]);
    await expect(auth.sendPhoneNumber('+35700000000')).rejects.toBeInstanceOf(Error);
    await loop.faults([{ path: 'sms/send-code', status: 503 }]);
    await expect(auth.sendPhoneNumber('+35700000000')).rejects.toBeInstanceOf(ServerException);
  });

  it('reads the zones in order', async () => {
    const zones = await new ZoneProvider(loop.api).getZones();
    expect(zones.length).toBeGreaterThan(0);
    expect(zones[0]).toBeInstanceOf(Zone);
    const [request] = await lastRequests();
    expect(request).toMatchObject({ method: 'GET', path: `${prefix}/zones/polygon` });
  });

  it('has no map objects and sends nothing for them', async () => {
    expect(await new MapObjectsProvider().getMapObjects()).toEqual([]);
    // Holds only because setup emptied the log after its own requests.
    expect(await loop.requests()).toEqual([]);
  });

  it('reports the app launch with the context and the fixed payload', async () => {
    await new ClientEventsProvider(loop.api).reportAppLaunch({ app_id: 'technical', install_id: 'x' });
    const [request] = await lastRequests();
    expect(request).toMatchObject({ method: 'POST', path: '/api/external/v1/client-events/' });
    // Compares the serialised text, so the key order is fixed along with the values.
    expect(JSON.stringify(request.body)).toBe(
      '{"event_code":"client.app.launch","client_context":{"app_id":"technical","install_id":"x"},"payload":{"session_mode":"authenticated","launch_type":"cold"}}',
    );
  });
});
