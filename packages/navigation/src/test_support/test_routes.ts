/*
 * Supplies fixtures for navigation tests: a route table, a helper that makes route infos by name,
 * and a sign-in check with a settable answer. Each call to testRoutes builds new configs, with
 * Home as the initial route holding its children as tabs. Pages render plain sections, so a test
 * can find one and read its arguments from the DOM.
 */
import { createElement } from 'react';
import { PageRouteInfo } from '../models/page_route_info.ts';
import { ChildNesting, defineRoute } from '../models/route_config.ts';
import type { RouteConfig, WillPopGuard } from '../models/route_config.ts';
import { RouteKind } from '../models/route_kind.ts';
import { definePage } from '../models/route_page.ts';
import type { RouteData } from '../models/route_page.ts';

// A small route table of every kind, with pages that print their name and arguments.

function page(name: string) {
  // JSON.stringify gives undefined for undefined, so missing args fall back to null and the
  // attribute holds the text null.
  return definePage(name, (data: RouteData<unknown>) =>
    createElement('section', { 'data-testid': `page-${name}`, 'data-args': JSON.stringify(data.args ?? null) }, name),
  );
}

export function route<R = unknown>(name: string, args?: unknown): PageRouteInfo<unknown, R> {
  return new PageRouteInfo<unknown, R>(name, { args });
}

export interface TestTableOptions {
  readonly sheetWillPop?: WillPopGuard;
}

export function testRoutes(options: TestTableOptions = {}): RouteConfig[] {
  // AllTasks is declared under Tasks rather than directly under Home, which lets a test reach a
  // tab through a deeper route.
  return [
    defineRoute(page('Home'), {
      kind: RouteKind.slideBottom,
      initial: true,
      nesting: ChildNesting.tabs,
      children: [
        defineRoute(page('MapTab'), { kind: RouteKind.page }),
        defineRoute(page('Tasks'), { kind: RouteKind.page, children: [defineRoute(page('AllTasks'), { kind: RouteKind.page })] }),
        defineRoute(page('MenuTab'), { kind: RouteKind.page }),
      ],
    }),
    defineRoute(page('SignIn'), { kind: RouteKind.slideBottom }),
    defineRoute(page('Details'), { kind: RouteKind.slideLeft }),
    defineRoute(page('Sheet'), { kind: RouteKind.bottomSheet, ...(options.sheetWillPop && { willPop: options.sheetWillPop }) }),
    defineRoute(page('Floating'), { kind: RouteKind.floatingBottomSheet }),
    defineRoute(page('Dialog'), { kind: RouteKind.dismissibleDialog }),
    defineRoute(page('AddTask'), {
      kind: RouteKind.bottomSheet,
      children: [defineRoute(page('ChooseType'), { kind: RouteKind.page }), defineRoute(page('TypeDetails'), { kind: RouteKind.page })],
    }),
  ];
}

/** A sign-in check whose answer the test sets. */
export class FakeAuthCheck {
  signedIn: boolean;
  calls = 0;

  constructor(signedIn: boolean) {
    this.signedIn = signedIn;
  }

  /**
   * The answer is read at the call, so changing signedIn affects later calls but not a promise
   * already returned.
   */
  execute(): Promise<boolean> {
    this.calls++;
    return Promise.resolve(this.signedIn);
  }
}
