/*
 * Drives a real MenuBloc with in-memory dependencies and checks both its state and what it asked
 * of the outside. The harness records router pushes, saved settings, notifier events and an
 * ordered log, and it plays the current user through a subject that replays its latest value.
 * Tests add events and then read the state or the records, waiting with settle wherever the bloc
 * has promises to finish. Localization is set up once beforehand, because even the bloc's first
 * state translates a text.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { BehaviorSubject } from 'rxjs';
import { AppEventNotifier, initLocalization, type AppEvent } from '@ferlumo/core';
import { AlwaysShowCarNumbersUpdate, ClustersEnabledUpdate, LocalSettings, ThemeMode, User, UserRole } from '@ferlumo/domain';
import { AuthRoute } from '@ferlumo/auth/routes.ts';
import type { PageRouteInfo } from '@ferlumo/navigation';
import type { SelectRoute } from '../../routes.ts';
import { InformationRoute } from '../../routes.ts';
import { makeUser } from '@ferlumo/domain/testing';
import { MenuBloc, type MenuBlocDeps } from './menu_bloc.ts';
import { GoToLanguage, GoToRoles, LogOut, ToggleClustersState, ToggleShowCarNumbers, UpdateUser } from './menu_event.ts';
import { LoadingState } from './menu_state.ts';

class RecordingNotifier extends AppEventNotifier {
  readonly events: AppEvent[] = [];
  notify(event: AppEvent): void {
    this.events.push(event);
  }
}

/**
 * A zero timer fires only after the queued promise callbacks have run, so one wait is enough for
 * the fakes here, which resolve without timers of their own.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Clusters start off and car numbers on, so the two switches begin at opposite values and a mix-up
 * between them would show in the saved records.
 */
const defaults = new LocalSettings({ themeMode: ThemeMode.system, language: 'English', notifications: true, isClustersEnabled: false, showAllCarNumbers: true });

/**
 * Role ids are just the positions in the list: for two names they are '0' and '1'.
 */
function user(roles: string[] = []): User {
  return makeUser({
    phoneNumber: '+35799000001',
    firstName: 'Eleni',
    lastName: 'Georgiou',
    roles: roles.map((name, i) => new UserRole({ id: String(i), name })),
  });
}

/**
 * Passing a pending promise as settings lets a test decide when the read finishes; left out, the
 * read resolves with the defaults.
 */
function harness(options: { settings?: Promise<LocalSettings>; currentUser?: User } = {}) {
  const log: string[] = [];
  const saved: LocalSettings[] = [];
  const pushed: PageRouteInfo<unknown, unknown>[] = [];
  // A BehaviorSubject hands its current value to a new subscriber at once, so the bloc receives a
  // user, if only the empty one, while it is being constructed.
  const users = new BehaviorSubject<User>(options.currentUser ?? User.empty);
  const notifier = new RecordingNotifier();
  const deps: MenuBlocDeps = {
    router: {
      push: (route) => {
        pushed.push(route);
        return Promise.resolve(undefined);
      },
      replaceAll: (routes) => {
        log.push(`replaceAll ${routes.map((r) => r.name).join(',')}`);
        return Promise.resolve();
      },
    },
    notifier,
    watchCurrentUser: { execute: () => users },
    deleteCurrentUser: {
      // The second log entry is written after an await, so it lands before the router's entry only
      // if the bloc waits for the whole deletion and not just for its start.
      execute: async () => {
        log.push('delete token and user');
        await Promise.resolve();
        users.next(User.empty);
        log.push('empty user published');
      },
    },
    getSettings: { execute: () => options.settings ?? Promise.resolve(defaults) },
    updateSettings: {
      execute: (settings) => {
        saved.push(settings);
        return Promise.resolve();
      },
    },
    packageInfo: { version: '1.4.2' },
  };
  const bloc = new MenuBloc(deps);
  return { bloc, log, saved, pushed, users, notifier };
}

beforeAll(async () => {
  await initLocalization({ readSavedLocale: () => Promise.resolve('en'), deviceLanguages: () => ['en'] });
});

