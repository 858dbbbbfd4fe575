import { createElement } from 'react';
import { implementPage, lazyScreen, ModuleRouter, requireArgs, RouteBuilder } from '@ferlumo/navigation';
import type { RouteConfig, RoutePage } from '@ferlumo/navigation';
import { InformationRoute, MapLegendRoute, MenuRoute, SelectRoute } from '../../routes.ts';
import { InformationRouteArgs } from '../models/information_route_args.ts';
import { SelectRouteArgs } from '../models/select_route_args.ts';

// The menu's pages come in chunks of their own, fetched when first shown.
const InformationScreen = lazyScreen(async () => (await import('../screens/information_screen.tsx')).InformationScreen);
const MapLegendScreen = lazyScreen(async () => (await import('../screens/map_legend_screen.tsx')).MapLegendScreen);
const MenuScreen = lazyScreen(async () => (await import('../screens/menu_screen.tsx')).MenuScreen);
const SelectScreen = lazyScreen(async () => (await import('../screens/select_screen.tsx')).SelectScreen);

/** The menu's own pages, each sliding in from the left; the menu tab itself is a child of the home route. */
export class MenuRouter extends ModuleRouter {
  override get routes(): readonly RouteConfig[] {
    return [
      RouteBuilder.slideLeft(implementPage(SelectRoute.page, (data) => createElement(SelectScreen, { args: requireArgs(data, SelectRouteArgs) }))),
      RouteBuilder.slideLeft(implementPage(MapLegendRoute.page, () => createElement(MapLegendScreen))),
      RouteBuilder.slideLeft(
        implementPage(InformationRoute.page, (data) => createElement(InformationScreen, { args: requireArgs(data, InformationRouteArgs) })),
      ),
    ];
  }

  override get pages(): readonly RoutePage<unknown>[] {
    return [implementPage(MenuRoute.page, () => createElement(MenuScreen), MenuScreen.preload)];
  }
}
