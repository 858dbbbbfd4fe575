/*
 * Lets other packages open sign-in by route without importing its screen.
 */
import { declarePage, PageRouteInfo } from '@ferlumo/navigation';

/** The sign-in page. */
export class AuthRoute extends PageRouteInfo {
  static readonly page = declarePage('AuthRoute');

  constructor() {
    super(AuthRoute.page.name);
  }
}
