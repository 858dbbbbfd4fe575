// @vitest-environment jsdom
import { User, UserRole } from '@ferlumo/domain';
import { act, cleanup, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { AccessBloc } from '../bloc/access/access_bloc.ts';
import { AccessBlocProvider } from '../providers/access_bloc_provider.tsx';
import { HideForRoles } from './hide_for_roles.tsx';

afterEach(cleanup);

/**
 * Takes role ids only; everything but the id and the roles comes from `User.empty`.
 */
const userWith = (...ids: string[]) =>
  new User({ ...User.empty, id: 'u', roles: ids.map((id) => new UserRole({ id, name: id })) });

describe('HideForRoles', () => {
  it('follows the current user: shown, hidden for a hidden role, shown again after log-out', () => {
    const users = new BehaviorSubject<User>(User.empty);
    // Counts the calls of `create`, to show that one control leads to exactly one bloc.
    let created = 0;
    render(
      <AccessBlocProvider
        create={() => {
          created += 1;
          return new AccessBloc(() => users);
        }}
      >
        <HideForRoles roles={new Set(['7'])} child={<button type="button">Filter</button>} />
      </AccessBlocProvider>,
    );
    expect(created).toBe(1);
    expect(screen.getByText('Filter')).toBeTruthy();
    // One listed role is enough: of 3 and 7 only 7 is in the set, yet the control goes.
    act(() => users.next(userWith('3', '7')));
    expect(screen.queryByText('Filter')).toBeNull();
    // A placeholder without width stays in the tree in the control's place.
    expect(screen.getByTestId('hidden-for-roles').style.width).toBe('0px');
    act(() => users.next(User.empty));
    expect(screen.getByText('Filter')).toBeTruthy();
    // Role 3 is not in the set, so having some role does not hide the control by itself.
    act(() => users.next(userWith('3')));
    expect(screen.getByText('Filter')).toBeTruthy();
  });

  // Nothing under this provider asks for the bloc, so `create` must not run: mounting the provider
  // alone does not build it.
  it('creates the role holder only when a control asks for it', () => {
    let created = 0;
    render(
      <AccessBlocProvider
        create={() => {
          created += 1;
          return new AccessBloc(() => new BehaviorSubject(User.empty));
        }}
      >
        <p>no hidden controls</p>
      </AccessBlocProvider>,
    );
    expect(created).toBe(0);
  });
});
