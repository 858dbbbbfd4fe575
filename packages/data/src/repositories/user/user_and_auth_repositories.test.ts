/*
 * Runs both repositories against an operator API started for the run, so tokens, refreshes and
 * user data come from real requests. One server serves all the tests, while each test gets a fresh
 * session through which it reaches the storage, the providers and the faults. Tests sign in or
 * plant stored values first, then set faults where a failure is wanted, and check both the answer
 * and what stayed in storage.
 */
import { setLogSink } from '@ferlumo/core';
import { User } from '@ferlumo/domain';
import { startOperatorApi } from '@ferlumo/operator-api';
import { firstValueFrom } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AccessTokenPair } from '../../tokens/access_token_pair.ts';
import { AuthRepositoryImpl } from '../auth/auth_repository_impl.ts';
import { StandInSession } from '../testing/stand_in_session.ts';
import { UserRepositoryImpl } from './user_repository_impl.ts';

let server: { url: string; close(): Promise<void> };
let session: StandInSession;

beforeAll(async () => {
  server = await startOperatorApi({ port: 0 });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  session = new StandInSession(server.url);
  await session.reset();
});

/** A JWT whose payload is the given object; the signature is not checked on this side. */
function jwt(payload: Record<string, unknown>): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256' })}.${part(payload)}.signature`;
}

describe('AuthRepositoryImpl', () => {
  // Each call builds a new repository, so a later check learns of a sign-in through the session's
  // shared objects, not from fields of an earlier instance.
  const repository = () => new AuthRepositoryImpl(session.auth, session.storage, session.renewal);

  it('is signed out with no pair, and sends nothing', async () => {
    await session.clearRequests();
    expect(await repository().isAuthenticated()).toBe(false);
    expect(await session.requests()).toEqual([]);
  });

  it('signs in with the right code only', async () => {
    const { phone, code } = await session.account();
    expect(await repository().sendCode('000000', phone)).toBe(false);
    expect(await session.storage.readTokens()).toBeNull();
    expect(await repository().sendSms(phone)).toBe(true);
    expect(await repository().sendCode(code, phone)).toBe(true);
    expect(await repository().isAuthenticated()).toBe(true);
  });

  // Signs in for a refresh token the server knows, then swaps the access token for one with exp 1,
  // one second after the start of 1970. The request log is cleared last, so the sign-in does not
  // count in tests that look at it.
  async function withExpiredAccess(): Promise<AccessTokenPair> {
    await session.signIn();
    const pair = await session.storage.readTokens();
    const expired = new AccessTokenPair(jwt({ exp: 1 }), pair?.refresh ?? '');
    await session.storage.writeTokens(expired);
    await session.clearRequests();
    return expired;
  }

  it('renews an expired access token and stores the new pair', async () => {
    const expired = await withExpiredAccess();
    expect(await repository().isAuthenticated()).toBe(true);
    expect((await session.storage.readTokens())?.access).not.toBe(expired.access);
  });

  it.each([
    { name: 'refused with 401', rule: { status: 401, body: { detail: 'Token is invalid' } }, signedIn: false },
    { name: 'refused with 400', rule: { status: 400, body: {} }, signedIn: false },
    { name: 'answered 500', rule: { status: 500, body: {} }, signedIn: true },
    { name: 'dropped', rule: { drop: true }, signedIn: true },
  ])('with the refresh $name, the check answers signed in $signedIn', async ({ rule, signedIn }) => {
    const restore = setLogSink(() => undefined);
    const expired = await withExpiredAccess();
    // Set after the sign-in, so the fault meets the refresh made by the check.
    await session.faults([{ path: '/users/refresh$', ...rule }]);
    expect(await repository().isAuthenticated()).toBe(signedIn);
    // Only a refusal ends the session; otherwise the pair stays for the next request to renew.
    expect(session.sessionEnds).toBe(signedIn ? 0 : 1);
    // The whole pair is compared: after a 500 or a dropped connection the refresh token must
    // survive with the expired access token, while after a 400 or 401 nothing may remain.
    expect(await session.storage.readTokens()).toEqual(signedIn ? expired : null);
    restore();
  });

  it('shares one refresh between the check and a request that meet the expired token together', async () => {
    await withExpiredAccess();
    const [checked] = await Promise.all([repository().isAuthenticated(), session.auth.getUser()]);
    expect(checked).toBe(true);
    // The log can also hold the user request, so the refreshes are picked out by path; two of them
    // would mean that the check and the request each renewed on their own.
    const refreshes = (await session.requests()).filter((request) => request.path.endsWith('/users/refresh'));
    expect(refreshes).toHaveLength(1);
    expect(session.sessionEnds).toBe(0);
  });

  it('signs out on an access token that cannot be decoded', async () => {
    // The text has no dots, hence no payload part to read an expiry from; the refresh token beside
    // it does not keep the session.
    await session.storage.writeTokens(new AccessTokenPair('not-a-jwt', 'r'));
    expect(await repository().isAuthenticated()).toBe(false);
    expect(await session.store.contains('token')).toBe(false);
  });
});

