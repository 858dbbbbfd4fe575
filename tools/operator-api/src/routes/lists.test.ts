/*
 * Checks the read side of the API: paged task and ride histories, ride statistics, task types, the
 * launch report, file downloads and the reply to unknown paths. One server with 300 cars and one
 * signed-in user serve the whole file, with no reset between tests. The histories are tested by
 * fetching one large list and comparing smaller pages, filters and the opposite order with it, so
 * the tests do not depend on particular seeded records.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { API, StandInClient } from '../testing/stand_in_client.ts';

let client: StandInClient;
let userId: string;

beforeAll(async () => {
  client = await StandInClient.start({ cars: 300 });
  await client.signIn();
  // The history paths contain the user's id, so it is read once after sign-in.
  userId = (await client.ok<{ id: string }>('GET', `${API}/users/`)).id;
});
afterAll(() => client.close());

/**
 * Just the fields the tests read. The plate can be null, which the filter test has to allow for.
 */
type Task = { id: string; finished_at: string; car: { license_plate: string | null } };
type Ride = { start_time: string };

describe('paged histories', () => {
  const tasks = (query: string) => client.ok<Task[]>('GET', `${API}/task/user/${userId}?${query}`);
  // Shared by the task queries, so pages and the full list use the same order and filter and can
  // be compared.
  const base = 'order_dir=desc&order_by=finished_at&task_status=finished';

  it('pages the completed tasks newest first without gaps or repeats', async () => {
    const all = await tasks(`skip=0&limit=1000&${base}`);
    // Two pages of 20 are compared below, so more than 40 tasks are needed to fill both and leave
    // something after them.
    expect(all.length).toBeGreaterThan(40);
    const times = all.map((t) => t.finished_at);
    // The times are compared as strings, which matches time order as long as they share one ISO
    // format.
    expect(times).toEqual([...times].sort().reverse());
    const pages = [await tasks(`skip=0&limit=20&${base}`), await tasks(`skip=20&limit=20&${base}`)];
    // Comparing ids in order catches a task that is repeated, missing or moved at the border
    // between the pages.
    expect(pages.flat().map((t) => t.id)).toEqual(all.slice(0, 40).map((t) => t.id));
    // Skipping exactly the whole list must give an empty page, not an error.
    expect(await tasks(`skip=${all.length}&limit=20&${base}`)).toEqual([]);
  });

  it('filters by a part of the plate, in any case', async () => {
    const all = await tasks(`skip=0&limit=1000&${base}`);
    // Looks for a task whose car has a plate, since some may have none.
    const plate = all.find((t) => t.car.license_plate)!.car.license_plate!;
    // Three characters in lower case test both the partial match and the ignored case.
    const part = plate.slice(0, 3).toLowerCase();
    const filtered = await tasks(`skip=0&limit=1000&${base}&license_plate=${encodeURIComponent(part)}`);
    expect(filtered.length).toBeGreaterThan(0);
    expect(filtered.every((t) => t.car.license_plate?.toLowerCase().includes(part))).toBe(true);
  });

  it('pages the rides by start, newest first; ascending on request', async () => {
    const rides = (q: string) => client.ok<Ride[]>('GET', `${API}/rents/user/${userId}?${q}&order_by=start_time&rent_status=finished`);
    const desc = await rides('skip=0&limit=100&order_dir=desc');
    expect(desc.length).toBeGreaterThanOrEqual(45);
    expect(desc.map((r) => r.start_time)).toEqual(desc.map((r) => r.start_time).sort().reverse());
    // The ascending list must be the exact mirror of the descending one.
    expect((await rides('skip=0&limit=100&order_dir=asc')).map((r) => r.start_time)).toEqual(desc.map((r) => r.start_time).reverse());
    expect(await rides('skip=0&limit=5&order_dir=desc')).toEqual(desc.slice(0, 5));
  });

  // Each query breaks one rule: a negative skip, a limit that is not a number, and an unknown
  // direction.
  it.each(['skip=-1&limit=5', 'skip=0&limit=ten', 'skip=0&limit=5&order_dir=sideways'])('refuses the query %s with 422', async (query) => {
    expect((await client.raw('GET', `${API}/task/user/${userId}?${query}`)).status).toBe(422);
  });

  it('sums the statistics over the finished rides', async () => {
    const stats = await client.ok<{ amount_rents: number; minutes: number; distance: number }>('GET', `${API}/rents/history`);
    const rides = await client.ok<Ride[]>('GET', `${API}/rents/user/${userId}?skip=0&limit=1000&order_dir=desc&order_by=start_time&rent_status=finished`);
    // The limit of 1000 stands in for "all", so the comparison holds while the user has fewer
    // finished rides than that.
    expect(stats.amount_rents).toBe(rides.length);
    expect(stats.minutes).toBeGreaterThan(0);
  });
});

describe('catalogues and the launch report', () => {
  it('lists active task types only when asked, and one type by id', async () => {
    const active = await client.ok<{ is_active: boolean }[]>('GET', `${API}/tasks_types/?is_active=true`);
    const all = await client.ok<unknown[]>('GET', `${API}/tasks_types/`);
    expect(active.every((t) => t.is_active)).toBe(true);
    // Without the parameter inactive types are listed too, and the catalogue is expected to hold
    // exactly one of them.
    expect(all.length).toBe(active.length + 1);
    expect(await client.ok('GET', `${API}/tasks_types/11`)).toMatchObject({ id: 11, default_priority: 5 });
    expect((await client.raw('GET', `${API}/tasks_types/999`)).status).toBe(404);
  });

  it('accepts a launch report and refuses one without its parts', async () => {
    const report = { event_code: 'client.app.launch', client_context: { app_id: 'technical' }, payload: { session_mode: 'authenticated', launch_type: 'cold' } };
    expect((await client.raw('POST', '/api/external/v1/client-events/', { json: report })).status).toBe(201);
    // This body has an event code but neither context nor payload.
    expect((await client.raw('POST', '/api/external/v1/client-events/', { json: { event_code: 'x' } })).status).toBe(422);
    // A valid report still needs a token, so the 401 cannot come from its content.
    expect((await client.raw('POST', '/api/external/v1/client-events/', { json: report, token: null })).status).toBe(401);
  });

  it('serves file bytes and car pictures without a token, and 404 for unknown files', async () => {
    const car = (await client.ok<{ id: string; image_url: string; photos: { url: string }[] }[]>('GET', `${API}/cars/infleet`))[0];
    const detail = await client.ok<{ image_url: string }>('GET', `${API}/cars/detailed_tech/${car.id}`);
    // Plain fetch sends no bearer token, and it needs an absolute URL, so this also shows that the
    // car's image URL is complete.
    const picture = await fetch(detail.image_url);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
    const docs = await client.ok<{ type: string; url: string }[]>('GET', `${API}/files/car/${car.id}`);
    const pdf = await fetch(docs.find((f) => f.type === 'document')!.url);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    // The first five bytes show that the content is really a PDF, not just labelled as one.
    expect(new TextDecoder().decode((await pdf.arrayBuffer()).slice(0, 5))).toBe('%PDF-');
    expect((await fetch(`${client.api.url}/media/files/nope/1/x.png`)).status).toBe(404);
  });

  it('answers unknown paths with 404 and a detail', async () => {
    // Uses the signed-in client, so the request gets past the bearer check to the 404.
    expect(await client.raw('GET', `${API}/nothing/here`)).toMatchObject({ status: 404, body: { detail: 'Not found.' } });
  });
});
