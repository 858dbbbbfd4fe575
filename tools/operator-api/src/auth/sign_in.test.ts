/*
 * Exercises SMS sign-in, the bearer check and token refresh against one running server, which the
 * tests share and reset before each case. The server is started with a JWT secret known here, so
 * the tests can sign tokens of their own and spoil one property at a time. Signing in leaves an
 * access and a refresh token on the client, and a call can replace or drop the access token
 * through its token option. The last test starts a server of its own because it needs a different
 * token life.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { API, StandInClient } from '../testing/stand_in_client.ts';
import { signJwt } from './jwt.ts';

/**
 * Shared by the server and by the hand-signed tokens below. If the two differed, the expired-token
 * case would be refused for its signature and would no longer reach the expiry check.
 */
const secret = 'test-secret';
let client: StandInClient;

beforeAll(async () => {
  client = await StandInClient.start({ jwtSecret: secret, phone: '+35799123456', code: '654321' });
});
afterAll(() => client.close());
beforeEach(async () => {
  await client.admin('POST', '/reset');
});

describe('sign-in', () => {
  it('accepts the demo number and code, then serves the signed-in user', async () => {
    await client.signIn();
    expect(client.access.split('.')).toHaveLength(3);
    const user = await client.ok<{ phone_number: string; groups: unknown[] }>('GET', `${API}/users/`);
    expect(user.phone_number).toBe('+35799123456');
    expect(user.groups.length).toBeGreaterThan(0);
  });

  // The number is checked before the code: the second case sends the right code with an unlisted
  // number and still gets the white-list message. Numbers are compared as sent, so leaving out the
  // prefix makes a listed number unknown.
  it.each([
    { name: 'a number off the list asks for a code', path: 'send-code', json: { phone_number: '+35799999999' }, detail: 'Phone number is not in the white list.' },
    { name: 'a number off the list signs in', path: 'login', json: { phone_number: '+35799999999', code: '654321' }, detail: 'Phone number is not in the white list.' },
    { name: 'a wrong code', path: 'login', json: { phone_number: '+35799123456', code: '123456' }, detail: 'Wrong code.' },
    { name: 'the number typed without its prefix', path: 'login', json: { phone_number: '99123456', code: '654321' }, detail: 'Phone number is not in the white list.' },
  ])('refuses $name with 400 and a detail', async ({ path, json, detail }) => {
    const reply = await client.raw('POST', `${API}/users/sms/${path}`, { json, token: null });
    expect(reply).toMatchObject({ status: 400, body: { detail } });
  });

  it('refuses a body without the number with 422', async () => {
    const reply = await client.raw('POST', `${API}/users/sms/send-code`, { json: { phone: '+35799123456' }, token: null });
    expect(reply.status).toBe(422);
  });
});

describe('bearer check', () => {
  // Whole seconds, the unit of "iat" and "exp" in the token.
  const now = () => Math.floor(Date.now() / 1000);
  const userId = '0b6f1c7a-3d4e-4f5a-8b6c-7d8e9f0a1b2c';

  // The cases fail at different stages. The token signed with "other" has a valid life of 60
  // seconds but the wrong signature, while the last one is signed correctly and ended 60 seconds
  // ago, so its "exp" refuses it before its serial is looked at.
  it.each([
    { name: 'no header', header: null },
    { name: 'a garbage token', header: 'Bearer not-a-token' },
    { name: 'another scheme', header: 'Token abc' },
    { name: 'a token signed with another secret', header: `Bearer ${signJwt({ sub: userId, jti: '1', token_type: 'access', iat: now(), exp: now() + 60 }, 'other')}` },
    { name: 'an expired token', header: `Bearer ${signJwt({ sub: userId, jti: '999999', token_type: 'access', iat: now() - 120, exp: now() - 60 }, secret)}` },
  ])('answers 401 with a detail for $name', async ({ header }) => {
    const reply = await client.raw('GET', `${API}/cars/infleet`, { token: null, headers: header ? { authorization: header } : {} });
    expect(reply.status).toBe(401);
    expect(reply.body).toMatchObject({ detail: expect.any(String) as unknown });
  });

  // Expiry works by serial number: expireAll remembers the last serial issued, and check refuses
  // serials up to it. If the first sign-in got serial 1, the mark becomes 1 and the next sign-in,
  // with serial 2, passes.
  it('refuses every token issued before an expiry, but not later ones', async () => {
    await client.signIn();
    // Kept aside because the second sign-in replaces the client's token.
    const before = client.access;
    await client.admin('POST', '/tokens/expire');
    expect((await client.raw('GET', `${API}/users/`, { token: before })).status).toBe(401);
    await client.signIn();
    expect((await client.raw('GET', `${API}/users/`)).status).toBe(200);
  });

  it('lets the three sign-in calls through without a token', async () => {
    const sent = await client.raw('POST', `${API}/users/sms/send-code`, { json: { phone_number: '+35799123456' }, token: null });
    expect(sent.status).toBe(200);
    // The route itself gives this 401: rotate finds no entry for the token and returns null.
    const refresh = await client.raw('POST', `${API}/users/refresh`, { json: { token: 'unknown' }, token: null });
    expect(refresh.status).toBe(401);
  });
});

describe('token refresh', () => {
  it('rotates: the new pair works, the used refresh token is refused', async () => {
    await client.signIn();
    const first = client.refresh;
    const renewed = await client.raw('POST', `${API}/users/refresh`, { json: { token: first }, token: null });
    expect(renewed.status).toBe(200);
    const pair = renewed.body as { access_token: string; refresh_token: string };
    expect(pair.refresh_token).not.toBe(first);
    expect((await client.raw('GET', `${API}/users/`, { token: pair.access_token })).status).toBe(200);

    // The first renewal marked this token as used, so a second try returns no pair.
    const reused = await client.raw('POST', `${API}/users/refresh`, { json: { token: first }, token: null });
    expect(reused.status).toBe(401);
    // The replacement has its own entry, so refusing the old token leaves it usable.
    const next = await client.raw('POST', `${API}/users/refresh`, { json: { token: pair.refresh_token }, token: null });
    expect(next.status).toBe(200);
  });

  // Expiring access tokens moves only the serial mark and leaves the refresh tokens alone. The
  // renewed access token gets a higher serial, so it passes the check.
  it('still renews after every access token was expired', async () => {
    await client.signIn();
    await client.admin('POST', '/tokens/expire');
    expect((await client.raw('GET', `${API}/users/`)).status).toBe(401);
    const renewed = await client.raw('POST', `${API}/users/refresh`, { json: { token: client.refresh }, token: null });
    const pair = renewed.body as { access_token: string };
    expect((await client.raw('GET', `${API}/users/`, { token: pair.access_token })).status).toBe(200);
  });

  it('issues access tokens whose "exp" follows the configured life', async () => {
    // The token life is fixed when the token service is built, so the shared server cannot be used
    // here.
    const short = await StandInClient.start({ accessTtlSeconds: 42 });
    try {
      await short.signIn();
      // The middle one of the three dot-separated parts holds the claims as base64url JSON,
      // readable without the secret.
      const claims = JSON.parse(Buffer.from(short.access.split('.')[1], 'base64url').toString()) as { iat: number; exp: number };
      expect(claims.exp - claims.iat).toBe(42);
    } finally {
      // Runs even when an expectation fails, so the extra server does not outlive the test.
      await short.close();
    }
  });
});
