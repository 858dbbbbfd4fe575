import { setLogSink, translate } from '@ferlumo/core';
import { APIMessageException, NetworkException, ServerException } from '@ferlumo/domain';
import { HTTPError, TimeoutError } from 'ky';
import { startOperatorApi } from '@ferlumo/operator-api';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { JsonReadError } from '../entities/json_read_error.ts';
import { ApiRequest, ApiRequestOptions } from './api_request.ts';
import { HttpMethod } from './http_method.ts';
import { isJsonObject } from './json.ts';
import { Loopback, type StandIn } from './loopback_harness.ts';

/**
 * This path is also the beginning of `refreshPath`, so fault patterns are written between ^ and $:
 * a fault meant for the user call must not catch the refresh as well.
 */
const userPath = '/api/internal/v1/users/';
const carsPath = '/api/internal/v1/cars/infleet';
const refreshPath = '/api/internal/v1/users/refresh';

const readObject = (json: Record<string, unknown>) => json;
const user = new ApiRequest({ method: HttpMethod.get, path: userPath });
const cars = new ApiRequest({ method: HttpMethod.get, path: carsPath });

let standIn: StandIn;
let loop: Loopback;
let lines: string[];
let restoreLog: () => void;

beforeAll(async () => {
  // Port 0 is the usual way to ask the system for any free port, which avoids clashes between
  // runs.
  standIn = await startOperatorApi({ port: 0 });
});

afterAll(async () => {
  await standIn.close();
});

beforeEach(async () => {
  loop = new Loopback(standIn);
  await loop.reset();
  await loop.signIn();
  // Comes after the sign-in so that the record starts empty: tests below compare the exact list of
  // paths or take the first entry as their own call.
  await loop.clearRequests();
  lines = [];
  // The sink looks up `lines` when a message arrives, and the returned call puts the earlier sink
  // back after the test.
  restoreLog = setLogSink((level, message) => lines.push(`${level}:${message}`));
});

afterEach(() => restoreLog());

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the `try`, otherwise the `catch` would hand this error back as if it were the
  // failure the test asked for.
  throw new Error('expected the call to fail');
}

async function refreshCount(): Promise<number> {
  return (await loop.requests()).filter((request) => request.path === refreshPath).length;
}

function headerOf(headers: Record<string, string>, name: string): string | undefined {
  // Header names are case-insensitive in HTTP, so the lookup must not depend on how they were
  // recorded.
  const key = Object.keys(headers).find((candidate) => candidate.toLowerCase() === name.toLowerCase());
  return key === undefined ? undefined : headers[key];
}

describe('ApiProvider replies', () => {
  it('reads a 200 object through the reader and a 200 array element by element, with the bearer token', async () => {
    const pair = await loop.storage.readTokens();
    const body = await loop.api.parsed(readObject, user);
    expect(typeof body['id']).toBe('string');
    const list = await loop.api.parsedList(readObject, cars);
    expect(list.length).toBeGreaterThan(0);
    expect(list.every(isJsonObject)).toBe(true);
    const [first] = await loop.requests();
    expect(headerOf(first.headers, 'authorization')).toBe(`Bearer ${pair!.access}`);
  });

  it('fails a reply of the wrong shape with a reader error', async () => {
    // The two endpoints are swapped on purpose: the user reply is an object where a list is
    // wanted, and the cars reply is an array where an object is wanted.
    expect(await failureOf(loop.api.parsedList(readObject, user))).toBeInstanceOf(JsonReadError);
    expect(await failureOf(loop.api.parsed(readObject, cars))).toBeInstanceOf(JsonReadError);
    // One element that is not an object (the 7) fails the whole list; the good first element is
    // not returned on its own.
    await loop.faults([{ path: `^${carsPath}$`, status: 200, body: [{ id: 'a' }, 7] }]);
    expect(await failureOf(loop.api.parsedList(readObject, cars))).toBeInstanceOf(JsonReadError);
    // JSON cut off in the middle must surface as the same reader error, not as a bare syntax
    // error.
    await loop.faults([{ path: `^${carsPath}$`, status: 200, rawBody: '[{"id": ' }]);
    expect(await failureOf(loop.api.parsedList(readObject, cars))).toBeInstanceOf(JsonReadError);
  });

  it('reads an empty array as an empty list', async () => {
    await loop.faults([{ path: `^${carsPath}$`, status: 200, body: [] }]);
    expect(await loop.api.parsedList(readObject, cars)).toEqual([]);
  });
});

