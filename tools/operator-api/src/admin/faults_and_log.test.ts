import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { LoggedRequest } from './request_log.ts';
import { API, StandInClient } from '../testing/stand_in_client.ts';

let client: StandInClient;
const fleet = `${API}/cars/infleet`;

beforeAll(async () => {
  // The fleet tests expect these 20 cars back, and the CORS tests use this one origin as the
  // allowed one.
  client = await StandInClient.start({ cars: 20, allowOrigins: ['http://127.0.0.1:4173'] });
  await client.signIn();
});
afterAll(() => client.close());
beforeEach(async () => {
  await client.admin('POST', '/reset');
});

/**
 * Rules sent in one call keep their order, which decides the winner when several match.
 */
const addFaults = (...rules: Record<string, unknown>[]) => client.admin('POST', '/faults', { rules });

describe('fault injection', () => {
  it.each([
    { name: '503 with a JSON body', rule: { status: 503, body: { detail: 'maintenance' } }, status: 503, body: { detail: 'maintenance' } },
    { name: '403 without a detail', rule: { status: 403, body: {} }, status: 403, body: {} },
    { name: 'a rent refusal with conditions', rule: { status: 400, body: { detail: 'no', conditions: ['speed_zero', 'trunk_open'] } }, status: 400, body: { detail: 'no', conditions: ['speed_zero', 'trunk_open'] } },
    { name: 'a malformed body', rule: { rawBody: '{"id": ' }, status: 200, body: '{"id": ' },
    { name: '520 with an empty body', rule: { status: 520 }, status: 520, body: null },
    { name: 'a 401 although the token is good', rule: { status: 401, body: { detail: 'expired' } }, status: 401, body: { detail: 'expired' } },
  ])('answers $name once, then the real reply', async ({ rule, status, body }) => {
    // No `times` is given, so the rule serves one call and the second reaches the real handler.
    // The `$` keeps it off longer paths.
    await addFaults({ path: '/cars/infleet$', ...rule });
    const faulted = await client.raw('GET', fleet);
    // A rule with only `rawBody` still answers 200, and its broken JSON comes back from the client
    // as plain text.
    expect({ status: faulted.status, body: faulted.body }).toEqual({ status, body });
    const real = await client.raw('GET', fleet);
    expect(real.status).toBe(200);
    expect(real.body).toHaveLength(20);
  });

  it('drops the connection without answering', async () => {
    await addFaults({ path: '/cars/infleet$', drop: true });
    // Plain fetch resolves for any HTTP status and rejects only when no reply arrives, so a
    // rejection tells a dropped connection from an error reply.
    await expect(fetch(`${client.api.url}${fleet}`, { headers: { authorization: `Bearer ${client.access}` } })).rejects.toThrow();
    expect((await client.raw('GET', fleet)).status).toBe(200);
  });

  it('delays a call and then answers it normally', async () => {
    // A rule with only a delay must not replace the reply.
    await addFaults({ path: '/users/$', delayMs: 30 });
    expect((await client.raw('GET', `${API}/users/`)).status).toBe(200);
  });

  it('counts "times", with 0 for unlimited, and clears on DELETE', async () => {
    await addFaults({ path: '/users/$', status: 500, body: {}, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await client.raw('GET', `${API}/users/`)).status);
    // The count goes from 2 to 1 to 0, so the third call finds no rule left.
    expect(statuses).toEqual([500, 500, 200]);

    // Zero is stored as Infinity, which stays Infinity when one is taken off, so only clearing
    // ends this rule.
    await addFaults({ path: '/users/$', status: 502, body: {}, times: 0 });
    for (let i = 0; i < 4; i += 1) expect((await client.raw('GET', `${API}/users/`)).status).toBe(502);
    await client.admin('DELETE', '/faults');
    expect((await client.raw('GET', `${API}/users/`)).status).toBe(200);
  });

  it('matches the method and applies the first matching rule with times left', async () => {
    await addFaults({ method: 'POST', path: '/task/', status: 500, body: {} }, { path: '/task/', status: 418, body: { detail: 'second' } }, { path: '/task/', status: 419, body: {} });
    // GET skips the POST-only rule and uses up the second. The first POST then takes the 500, and
    // the next finds both spent and falls to the third, 419.
    expect((await client.raw('GET', `${API}/task/nope`)).status).toBe(418);
    expect((await client.raw('POST', `${API}/task/`, { json: {} })).status).toBe(500);
    expect((await client.raw('POST', `${API}/task/`, { json: {} })).status).toBe(419);
  });

  it('refuses a bad rule list as a whole', async () => {
    // "(" is not a valid regular expression. Rules are parsed before any is stored, so the good
    // first one is not kept either.
    const reply = await client.raw('POST', '/admin/faults', { json: { rules: [{ path: 'ok' }, { path: '(' }] }, token: null });
    expect(reply.status).toBe(422);
    expect((await client.raw('GET', `${API}/users/`)).status).toBe(200);
  });

  it('is cleared by a reset', async () => {
    // The pattern matches /admin/reset as well, so this also relies on admin calls passing by the
    // rules.
    await addFaults({ path: '.*', status: 500, body: {}, times: 0 });
    await client.admin('POST', '/reset');
    expect((await client.raw('GET', fleet)).status).toBe(200);
  });
});

