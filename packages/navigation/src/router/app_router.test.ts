/*
 * Checks how the app router joins the route lists of its modules and which routes end up behind
 * the sign-in guard. The `modules` helper supplies a small set of modules whose pages render
 * nothing, apart from one tab that the home module declares and the map module builds. Each test
 * creates its own `FakeAuthCheck` and router, so the signed-in flag and the call count are never
 * shared between tests. Where a session ends, the router is first started signed in, then the flag
 * is turned off and the next push shows what the guard does to the stack.
 */
import { describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { AuthGuard } from '../guards/auth_guard.ts';
import { PageRouteInfo } from '../models/page_route_info.ts';
import { ChildNesting, defineRoute } from '../models/route_config.ts';
import type { RouteConfig } from '../models/route_config.ts';
import { RouteKind } from '../models/route_kind.ts';
import { declarePage, definePage } from '../models/route_page.ts';
import type { RoutePage } from '../models/route_page.ts';
import { FakeAuthCheck } from '../test_support/test_routes.ts';
import type { AuthenticationCheck } from '../guards/authentication_check.ts';
import { createAppRouter } from './app_router.ts';
import type { AppRouterModules } from './app_router.ts';
import { ModuleRouter } from './module_router.ts';

/**
 * A module router over fixed lists. `pages` stays empty unless a module builds a page that another
 * module's routes declare.
 */
class ListRouter extends ModuleRouter {
  readonly #routes: readonly RouteConfig[];
  readonly #pages: readonly RoutePage<unknown>[];

  constructor(routes: readonly RouteConfig[], pages: readonly RoutePage<unknown>[] = []) {
    super();
    this.#routes = routes;
    this.#pages = pages;
  }

  override get routes(): readonly RouteConfig[] {
    return this.#routes;
  }

  override get pages(): readonly RoutePage<unknown>[] {
    return this.#pages;
  }
}

const sheet = (name: string) => defineRoute(definePage(name, () => null), { kind: RouteKind.bottomSheet });
const signInRoute = () => new PageRouteInfo('AuthRoute');

function modules(): AppRouterModules {
  return {
    // The home route brings a guard of its own over the same check the app router receives, so a
    // second guard on it would show up as a second call on that check.
    home: (check: AuthenticationCheck) =>
      new ListRouter([
        defineRoute(definePage('HomeRoute', () => null), {
          kind: RouteKind.slideBottom,
          initial: true,
          guards: [new AuthGuard(check, signInRoute)],
          nesting: ChildNesting.tabs,
          children: [defineRoute(declarePage('MapRoute'), { kind: RouteKind.page })],
        }),
      ]),
    auth: () => new ListRouter([sheet('AuthRoute')]),
    // `MapRoute` is given here as a page only. Its route entry stands under `HomeRoute`, so
    // listing it in the routes as well would declare the name twice.
    map: () => new ListRouter([sheet('CarInformationRoute')], [definePage('MapRoute', () => createElement('p', null, 'map'))]),
    menu: () => new ListRouter([sheet('SelectRoute')]),
    shared: () => new ListRouter([sheet('ConfirmationRoute')]),
    completedTasks: () => new ListRouter([sheet('CompletedTasksRoute')]),
    taskTypeFilter: () => new ListRouter([sheet('TaskTypeFilterSheetRoute')]),
    rideHistory: () => new ListRouter([sheet('RideHistoryRoute')]),
    task: () => new ListRouter([]),
  };
}

describe('AppRouter', () => {
  it('joins the module route lists in their fixed order', () => {
    const router = createAppRouter({ isAuthenticated: new FakeAuthCheck(true), modules: modules() });
    // `roots` holds top-level routes only, which is why `MapRoute` is not in this list.
    expect(router.table.roots.map((n) => n.name)).toEqual([
      'HomeRoute',
      'AuthRoute',
      'CarInformationRoute',
      'SelectRoute',
      'ConfirmationRoute',
      'CompletedTasksRoute',
      'TaskTypeFilterSheetRoute',
      'RideHistoryRoute',
    ]);
    // `find` also reaches child routes. No path is configured, so it is derived from the name:
    // `MapRoute` loses `Route` and `Map` becomes `map`.
    expect(router.table.find('MapRoute')?.path).toBe('map');
  });

  it('builds a declared page with the builder its package supplies', () => {
    const router = createAppRouter({ isAuthenticated: new FakeAuthCheck(true), modules: modules() });
    const node = router.table.find('MapRoute')!;
    // The config in the node comes from `declarePage` and has no `build`, so a truthy result can
    // only come from the page the map module supplied.
    expect(router.buildPage(node.config, { name: 'MapRoute', args: undefined, queryParams: {} })).toBeTruthy();
  });

  it('guards every route but sign-in: signed out, any route lands on sign-in alone', async () => {
    const check = new FakeAuthCheck(true);
    const router = createAppRouter({ isAuthenticated: check, modules: modules() });
    await router.start();
    expect(router.stack.map((e) => e.name)).toEqual(['HomeRoute']);

    check.signedIn = false;
    await router.push(new PageRouteInfo('ConfirmationRoute'));
    // The refused push does more than keep `ConfirmationRoute` away: `HomeRoute` is gone too, so
    // back cannot return to a guarded page.
    expect(router.stack.map((e) => e.name)).toEqual(['AuthRoute']);

    // The sign-in route itself opens without asking.
    const calls = check.calls;
    // `AuthRoute` is among the sign-in names, for which `guardsFor` returns an empty list, so the
    // call count must not move even though the user is signed out.
    await router.replaceAll([new PageRouteInfo('AuthRoute')]);
    expect(check.calls).toBe(calls);
  });

  it('checks the home route once, with its own guard', async () => {
    const check = new FakeAuthCheck(true);
    const router = createAppRouter({ isAuthenticated: check, modules: modules() });
    await router.start();
    // `guardsFor` finds an `AuthGuard` on the home config and adds none. With the shared guard
    // added as well, the count would be 2.
    expect(check.calls).toBe(1);
  });

  it('shows sign-in once when the session ends while a guard is checking, and not again once shown', async () => {
    const check = new FakeAuthCheck(true);
    const router = createAppRouter({ isAuthenticated: check, modules: modules() });
    await router.start();
    const shown: number[] = [];
    router.subscribe(() => {
      const top = router.stack[0];
      // Entry ids are unique per `RouteEntry`, so a sign-in page that was replaced by another one
      // would add a second id here, although the names on the stack would look the same.
      if (router.stack.length === 1 && top?.name === 'AuthRoute' && !shown.includes(top.id)) shown.push(top.id);
    });

    // The check itself ends the session (a refused renewal) before it answers no.
    check.signedIn = false;
    // The original method is bound before it is overwritten. Calling `check.execute` inside the
    // replacement would call the replacement again without end.
    const execute = check.execute.bind(check);
    check.execute = () => {
      void router.showSignIn();
      return execute();
    };
    await router.push(new PageRouteInfo('ConfirmationRoute'));
    // Asked for once more when the page is already up, this must keep the existing entry, so
    // `shown` still holds one id.
    await router.showSignIn();
    expect(router.stack.map((e) => e.name)).toEqual(['AuthRoute']);
    expect(shown).toHaveLength(1);
  });
});