describe('ApiProvider failures', () => {
  it.each([
    [404, { detail: 'Car not found' }, 'Car not found'],
    [403, {}, 'null'],
    [400, { detail: ['a', 'b'] }, '["a","b"]'],
    [422, 'not json', 'null'],
  ])('maps %i to APIMessageException with the detail', async (status, body, detail) => {
    // A string row is sent as raw text, the others as JSON. The detail is always text: a missing
    // one becomes 'null', and a list becomes its JSON form.
    await loop.faults([typeof body === 'string' ? { path: `^${userPath}$`, status, rawBody: body } : { path: `^${userPath}$`, status, body }]);
    const error = await failureOf(loop.api.parsed(readObject, user));
    expect(error).toBeInstanceOf(APIMessageException);
    expect(error).toMatchObject({ statusCode: status, detail, body: typeof body === 'string' ? {} : body });
  });

  it.each([500, 503, 509])('maps %i to ServerException with the fixed message and logs the path and query', async (status) => {
    await loop.faults([{ path: '^/api/internal/v1/tasks_types/$', status, body: { detail: 'boom' } }]);
    const request = new ApiRequest({ method: HttpMethod.get, path: '/api/internal/v1/tasks_types/', queryParameters: new Map([['is_active', true]]) });
    const error = await failureOf(loop.api.parsed(readObject, request));
    expect(error).toBeInstanceOf(ServerException);
    expect(error).toMatchObject({ statusCode: status, message: 'Server error while process opeation, try again', body: { detail: 'boom' } });
    // The leading 500 is fixed text in the log line: the same line is expected for 503 and 509,
    // while the exception carries the real status.
    expect(lines).toContain('debug:500 error code on request: /api/internal/v1/tasks_types/ params: {is_active: true}');
  });

  it('gives a plain-text 500 an empty body and logs a call without query with nothing after "params: "', async () => {
    await loop.faults([{ path: `^${userPath}$`, status: 500, rawBody: 'Internal Server Error' }]);
    const error = await failureOf(loop.api.none(user));
    expect(error).toMatchObject({ statusCode: 500, body: {} });
    expect(lines).toContain(`debug:500 error code on request: ${userPath} params: `);
  });

  // 520 is left unwrapped, so callers meet ky's own `HTTPError` here instead of one of the domain
  // exceptions.
  it('passes a 520 through as the client failure', async () => {
    await loop.faults([{ path: `^${userPath}$`, status: 520, body: {} }]);
    const http = await failureOf(loop.api.none(user));
    expect(http).toBeInstanceOf(HTTPError);
    expect((http as HTTPError).response.status).toBe(520);
  });

  it.each([
    { name: 'a dropped connection', rule: { drop: true }, reason: 'connection', cause: TypeError },
    { name: 'a reply that never comes', rule: { delayMs: 5_000 }, reason: 'timeout', cause: TimeoutError },
    { name: 'a body that stalls after its headers', rule: { stallBody: true }, reason: 'timeout', cause: TimeoutError },
  ])('turns $name into a network failure with the translated message', async ({ rule, reason, cause }) => {
    const impatient = new Loopback(standIn, 300);
    // A new `Loopback` starts without tokens, so the signed-in pair is copied over.
    await impatient.storage.writeTokens((await loop.storage.readTokens())!);
    await loop.faults([{ path: `^${carsPath}$`, ...rule }]);
    const started = Date.now();
    const error = await failureOf(impatient.api.parsedList(readObject, cars));
    // Staying under 3 seconds shows that the client gave up by itself, since the delayed reply
    // would take 5 seconds to come.
    expect(Date.now() - started).toBeLessThan(3_000);
    expect(error).toBeInstanceOf(NetworkException);
    expect(error).toMatchObject({ reason });
    // The reason doubles as the end of the translation key: 'timeout' gives
    // `error.network_timeout`.
    expect((error as NetworkException).message).toBe(translate(`error.network_${reason}`));
    expect((error as NetworkException).cause).toBeInstanceOf(cause);
  });

  it('never writes the token or the header into a log line', async () => {
    const pair = (await loop.storage.readTokens())!;
    await loop.faults([{ path: `^${userPath}$`, status: 500, body: {} }]);
    await failureOf(loop.api.none(user));
    // A second call adds its log lines to the check; its outcome does not matter, so a failure is
    // swallowed.
    await loop.api.none(user).catch(() => undefined);
    expect(lines.join('\n')).not.toContain(pair.access);
    expect(lines.join('\n')).not.toMatch(/authorization|bearer/i);
  });
});

