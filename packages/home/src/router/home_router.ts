/*
 * Ties the home screen to the address "/" and to the sign-in check. The check handed to the
 * constructor goes into the guard, which names AuthRoute as the page for a user who is not signed
 * in. The tab children are declared by page alone; their implementations have to be supplied to
 * the router separately.
 */
import { createElement } from 'react';
import { AuthRoute } from '@ferlumo/auth/routes.ts';
import { MapRoute } from '@ferlumo/map/routes.ts';
import { MenuRoute } from '@ferlumo/menu/routes.ts';
import { AuthGuard, ChildNesting, implementPage, ModuleRouter, RouteBuilder } from '@ferlumo/navigation';
import type { AuthenticationCheck, RouteConfig } from '@ferlumo/navigation';
import { AllTasksRoute, TaskRoute } from '@ferlumo/task/routes.ts';
import { HomeRoute } from '../../routes.ts';
import { HomeScreen } from '../screens/home_screen.tsx';

/** The home route: the initial route, behind the sign-in guard, with the three tab routes as children. */
export class HomeRouter extends ModuleRouter {
  readonly #isAuthenticated: AuthenticationCheck;

  constructor(isAuthenticated: AuthenticationCheck) {
    super();
    this.#isAuthenticated = isAuthenticated;
  }

  override get routes(): readonly RouteConfig[] {
    // Built anew on each read, guard included, so two reads never share a config object.
    return [
      RouteBuilder.slideBottom(
        implementPage(HomeRoute.page, () => createElement(HomeScreen)),
        {
          path: '/',
          initial: true,
          guards: [new AuthGuard(this.#isAuthenticated, () => new AuthRoute())],
          nesting: ChildNesting.tabs,
          children: [
            RouteBuilder.page(MapRoute.page, { path: 'map' }),
            RouteBuilder.page(MenuRoute.page, { path: 'menu' }),
            RouteBuilder.page(TaskRoute.page, { path: 'task', children: [RouteBuilder.page(AllTasksRoute.page)] }),
          ],
        },
      ),
    ];
  }
}
