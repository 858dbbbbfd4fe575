/*
 * Checks the state-changing calls over HTTP: each test sends a change and then reads it back
 * through another endpoint, so routes, actions and serializers are exercised together. One server
 * and one signed-in client serve the whole file, and a reset before each test restores the seed
 * and takes a new fleet snapshot. The tests pick cars by their position in that snapshot, so they
 * depend on the seed's order. The snapshot does not follow later changes; a test that wants the
 * new state has to read it again.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { API, StandInClient } from '../testing/stand_in_client.ts';

/**
 * The minimum that the tests rely on: an id, with the other fields left unknown so that matchers
 * have to check them.
 */
type Obj = Record<string, unknown> & { id: string };
type FleetCar = Obj & { core_rent: (Obj & { rent_status: string; user_id: string }) | null; telemetry: { doors_locked: boolean | null } | null; is_assigned: boolean; car_state: string | null };

let client: StandInClient;
let fleet: FleetCar[];
/**
 * The seeded user that the client signs in as; tests expect this id on what the signed-in user
 * creates or closes.
 */
const demoId = '0b6f1c7a-3d4e-4f5a-8b6c-7d8e9f0a1b2c';

// One sign-in is enough for the whole file, because a reset replaces the state but keeps the token
// service.
beforeAll(async () => {
  client = await StandInClient.start();
  await client.signIn();
});
afterAll(() => client.close());
beforeEach(async () => {
  // The reset must come before the fleet is read, or the snapshot would hold the previous test's
  // changes.
  await client.admin('POST', '/reset');
  fleet = await client.ok<FleetCar[]>('GET', `${API}/cars/infleet`);
});

// The seed's first cars: 0 available and online, 1 rented and driving, 6 booked by the demo user, 11 offline.
const car = (index: number) => fleet[index];
/**
 * Reads the car afresh on each call, unlike car(), which returns the snapshot from before the
 * test.
 */
const detailed = (id: string) => client.ok<FleetCar & { tasks: Obj[]; photos: Obj[] }>('GET', `${API}/cars/detailed_tech/${id}`);

