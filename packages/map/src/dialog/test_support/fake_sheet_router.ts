// The shared fake dialog router, with what the car sheets also ask of a router: navigate and pop.
import type { AnyRoute } from '@ferlumo/navigation';
import { FakeDialogRouter } from '@ferlumo/shared/testing';
import type { CarSheetRouter } from '../shared/car_sheet_router.ts';

export type { ShownRoute } from '@ferlumo/shared/testing';

export class FakeSheetRouter extends FakeDialogRouter implements CarSheetRouter {
  readonly navigated: AnyRoute[] = [];
  readonly popped: unknown[] = [];

  navigate(route: AnyRoute): Promise<unknown> {
    this.navigated.push(route);
    return Promise.resolve(undefined);
  }

  pop(result?: unknown): void {
    this.popped.push(result);
  }
}
