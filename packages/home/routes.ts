import { declarePage, PageRouteInfo } from '@ferlumo/navigation';
import type { AnyRoute } from '@ferlumo/navigation';

/** The home page with its three tabs; `children` picks the tab, `queryParams` carry the deep link. */
export class HomeRoute extends PageRouteInfo {
  static readonly page = declarePage('HomeRoute');

  constructor(options: { children?: readonly AnyRoute[]; queryParams?: Readonly<Record<string, string>> } = {}) {
    super(HomeRoute.page.name, options);
  }
}