describe('rent actions', () => {
  it('unlock then lock: the next reads show the doors and the rent moving on', async () => {
    const booked = car(6);
    // Confirms the starting point, since unlocking moves a rent to inspection only from booked.
    expect(booked.core_rent?.rent_status).toBe('booked');
    await client.ok('PATCH', `${API}/rents/car/${booked.id}/intent/unlock_intent`);
    let read = await detailed(booked.id);
    expect(read.telemetry).toMatchObject({ doors_locked: { value: false } });
    expect(read.core_rent?.rent_status).toBe('inspection');
    await client.ok('PATCH', `${API}/rents/car/${booked.id}/intent/lock_intent`);
    // Only the doors are checked after the lock: the rent is in inspection by now, and locking
    // changes the status of a driving rent alone.
    read = await detailed(booked.id);
    expect(read.telemetry).toMatchObject({ doors_locked: { value: true } });
  });

  it('books a free car for a technician, who then sees it as assigned; a second booking is refused', async () => {
    const free = car(0);
    // Guards the seed assumption; a car with a running rent would be refused and the test would
    // fail for the wrong reason.
    expect(free.core_rent).toBeNull();
    const rent = await client.ok<Obj>('POST', `${API}/rents/`, { json: { car_id: free.id, user_id: demoId } });
    expect(rent).toMatchObject({ car_id: free.id, user_id: demoId, rent_status: 'booked', rent_type: 'tech' });
    // The list is read again and searched by id, as the snapshot still shows the car as free.
    const after = (await client.ok<FleetCar[]>('GET', `${API}/cars/infleet`)).find((c) => c.id === free.id)!;
    expect(after).toMatchObject({ is_assigned: true, car_state: 'service', core_rent: { id: rent.id } });
    // Uses raw because a refusal is expected here and its status and body are what gets compared.
    const again = await client.raw('POST', `${API}/rents/`, { json: { car_id: free.id, user_id: demoId } });
    expect(again).toMatchObject({ status: 400, body: { conditions: ['car_is_available'] } });
  });

  it('finishes a rent: the car is free again and the ride joins the history', async () => {
    const mine = car(6);
    const stats = () => client.ok<{ amount_rents: number }>('GET', `${API}/rents/history`);
    // The seed already has finished rents in the history, so the test compares with the count from
    // before instead of a fixed number.
    const before = (await stats()).amount_rents;
    await client.ok('PATCH', `${API}/rents/car/${mine.id}/intent/finish_intent`);
    expect((await stats()).amount_rents).toBe(before + 1);
    // The admin view shows the stored record itself, which proves that the car's link to the rent
    // was cleared and not just hidden by the serializer.
    const state = await client.admin<{ rentId: string | null; carState: string; rent: unknown }>('GET', `/state/cars/${mine.id}`);
    expect(state).toMatchObject({ rentId: null, carState: 'available', rent: null });
    expect((await detailed(mine.id)).is_assigned).toBe(false);
  });

  // The table holds positions instead of cars because it is built while tests are collected,
  // before the fleet is loaded. The conditions must match in order and number, so they follow the
  // order in which requireStill adds them.
  it.each([
    { name: 'a moving car refuses lock with the engine and speed conditions', index: 1, intent: 'lock_intent', conditions: ['engine_rpm_zero', 'speed_zero'] },
    { name: 'an offline car refuses unlock', index: 11, intent: 'unlock_intent', conditions: ['tracker_is_online'] },
  ])('$name', async ({ index, intent, conditions }) => {
    const reply = await client.raw('PATCH', `${API}/rents/car/${car(index).id}/intent/${intent}`);
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ detail: expect.any(String) as unknown, conditions });
  });

  // The paths are functions for the same reason: car(0) can be read only once beforeEach has run.
  // The first two stop at the car lookup and the intent check; the last is a known intent on an
  // online car, and stops at the missing rent.
  it.each([
    { name: 'an unknown car', path: () => `${API}/rents/car/no-such-car/intent/unlock_intent`, status: 404 },
    { name: 'an unknown intent', path: () => `${API}/rents/car/${car(0).id}/intent/open_sesame`, status: 422 },
    { name: 'finishing without a rent', path: () => `${API}/rents/car/${car(0).id}/intent/finish_intent`, status: 400 },
  ])('refuses $name', async ({ path, status }) => {
    expect((await client.raw('PATCH', path())).status).toBe(status);
  });

  it('changes the renter of a running rent', async () => {
    // This position must hold a car with an unfinished rent; a finished one would be refused with
    // 400.
    const rented = car(2);
    // Has to be another seeded user, because the test also expects that user's name on the rent.
    const other = '1c2d3e4f-5a6b-4c7d-8e9f-0a1b2c3d4e5f';
    await client.ok('PATCH', `${API}/rents/${rented.core_rent!.id}/change_renter`, { json: { user_id: other } });
    const read = await detailed(rented.id);
    expect(read.core_rent).toMatchObject({ user_id: other, user_full_name: { name: 'Maria', surname: 'Ioannou' } });
    // The rent is still running at this point, so the 404 comes from the unknown user.
    expect((await client.raw('PATCH', `${API}/rents/${rented.core_rent!.id}/change_renter`, { json: { user_id: 'nobody' } })).status).toBe(404);
  });
});

