// A stand-in for the app's router in logic tests: records every route, lets the test close each one,
// answers routes of a name at once when told to, and runs the updating-status dialog's action after its
// 8 s countdown, as the dialog's countdown button does.
import type { AnyRoute, PageRouteInfo } from '@ferlumo/navigation';
import type { DialogRouter, OpenedDialog } from '../ports/dialog_router.ts';
import { UpdatingCarStatusRoute } from '../routes/shared_routes.ts';

export interface ShownRoute {
  readonly route: AnyRoute;
  closed: boolean;
  close(result?: unknown): void;
}

export class FakeDialogRouter implements DialogRouter {
  readonly shownRoutes: ShownRoute[] = [];
  /** Answers given at once to routes of a name, as if the user acted on them. */
  readonly autoAnswers = new Map<string, (route: AnyRoute) => unknown>();

  get open(): <R>(route: PageRouteInfo<unknown, R>) => OpenedDialog<R> {
    return (route) => this.show(route);
  }

  push<R>(route: PageRouteInfo<unknown, R>): Promise<R | undefined> {
    return this.show(route).result;
  }

  /** Routes still shown, by name. */
  shown(name: string): ShownRoute[] {
    return this.shownRoutes.filter((r) => !r.closed && r.route.name === name);
  }

  /** Every route of that name ever opened. */
  opened(name: string): ShownRoute[] {
    return this.shownRoutes.filter((r) => r.route.name === name);
  }

  private show<R>(route: PageRouteInfo<unknown, R>): OpenedDialog<R> {
    let resolve!: (value: R | undefined) => void;
    const result = new Promise<R | undefined>((r) => {
      resolve = r;
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const shown: ShownRoute = {
      route,
      closed: false,
      close: (value?: unknown) => {
        if (shown.closed) return;
        shown.closed = true;
        clearTimeout(timer);
        resolve(value as R | undefined);
      },
    };
    if (route instanceof UpdatingCarStatusRoute) {
      const action = route.args!.action;
      timer = setTimeout(() => void action(), 8000);
    }
    this.shownRoutes.push(shown);
    const auto = this.autoAnswers.get(route.name);
    if (auto) shown.close(auto(route));
    return { result, close: (value?: R) => shown.close(value) };
  }
}