describe('request log', () => {
  const requests = () => client.admin<LoggedRequest[]>('GET', '/requests');

  it('records method, path, raw query, lower-case headers and the JSON body, in arrival order, without admin calls', async () => {
    await client.raw('GET', `${API}/tasks_types/?is_active=true`, { headers: { 'X-Trace': 'one' } });
    await client.raw('POST', `${API}/comments/`, { json: { text: 'hi', attachments: [] } });
    await client.raw('GET', `${API}/zones/polygon`);
    const log = await requests();
    // The query is logged without its question mark, and as an empty string when there is none.
    expect(log.map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', `${API}/tasks_types/`, 'is_active=true'],
      ['POST', `${API}/comments/`, ''],
      ['GET', `${API}/zones/polygon`, ''],
    ]);
    expect(log[0].headers).toMatchObject({ authorization: `Bearer ${client.access}`, 'x-trace': 'one' });
    expect(log[0].body).toBeNull();
    expect(log[1].body).toEqual({ text: 'hi', attachments: [] });
    expect(Date.parse(log[0].time)).not.toBeNaN();
  });

  it('keeps the path as sent, percent-encoding included', async () => {
    // Decoding %2F would turn one path segment into two, so the log must hold the text as sent.
    await client.raw('GET', `${API}/cars/detailed_tech/a%2Fb%20c`);
    expect((await requests())[0]).toMatchObject({ path: `${API}/cars/detailed_tech/a%2Fb%20c`, query: '' });
  });

  it('records the parts of a multipart form in order, with names, file names, types and sizes', async () => {
    const form = new FormData();
    form.append('file_type', 'car_photo');
    form.append('attachments', '[{"target_type":"task","target_id":"t1"}]');
    // Two parts share the name `file`, so the log needs an ordered list, not an object keyed by
    // name. For files it keeps the size, 5 and 3 bytes here, not the content.
    form.append('file', new Blob([new Uint8Array(5)], { type: 'application/octet-stream' }), 'upload_7_0.jpg');
    form.append('file', new Blob([new Uint8Array(3)], { type: 'image/jpeg' }), 'upload_7_1.jpg');
    await client.raw('POST', `${API}/files/`, { form });
    const [entry] = await requests();
    // The boundary differs from request to request, so only the start of the header is compared.
    expect(entry.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(entry.body).toEqual([
      { name: 'file_type', value: 'car_photo' },
      { name: 'attachments', value: '[{"target_type":"task","target_id":"t1"}]' },
      { name: 'file', filename: 'upload_7_0.jpg', contentType: 'application/octet-stream', size: 5 },
      { name: 'file', filename: 'upload_7_1.jpg', contentType: 'image/jpeg', size: 3 },
    ]);
  });

  it('records a body that is not JSON as its text, and empties on DELETE', async () => {
    await client.raw('POST', `${API}/users/refresh`, { token: null, headers: { 'content-type': 'application/json' }, json: undefined });
    await fetch(`${client.api.url}${API}/users/refresh`, { method: 'POST', headers: { 'content-type': 'text/plain' }, body: 'token=abc' });
    const log = await requests();
    // The first call sends no body and is logged as null; the second is plain text and kept as it
    // came.
    expect(log.map((r) => r.body)).toEqual([null, 'token=abc']);
    await client.admin('DELETE', '/requests');
    expect(await requests()).toEqual([]);
  });

  it('logs calls answered by a fault too', async () => {
    await addFaults({ path: '/users/$', status: 503, body: {} });
    await client.raw('GET', `${API}/users/`);
    expect((await requests()).map((r) => r.path)).toEqual([`${API}/users/`]);
  });
});

describe('CORS', () => {
  it('answers the preflight of an allowed origin, Authorization included', async () => {
    // A browser's preflight carries no token, so it must be answered without one.
    const reply = await fetch(`${client.api.url}${fleet}`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:4173', 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    expect(reply.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
  });

  it('marks replies, faulted ones included, for the allowed origin only', async () => {
    // A browser hides a cross-origin reply that lacks this header, so the app would see an
    // unmarked 500 as a network failure.
    await addFaults({ path: '/users/$', status: 500, body: {} });
    const faulted = await client.raw('GET', `${API}/users/`, { headers: { origin: 'http://127.0.0.1:4173' } });
    expect(faulted.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    // The fault was used up by the call above, so this is a normal reply to an origin not on the
    // list.
    const foreign = await client.raw('GET', `${API}/users/`, { headers: { origin: 'http://evil.test' } });
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('a delayed call the client gave up on', () => {
  it('ends the wait and is carried out, as by a slow server', async () => {
    const own = await StandInClient.start({ cars: 5 });
    try {
      await own.signIn();
      const [car] = await own.ok<{ id: string }[]>('GET', `${API}/cars/infleet`);
      // The delay is ten minutes, far longer than the polling below, so an unlocked door shows
      // that the abort cut the wait short.
      await own.admin('POST', '/faults', { rules: [{ path: '/intent/', delayMs: 600_000 }] });
      const unlock = fetch(`${own.api.url}${API}/rents/car/${car.id}/intent/unlock_intent`, {
        method: 'PATCH',
        headers: { authorization: `Bearer ${own.access}` },
        signal: AbortSignal.timeout(50),
      });
      await expect(unlock).rejects.toThrow();
      // Starts as true so that the loop runs. The server notices the abort a little later, so the
      // state is read up to 50 times until the doors are unlocked; null counts as not yet.
      let doors: boolean | null = true;
      for (let i = 0; i < 50 && doors !== false; i += 1) {
        doors = (await own.admin<{ telemetry: { doors_locked: boolean | null } }>('GET', `/state/cars/${car.id}`)).telemetry.doors_locked;
      }
      expect(doors).toBe(false);
    } finally {
      await own.close();
    }
  });
});