describe('UserRepositoryImpl', () => {
  beforeEach(async () => {
    await session.signIn();
  });

  it('starts without a stored user and keeps the fetched one', async () => {
    await session.store.write('user', '{"stale":true}');
    const repository = new UserRepositoryImpl(session.database, session.auth, session.cars, session.store);
    // The constructor deletes the stored user without being awaited, and the stream gets its first
    // value after that; waiting for it here means the stale entry is already gone.
    expect(await firstValueFrom(repository.watchCurrentUser())).toBe(User.empty);
    expect(await repository.getCurrentUser()).toBe(User.empty);

    const fetched = await repository.fetchCurrentUser();
    expect(fetched?.id).not.toBe('');
    expect(await firstValueFrom(repository.watchCurrentUser())).toBe(fetched);
    const stored = await repository.getCurrentUser();
    // The stored user went through JSON and the mappers and is a new object, so fields are
    // compared instead of identity.
    expect(stored).toMatchObject({ id: fetched?.id, group: fetched?.group, radius: fetched?.radius });

    await repository.deleteCurrentUser();
    expect(await firstValueFrom(repository.watchCurrentUser())).toBe(User.empty);
    expect(await session.store.contains('token')).toBe(false);
  });

  it('fetches the user from the server when the stored one is unreadable', async () => {
    const repository = new UserRepositoryImpl(session.database, session.auth, session.cars, session.store);
    // Waits for the constructor's deletion to finish. Without this it could remove the text
    // written next, and getCurrentUser would then answer User.empty instead of fetching.
    await firstValueFrom(repository.watchCurrentUser());
    await session.store.write('user', 'not json');
    expect((await repository.getCurrentUser()).id).not.toBe('');
  });

  it('caches the technicians, keeps them when a later fetch fails and empties them on an empty answer', async () => {
    const restore = setLogSink(() => undefined);
    const repository = new UserRepositoryImpl(session.database, session.auth, session.cars, session.store);
    await repository.fetchTechUsers();
    const cached = await repository.getTechUsers();
    expect(cached.length).toBeGreaterThan(0);
    // Both this 500 and the dropped connection below reject before addTechUsers is reached, so the
    // cached technicians are not touched.
    await session.faults([{ method: 'GET', path: 'get_users_with_rent_action', status: 500 }]);
    await expect(repository.fetchTechUsers()).rejects.toThrow();
    await session.faults([{ method: 'GET', path: 'get_users_with_rent_action', drop: true }]);
    await expect(repository.fetchTechUsers()).rejects.toThrow();
    expect((await repository.getTechUsers()).map((user) => user.id)).toEqual(cached.map((user) => user.id));
    // A real empty answer is a list like any other.
    await session.faults([{ method: 'GET', path: 'get_users_with_rent_action', status: 200, body: [] }]);
    await repository.fetchTechUsers();
    expect(await repository.getTechUsers()).toEqual([]);
    restore();
  });
});
