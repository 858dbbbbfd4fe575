/*
 * Gives the menu's pages typed routes that can be pushed without importing a screen. Each class
 * pairs a static page declaration with a constructor that hands the same page's name to the base
 * class, so the name is spelled once. The two list pages also carry an args object built here from
 * plain options.
 */
import { declarePage, PageRouteInfo } from '@ferlumo/navigation';
import { InformationRouteArgs } from './src/models/information_route_args.ts';
import { SelectRouteArgs } from './src/models/select_route_args.ts';

export { InformationRouteArgs, SelectRouteArgs };

/** The menu tab of the home page. */
export class MenuRoute extends PageRouteInfo {
  static readonly page = declarePage('MenuRoute');

  constructor() {
    super(MenuRoute.page.name);
  }
}

export class SelectRoute extends PageRouteInfo<SelectRouteArgs> {
  static readonly page = declarePage<SelectRouteArgs>('SelectRoute');

  /**
   * The option type is read off the args class's constructor, so a field added there is accepted
   * here too.
   */
  constructor(options: ConstructorParameters<typeof SelectRouteArgs>[0]) {
    super(SelectRoute.page.name, { args: new SelectRouteArgs(options) });
  }
}

export class MapLegendRoute extends PageRouteInfo {
  static readonly page = declarePage('MapLegendRoute');

  constructor() {
    super(MapLegendRoute.page.name);
  }
}

export class InformationRoute extends PageRouteInfo<InformationRouteArgs> {
  static readonly page = declarePage<InformationRouteArgs>('InformationRoute');

  constructor(options: ConstructorParameters<typeof InformationRouteArgs>[0]) {
    super(InformationRoute.page.name, { args: new InformationRouteArgs(options) });
  }
}