describe('tasks and comments', () => {
  it('creates a task with a comment, shows it on the car, closes it into the completed lists', async () => {
    // A new task is made on the car, so the test needs no particular seeded task.
    const target = car(0);
    const created = await client.ok<Obj & { first_comment: Obj | null }>('POST', `${API}/task/?send_notification=false`, {
      json: { task_type_id: 9, car_id: target.id, tech_id: null, task_priority: 4, task_status: 'active', task_comment_text: 'Front left tyre flat' },
    });
    expect(created).toMatchObject({ task_priority: 4, task_status: 'active', task_type: { id: 9 }, first_comment: { text: 'Front left tyre flat' } });
    expect((await detailed(target.id)).tasks.map((t) => t.id)).toContain(created.id);

    await client.ok('POST', `${API}/task/${created.id}/close`, { json: { task_status: 'finished' } });
    // The detailed view is expected to list open tasks only, so the closed one must be gone from
    // it.
    expect((await detailed(target.id)).tasks.map((t) => t.id)).not.toContain(created.id);
    const history = await client.ok<Obj[]>('GET', `${API}/task/car/last_n_completed/${target.id}?n=10`);
    // The task was created without a technician, so this id shows that closing records the user
    // who did it. Being first shows that the latest completed task leads the list.
    expect(history[0]).toMatchObject({ id: created.id, tech: { id: demoId } });
    const mine = await client.ok<Obj[]>('GET', `${API}/task/user/${demoId}?skip=0&limit=5&order_dir=desc&order_by=finished_at&task_status=finished`);
    expect(mine[0]).toMatchObject({ id: created.id, finished_at: expect.any(String) as unknown, car: { id: target.id } });
    // A finished task cannot be closed again: the same request that worked above now gives 400.
    expect((await client.raw('POST', `${API}/task/${created.id}/close`, { json: { task_status: 'finished' } })).status).toBe(400);
  });

  it('refuses a task of an unknown type or car, and a close with another status', async () => {
    // A valid body that each request below changes in one field, so every refusal has a single
    // cause. Unknown references give 404, while a value of the wrong kind gives 422.
    const body = { task_type_id: 1, car_id: car(0).id, tech_id: null, task_priority: 2, task_status: 'active', task_comment_text: null };
    expect((await client.raw('POST', `${API}/task/`, { json: { ...body, task_type_id: 999 } })).status).toBe(404);
    expect((await client.raw('POST', `${API}/task/`, { json: { ...body, car_id: 'nope' } })).status).toBe(404);
    expect((await client.raw('POST', `${API}/task/`, { json: { ...body, task_priority: 'high' } })).status).toBe(422);
    // The unchanged body is accepted, which shows that the refusals above came from the changed
    // field.
    const task = await client.ok<Obj>('POST', `${API}/task/`, { json: body });
    expect((await client.raw('POST', `${API}/task/${task.id}/close`, { json: { task_status: 'active' } })).status).toBe(422);
  });

  it('adds comments in order and sets a status back to active', async () => {
    const task = await client.ok<Obj>('POST', `${API}/task/`, {
      json: { task_type_id: 1, car_id: car(0).id, tech_id: null, task_priority: 2, task_status: 'active', task_comment_text: null },
    });
    // Each post is awaited before the next, so "first" is stored before "second"; sent together,
    // their order would not be fixed.
    for (const text of ['first', 'second']) {
      await client.ok('POST', `${API}/comments/`, { json: { text, attachments: [{ target_type: 'task', target_id: task.id }] } });
    }
    const comments = await client.ok<{ text: string }[]>('GET', `${API}/comments/task/${task.id}`);
    expect(comments.map((c) => c.text)).toEqual(['first', 'second']);
    // Cancelling first gives the second call something to undo. The read after it must show
    // finished_at as null again and the second comment as the latest.
    await client.ok('PATCH', `${API}/task/${task.id}`, { json: { task_status: 'cancelled' } });
    await client.ok('PATCH', `${API}/task/${task.id}`, { json: { task_status: 'active' } });
    expect(await client.ok('GET', `${API}/task/${task.id}`)).toMatchObject({ task_status: 'active', finished_at: null, last_comment: { text: 'second' } });
  });
});

