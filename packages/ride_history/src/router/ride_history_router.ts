import { createElement } from 'react';
import { implementPage, ModuleRouter, RouteBuilder } from '@ferlumo/navigation';
import type { RouteConfig } from '@ferlumo/navigation';
import { RideHistoryRoute } from '../../routes.ts';
import { RideHistoryScreen } from '../screens/ride_history_screen.tsx';

export class RideHistoryRouter extends ModuleRouter {
  override get routes(): readonly RouteConfig[] {
    return [RouteBuilder.slideLeft(implementPage(RideHistoryRoute.page, () => createElement(RideHistoryScreen)))];
  }
}
