import { createElement } from 'react';
import { implementPage, ModuleRouter, RouteBuilder } from '@ferlumo/navigation';
import type { RouteConfig } from '@ferlumo/navigation';
import { AuthRoute } from '../../routes.ts';
import { AuthScreen } from '../screens/auth_screen.tsx';

/** The sign-in package's routes: the sign-in page, sliding in from the bottom. */
export class AuthRouter extends ModuleRouter {
  override get routes(): readonly RouteConfig[] {
    return [RouteBuilder.slideBottom(implementPage(AuthRoute.page, () => createElement(AuthScreen)))];
  }
}
