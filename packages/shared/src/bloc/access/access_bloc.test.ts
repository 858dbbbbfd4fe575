/*
 * Checks role matching on the state alone, then the bloc against a stream of users that the test
 * controls. BehaviorSubject hands its current value to a new subscriber, which matches the replay
 * the bloc expects from its source.
 */
import { User, UserRole } from '@ferlumo/domain';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { makeUser } from '@ferlumo/domain/testing';
import { AccessBloc } from './access_bloc.ts';
import { AccessState } from './access_state.ts';

/**
 * One short numeric id and one UUID, since role ids come in both shapes; they are compared as
 * exact strings, letter case included.
 */
const hidden = new Set(['7', '5f0c2a8e-6b1d-4c3e-9a4f-2d7e8b1c0a93']);

function userWith(...roleIds: string[]): User {
  return makeUser({ roles: roleIds.map((id) => new UserRole({ id, name: `role ${id}` })) });
}

describe('AccessState.hasAny', () => {
  it.each([
    { name: 'no roles', roles: [], want: false },
    { name: 'an unrelated role', roles: ['12'], want: false },
    { name: 'a hidden role among others', roles: ['12', '7'], want: true },
    { name: 'the UUID role', roles: ['5f0c2a8e-6b1d-4c3e-9a4f-2d7e8b1c0a93'], want: true },
    { name: 'the UUID in another letter case', roles: ['5F0C2A8E-6B1D-4C3E-9A4F-2D7E8B1C0A93'], want: false },
  ])('$name -> $want', ({ roles, want }) => {
    expect(new AccessState(userWith(...roles).roles).hasAny(hidden)).toBe(want);
  });
});

describe('AccessBloc', () => {
  it('follows the current user, back to no roles after log-out', async () => {
    const users = new BehaviorSubject<User>(User.empty);
    const bloc = new AccessBloc(() => users);
    expect(bloc.state.roles).toEqual([]);
    users.next(userWith('7'));
    // Read straight after next without awaiting, so the event has to be handled synchronously.
    expect(bloc.state.hasAny(hidden)).toBe(true);
    users.next(User.empty);
    expect(bloc.state.hasAny(hidden)).toBe(false);
    users.next(userWith('3'));
    expect(bloc.state.roles.map((r) => r.id)).toEqual(['3']);
    await bloc.close();
    // Closing the bloc must also end its subscription to the users.
    expect(users.observed).toBe(false);
  });
});
