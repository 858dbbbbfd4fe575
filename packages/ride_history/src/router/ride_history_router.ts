/*
 * Binds the declared ride history page to its screen and opens it with a slide from the left. The
 * screen sits behind a dynamic import, so loading this router does not load it.
 */
import { createElement } from 'react';
import { implementPage, lazyScreen, ModuleRouter, RouteBuilder } from '@ferlumo/navigation';
import type { RouteConfig } from '@ferlumo/navigation';
import { RideHistoryRoute } from '../../routes.ts';

// Fetched when the page is first opened.
const RideHistoryScreen = lazyScreen(async () => (await import('../screens/ride_history_screen.tsx')).RideHistoryScreen);

export class RideHistoryRouter extends ModuleRouter {
  override get routes(): readonly RouteConfig[] {
    return [RouteBuilder.slideLeft(implementPage(RideHistoryRoute.page, () => createElement(RideHistoryScreen)))];
  }
}