describe('ApiProvider token renewal', () => {
  it('renews on 401 and repeats the call once with the new token', async () => {
    // Has to be read before the renewal overwrites the stored pair, as both old tokens are
    // compared below.
    const before = (await loop.storage.readTokens())!;
    await loop.expireTokens();
    const body = await loop.api.parsed(readObject, user);
    expect(typeof body['id']).toBe('string');
    const after = (await loop.storage.readTokens())!;
    expect(after.access).not.toBe(before.access);
    expect(after.refresh).not.toBe(before.refresh);
    const log = await loop.requests();
    expect(log.map((request) => request.path)).toEqual([userPath, refreshPath, userPath]);
    // The refresh call carries no bearer header; the old refresh token travels in its body
    // instead.
    expect(headerOf(log[1].headers, 'authorization')).toBeUndefined();
    expect(log[1].body).toEqual({ token: before.refresh });
    expect(headerOf(log[2].headers, 'authorization')).toBe(`Bearer ${after.access}`);
  });

  it('ends the session once when the refresh is refused, however many calls wait for it', async () => {
    await loop.expireTokens();
    await loop.faults([{ path: `^${refreshPath}$`, status: 401, body: { detail: 'refresh refused' }, times: 0 }]);
    // All six calls are started before any is awaited, so they meet the expired token together and
    // wait for one refresh.
    const errors = await Promise.all(Array.from({ length: 6 }, () => failureOf(loop.api.none(user))));
    for (const error of errors) {
      expect(error).toBeInstanceOf(APIMessageException);
      expect(error).toMatchObject({ statusCode: 401 });
      // Each caller gets the 401 of its own call, not the refusal that the refresh met.
      expect((error as APIMessageException).detail).not.toBe('refresh refused');
    }
    expect(loop.sessionEnds).toBe(1);
    expect(await loop.storage.readTokens()).toBeNull();
    // Signed out: later calls renew nothing.
    await failureOf(loop.api.none(user));
    expect(await refreshCount()).toBe(1);
  });

  it.each([
    { name: 'a dropped connection', rule: { drop: true } },
    { name: 'a 503', rule: { status: 503, body: {} } },
    // A proxy's time-out and a rate limit say nothing of the refresh token.
    { name: 'a 408', rule: { status: 408, body: {} } },
    { name: 'a 429', rule: { status: 429, body: {} } },
    { name: 'a reply without the two tokens', rule: { status: 200, body: { access_token: 'a' } } },
  ])('keeps the session when the refresh fails with $name, and renews again on the next call', async ({ rule }) => {
    const before = await loop.storage.readTokens();
    await loop.expireTokens();
    await loop.faults([{ path: `^${refreshPath}$`, ...rule }]);
    expect(await failureOf(loop.api.none(user))).toMatchObject({ statusCode: 401 });
    expect(loop.sessionEnds).toBe(0);
    expect(await loop.storage.readTokens()).toEqual(before);
    // Awaited without `failureOf`, so this call has to succeed. The count of 2 is then the failed
    // refresh plus the one that worked.
    await loop.api.none(user);
    expect(await refreshCount()).toBe(2);
  });

  it('does not renew a second time when the repeated call meets a 401 too', async () => {
    // Two uses cover the first call and its repeat. The second 401 goes to the caller with its
    // detail, after a single refresh.
    await loop.faults([{ path: `^${userPath}$`, status: 401, body: { detail: 'still no' }, times: 2 }]);
    const error = await failureOf(loop.api.none(user));
    expect(error).toMatchObject({ statusCode: 401, detail: 'still no' });
    expect(await refreshCount()).toBe(1);
  });

  it('ends a renewed call that then fails with 500 as ServerException', async () => {
    // The rules are used up in turn: the first call meets the 401, the refresh passes untouched,
    // and the repeat meets the 500.
    await loop.faults([
      { path: `^${userPath}$`, status: 401, body: {}, times: 1 },
      { path: `^${userPath}$`, status: 500, body: {}, times: 1 },
    ]);
    expect(await failureOf(loop.api.none(user))).toMatchObject({ statusCode: 500, message: 'Server error while process opeation, try again' });
  });

  it('sends no header and renews nothing without a stored pair, nor for calls made without the token', async () => {
    const empty = new Loopback(standIn);
    expect(await failureOf(empty.api.none(user))).toMatchObject({ statusCode: 401 });
    // This client does hold a pair, so the missing header comes from the option alone. Both
    // clients talk to one server, which is why a single record shows both calls.
    expect(await failureOf(loop.api.none(user, ApiRequestOptions.withoutToken))).toMatchObject({ statusCode: 401 });
    const log = await loop.requests();
    expect(log.map((request) => request.path)).toEqual([userPath, userPath]);
    expect(log.every((request) => headerOf(request.headers, 'authorization') === undefined)).toBe(true);
  });

  it('shares one renewal among twenty calls that meet an expired token at once', async () => {
    await loop.expireTokens();
    const results = await Promise.all(Array.from({ length: 20 }, () => loop.api.parsed(readObject, user)));
    expect(results).toHaveLength(20);
    // One refresh for twenty calls matters because a renewal replaces the refresh token too, so
    // parallel renewals would be sending the same old one.
    expect(await refreshCount()).toBe(1);
  });

  it('counts a stored pair that no longer reads as signed out', async () => {
    await loop.store.write('token', 'not json');
    expect(await failureOf(loop.api.none(user))).toMatchObject({ statusCode: 401 });
    // The unreadable entry is removed, not just ignored, so the next read finds nothing stored.
    expect(await loop.store.contains('token')).toBe(false);
  });
});
