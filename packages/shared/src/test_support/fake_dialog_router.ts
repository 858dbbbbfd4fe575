// A stand-in for the app's router in logic tests: records what was opened, and runs the updating-status
// dialog's action when its 8 s countdown runs out, as the dialog's countdown button does.
import type { AnyRoute, PageRouteInfo } from '@ferlumo/navigation';
import type { DialogRouter, OpenedDialog } from '../ports/dialog_router.ts';
import { UpdatingCarStatusRoute } from '../routes/shared_routes.ts';

export interface FakeDialog {
  readonly route: AnyRoute;
  closed: boolean;
  close(result?: unknown): void;
}

export class FakeDialogRouter implements DialogRouter {
  readonly dialogs: FakeDialog[] = [];

  get open(): <R>(route: PageRouteInfo<unknown, R>) => OpenedDialog<R> {
    return (route) => this.show(route);
  }

  push<R>(route: PageRouteInfo<unknown, R>): Promise<R | undefined> {
    return this.show(route).result;
  }

  /** Dialogs still shown, by route name. */
  shown(name: string): FakeDialog[] {
    return this.dialogs.filter((d) => !d.closed && d.route.name === name);
  }

  private show<R>(route: PageRouteInfo<unknown, R>): OpenedDialog<R> {
    let resolve!: (value: R | undefined) => void;
    const result = new Promise<R | undefined>((r) => {
      resolve = r;
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const dialog: FakeDialog = {
      route: route,
      closed: false,
      close: (value?: unknown) => {
        if (dialog.closed) return;
        dialog.closed = true;
        clearTimeout(timer);
        resolve(value as R | undefined);
      },
    };
    if (route instanceof UpdatingCarStatusRoute) {
      const action = route.args!.action;
      timer = setTimeout(() => void action(), 8000);
    }
    this.dialogs.push(dialog);
    return { result, close: (value?: R) => dialog.close(value) };
  }
}
