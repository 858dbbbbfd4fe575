import { AuthGuard } from '../guards/auth_guard.ts';
import type { AuthenticationCheck } from '../guards/authentication_check.ts';
import { PageRouteInfo } from '../models/page_route_info.ts';
import type { RouteConfig } from '../models/route_config.ts';
import type { ModuleRouter } from './module_router.ts';
import { StackRouter } from './stack_router.ts';

/** Creates a module router afresh each time the app router reads its routes. */
export type ModuleRouterFactory = () => ModuleRouter;

/** The module routers the app router joins, in this order. */
export interface AppRouterModules {
  /** Given the sign-in check, so its home route can carry the sign-in guard. */
  readonly home: (isAuthenticated: AuthenticationCheck) => ModuleRouter;
  /** The sign-in routes: the only ones open without a token pair; its first route is the sign-in page. */
  readonly auth: ModuleRouterFactory;
  readonly map: ModuleRouterFactory;
  readonly menu: ModuleRouterFactory;
  readonly shared: ModuleRouterFactory;
  readonly completedTasks: ModuleRouterFactory;
  readonly taskTypeFilter: ModuleRouterFactory;
  readonly rideHistory: ModuleRouterFactory;
  /** The tasks tab: no routes of its own (they are the home route's children), only its pages. */
  readonly task: ModuleRouterFactory;
}

export interface AppRouterOptions {
  readonly isAuthenticated: AuthenticationCheck;
  readonly modules: AppRouterModules;
}

/** The app's one router. Every route outside the sign-in module is behind the sign-in guard. */
export class AppRouter extends StackRouter {
  readonly isAuthenticated: AuthenticationCheck;
  readonly authGuard: AuthGuard;

  constructor(options: AppRouterOptions) {
    const { modules, isAuthenticated } = options;
    const routers = [
      modules.home(isAuthenticated),
      modules.auth(),
      modules.map(),
      modules.menu(),
      modules.shared(),
      modules.completedTasks(),
      modules.taskTypeFilter(),
      modules.rideHistory(),
    ];
    const lists = routers.map((router) => router.routes);
    const signIn = lists[1] ?? [];
    const signInRoute = signIn[0];
    if (signInRoute === undefined) throw new Error('The sign-in module declares no route');
    const signInNames = new Set(namesOf(signIn));
    const guard = new AuthGuard(isAuthenticated, () => new PageRouteInfo(signInRoute.page.name));
    const routes: RouteConfig[] = lists.flat();
    const pages = [...routers, modules.task()].flatMap((router) => router.pages);
    super({
      routes,
      pages,
      guardsFor: (node) => {
        if (signInNames.has(node.root.name)) return [];
        // A route that already carries a sign-in guard (the home route) is not checked twice.
        for (let n: typeof node | undefined = node; n !== undefined; n = n.parent) {
          if (n.config.guards?.some((g) => g instanceof AuthGuard)) return [];
        }
        return [guard];
      },
    });
    this.isAuthenticated = isAuthenticated;
    this.authGuard = guard;
  }

  /** The session ended (log-out, a refused renewal): the stack becomes the sign-in page, once. */
  showSignIn(): Promise<void> {
    return this.authGuard.showSignIn(this);
  }
}

function namesOf(configs: readonly RouteConfig[]): string[] {
  return configs.flatMap((c) => [c.page.name, ...namesOf(c.children ?? [])]);
}

export function createAppRouter(options: AppRouterOptions): AppRouter {
  return new AppRouter(options);
}
