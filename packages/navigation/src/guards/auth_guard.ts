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
    const signIn = this.#signInRoute().name;
    const inSession = router.stack.some((page) => page.name !== signIn);
    const check = this.#signedIn();
    if (inSession) {
      // Inside a session the page opens at once: the check may be waiting for a renewal on a slow link,
      // and what it ends in (a refused renewal) still leads to sign-in.
      resolver.next(true);
      check
        .then((signedIn) => (signedIn ? undefined : this.showSignIn(router)))
        .catch((error: unknown) => logger.warn(`Showing sign-in failed: ${describeError(error)}`));
      return;
    }
    if (await check) {
      resolver.next(true);
      return;
    }
    await this.showSignIn(router);
    resolver.next(false);
  }

  async #signedIn(): Promise<boolean> {
    try {
      return await this.#isAuthenticated.execute(NoParams.instance);
    } catch (error) {
      // A check that cannot answer counts as signed out rather than leaving the app on no page.
      logger.warn(`Sign-in check failed: ${describeError(error)}`);
      return false;
    }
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