describe('MenuBloc', () => {
  it('shows the replayed user at once, then the stored settings and the version', async () => {
    const h = harness({ currentUser: user(['operator']) });
    // Read without settling first: the replayed user alone has already moved the bloc out of its
    // loading state.
    expect(h.bloc.state).not.toBeInstanceOf(LoadingState);
    expect(h.bloc.state.firstName).toBe('Eleni');
    await settle();
    expect(h.bloc.state).toMatchObject({ appVersion: '1.4.2', clustersEnabled: false, showAllCarNumbers: true, notification: true, language: 'English', firstName: 'Eleni' });
  });

  it('keeps a user that arrived while the settings were read', async () => {
    // The promise executor runs synchronously, so the resolver is assigned before the harness is
    // even built.
    let answer!: (s: LocalSettings) => void;
    const h = harness({ settings: new Promise((resolve) => (answer = resolve)) });
    expect(h.bloc.state).not.toBeInstanceOf(LoadingState);
    // The user arrives between the start of the settings read and its answer. Both must survive,
    // which fails if the settings are merged into a state captured before the wait.
    h.bloc.add(new UpdateUser(user()));
    answer(defaults);
    await settle();
    expect(h.bloc.state).toMatchObject({ firstName: 'Eleni', lastName: 'Georgiou', appVersion: '1.4.2' });
  });

  it('each switch saves the whole record and publishes the new flag', async () => {
    const h = harness();
    await settle();
    h.bloc.add(new ToggleClustersState());
    h.bloc.add(new ToggleClustersState());
    h.bloc.add(new ToggleShowCarNumbers());
    // Starting from clusters false and numbers true, the first toggle saves true/true, the second
    // false/true, and the third false/false. Theme, language and notifications go along unchanged
    // in every record.
    expect(h.saved.map((s) => [s.isClustersEnabled, s.showAllCarNumbers, s.themeMode, s.language, s.notifications])).toEqual([
      [true, true, 'system', 'English', true],
      [false, true, 'system', 'English', true],
      [false, false, 'system', 'English', true],
    ]);
    expect(h.notifier.events).toEqual([new ClustersEnabledUpdate(true), new ClustersEnabledUpdate(false), new AlwaysShowCarNumbersUpdate(false)]);
    expect(h.bloc.state).toMatchObject({ clustersEnabled: false, showAllCarNumbers: false });
  });

  it('log-out deletes the stored user before the sign-in page replaces the stack', async () => {
    const h = harness({ currentUser: user() });
    await settle();
    h.bloc.add(new LogOut());
    await settle();
    // The order is the point here: the router entry comes last, after the empty user has been
    // published.
    expect(h.log).toEqual(['delete token and user', 'empty user published', 'replaceAll AuthRoute']);
    expect(new AuthRoute().name).toBe('AuthRoute');
    expect(h.bloc.state.firstName).toBe('');
  });

  it.each<[string, string[], string[]]>([
    ['no roles: an empty list', [], []],
    ['role names with the first letter upper-cased', ['operator', 'senior tech'], ['Operator', 'Senior tech']],
  ])('the roles page: %s', async (_case, roles, items) => {
    const h = harness({ currentUser: user(roles) });
    await settle();
    h.bloc.add(new GoToRoles());
    expect(h.pushed[0]).toBeInstanceOf(InformationRoute);
    // Only the first letter of the whole name changes, so 'senior tech' becomes 'Senior tech' and
    // not 'Senior Tech'.
    expect((h.pushed[0] as InformationRoute).args?.items).toEqual(items);
  });

  it('the language list offers the four labels, marks the current one and hands back the chosen locale', async () => {
    const h = harness();
    await settle();
    const chosen: string[] = [];
    h.bloc.add(new GoToLanguage(['en', 'el', 'ru', 'pl'], 'pl', (locale) => chosen.push(locale)));
    const args = (h.pushed[0] as SelectRoute).args!;
    expect(args.items).toEqual(['English', 'Ελληνικά', 'Русский', 'Keys']);
    expect(args.selectedItem).toBe('Keys');
    // Choices come back as labels, so this checks the return trip: 'Ελληνικά' has to reach the
    // callback as 'el' and 'Keys' as 'pl'.
    args.onSelectItem('Ελληνικά');
    args.onSelectItem('Keys');
    expect(chosen).toEqual(['el', 'pl']);
  });
});