describe('files, damages and inspections', () => {
  // The first four bytes are what sniffContentType tests for PNG; the ones after them play no part
  // in the result.
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 9, 9]);
  // The declared type is deliberately generic, so an image type on the served file can come only
  // from its bytes.
  const blob = (bytes: Uint8Array<ArrayBuffer>) => new Blob([bytes], { type: 'application/octet-stream' });

  it('uploads documents to a car, lists them, replaces a photo with a new URL and deletes it', async () => {
    const target = car(0);
    const before = await client.ok<Obj[]>('GET', `${API}/files/car/${target.id}`);
    const form = new FormData();
    form.append('file_type', 'document');
    form.append('attachments', JSON.stringify([{ target_type: 'car', target_id: target.id }]));
    // PDF bytes under a .jpg name: the listing below must keep the name as it was sent.
    form.append('file', blob(new TextEncoder().encode('%PDF-1.4 test')), 'upload_1_0.jpg');
    form.append('file', blob(png), 'upload_1_1.jpg');
    await client.ok('POST', `${API}/files/`, { form });
    const after = await client.ok<(Obj & { url: string; type: string; file_name: string })[]>('GET', `${API}/files/car/${target.id}`);
    expect(after).toHaveLength(before.length + 2);
    // The list is expected oldest first, so the two new files are at its end, in the order in
    // which they were added to the form.
    const added = after.slice(-2);
    expect(added.map((f) => [f.type, f.file_name])).toEqual([
      ['document', 'upload_1_0.jpg'],
      ['document', 'upload_1_1.jpg'],
    ]);

    const replaceForm = new FormData();
    replaceForm.append('file', blob(jpeg), 'file.jpg');
    const replaced = await client.ok<{ url: string }>('PUT', `${API}/files/${added[1].id}`, { form: replaceForm });
    // The URL has to differ even when the replacement falls in the same millisecond, which is why
    // replaceFile moves the time forward by at least one.
    expect(replaced.url).not.toBe(added[1].url);
    // A plain fetch sends no bearer header, so this also shows that the file URL works by itself,
    // as an image element would need.
    const served = await fetch(replaced.url);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(jpeg);

    const deleted = await client.raw('DELETE', `${API}/files/${added[1].id}`);
    expect(deleted.status).toBe(204);
    // Two files were added and one deleted, which leaves one more than at the start.
    expect(await client.ok<Obj[]>('GET', `${API}/files/car/${target.id}`)).toHaveLength(before.length + 1);
    expect((await client.raw('DELETE', `${API}/files/${added[1].id}`)).status).toBe(404);
  });

  it('creates a damage with photos, lists it as active, and deactivates it', async () => {
    const target = car(0);
    const form = new FormData();
    form.append('car_id', target.id);
    form.append('body_point', 'front_left_door');
    // Form fields are texts, so the route has to turn "true" into the boolean that is expected
    // below.
    form.append('is_urgent', 'true');
    form.append('files', blob(jpeg), 'a.jpg');
    form.append('files', blob(jpeg), 'b.jpg');
    const damage = await client.ok<Obj & { file_urls: string[] }>('POST', `${API}/damages/`, { form });
    expect(damage).toMatchObject({ car_id: target.id, body_point: 'front_left_door', is_active: true, is_urgent: true, user_id: demoId });
    // One URL for each photo sent, and the first is then fetched to prove that it leads to a
    // stored file.
    expect(damage.file_urls).toHaveLength(2);
    expect((await fetch(damage.file_urls[0])).status).toBe(200);
    expect((await client.ok<Obj[]>('GET', `${API}/damages/car/${target.id}`)).map((d) => d.id)).toContain(damage.id);

    expect(await client.ok('PATCH', `${API}/damages/${damage.id}`, { json: { is_active: false } })).toMatchObject({ is_active: false });
    // The car's list holds active damages, so deactivating one takes it out of the list.
    expect((await client.ok<Obj[]>('GET', `${API}/damages/car/${target.id}`)).map((d) => d.id)).not.toContain(damage.id);
  });

  it('refuses a damage on an unknown body point', async () => {
    const form = new FormData();
    form.append('car_id', car(0).id);
    // The car and the urgent flag are valid, so the 422 can be put down to the body point.
    form.append('body_point', 'sunroof');
    form.append('is_urgent', 'false');
    expect((await client.raw('POST', `${API}/damages/`, { form })).status).toBe(422);
  });

  it('creates an inspection that becomes the last one and is found by id', async () => {
    const target = car(0);
    const form = new FormData();
    // The part name carries the angle after the "file_" prefix: file_front_right comes back as
    // front_right.
    form.append('file_front_right', blob(jpeg), 'fr.jpg');
    form.append('file_interior', blob(jpeg), 'in.jpg');
    const inspection = await client.ok<Obj & { file_urls: Record<string, string> }>('POST', `${API}/inspections/?car_id=${target.id}`, { form });
    // Object.keys keeps insertion order for such names, so this checks the order of the photos as
    // well as their keys.
    expect(Object.keys(inspection.file_urls)).toEqual(['front_right', 'interior']);
    expect(await client.ok('GET', `${API}/inspections/car/${target.id}/last`)).toMatchObject({ id: inspection.id });
    expect(await client.ok('GET', `${API}/inspections/${inspection.id}`)).toMatchObject({ id: inspection.id, car_id: target.id });
    // The new inspection is expected first, so the list runs from newest to oldest.
    expect((await client.ok<Obj[]>('GET', `${API}/inspections/car/${target.id}/all?days=30`))[0].id).toBe(inspection.id);

    const bad = new FormData();
    // The prefix is right but "roof" is not an accepted angle, so the whole request is refused.
    bad.append('file_roof', blob(jpeg), 'x.jpg');
    expect((await client.raw('POST', `${API}/inspections/?car_id=${target.id}`, { form: bad })).status).toBe(422);
  });
});

it('a reset brings the seeded state back', async () => {
  // Finishing the rent first makes the check meaningful, because without a change the car would be
  // booked anyway.
  await client.ok('PATCH', `${API}/rents/car/${car(6).id}/intent/finish_intent`);
  await client.admin('POST', '/reset');
  const again = await client.ok<FleetCar[]>('GET', `${API}/cars/infleet`);
  // Reading the same position in a new list also relies on the reset giving the cars in the same
  // order.
  expect(again[6].core_rent?.rent_status).toBe('booked');
});
