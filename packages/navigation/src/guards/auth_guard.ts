import { describeError, logger } from '@ferlumo/core';
import { NoParams } from '@ferlumo/domain';
import type { AnyRoute } from '../models/page_route_info.ts';
import type { AuthenticationCheck } from './authentication_check.ts';
import { RouteGuard } from './route_guard.ts';
import type { GuardRouter, NavigationResolver } from './route_guard.ts';

/** Sends a user without a valid token pair to sign-in: the whole stack is replaced by the sign-in route. */
export class AuthGuard extends RouteGuard {
  readonly #isAuthenticated: AuthenticationCheck;
  readonly #signInRoute: () => AnyRoute;

  constructor(isAuthenticated: AuthenticationCheck, signInRoute: () => AnyRoute) {
    super();
    this.#isAuthenticated = isAuthenticated;
    this.#signInRoute = signInRoute;
  }

  override async onNavigation(resolver: NavigationResolver, router: GuardRouter): Promise<void> {
    let signedIn: boolean;
    try {
      signedIn = await this.#isAuthenticated.execute(NoParams.instance);
    } catch (error) {
      // A check that cannot answer counts as signed out rather than leaving the app on no page.
      logger.warn(`Sign-in check failed: ${describeError(error)}`);
      signedIn = false;
    }
    if (signedIn) {
      resolver.next(true);
      return;
    }
    await this.showSignIn(router);
    resolver.next(false);
  }

  /**
   * Replaces the whole stack by the sign-in route, unless sign-in is all that is shown already: a session
   * that ends while the guard is checking (a refused renewal) reaches sign-in once.
   */
  async showSignIn(router: GuardRouter): Promise<void> {
    const signIn = this.#signInRoute();
    const stack = router.stack;
    if (stack.length === 1 && stack[0]?.name === signIn.name) return;
    await router.replaceAll([signIn]);
  }
}
