// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished } from 'vitest';
import { createElement, useEffect } from 'react';
import type { ReactNode } from 'react';
import { setLogSink } from '@ferlumo/core';
import { AuthGuard } from '../guards/auth_guard.ts';
import { PageRouteInfo } from '../models/page_route_info.ts';
import { ChildNesting, defineRoute } from '../models/route_config.ts';
import { RouteKind } from '../models/route_kind.ts';
import { definePage, requireArgs } from '../models/route_page.ts';
import { BackButtonPort } from '../platform/back_button_port.ts';
import { StackRouter } from '../router/stack_router.ts';
import { FakeAuthCheck } from '../test_support/test_routes.ts';
import { NestedStackView } from './nested_stack_view.tsx';
import { PageErrorBoundary } from './page_error_boundary.tsx';
import { useRouteData, useRouter } from './router_context.ts';
import { RouterView } from './router_view.tsx';
import { TabsView } from './tabs_view.tsx';
import { useTabsRouter } from './use_tabs_router.ts';

/**
 * Mount count per page name. It lives at module level, so afterEach has to clear it or counts
 * would carry over into the next test.
 */
const mounts = new Map<string, number>();
/**
 * Counts every render of Home, not only mounts, so a test can tell that an overlay left Home
 * alone.
 */
let homeRenders = 0;

/**
 * Test page that records its mounts and prints its name with the id argument, if there is one.
 */
function Counted({ name }: { readonly name: string }): ReactNode {
  // The effect depends only on the name, so a render with new data adds nothing; a count above 1
  // means the page was unmounted and built again.
  useEffect(() => {
    mounts.set(name, (mounts.get(name) ?? 0) + 1);
  }, [name]);
  const data = useRouteData<{ id?: string }>();
  return <section data-testid={`page-${name}`}>{`${name} ${data.args?.id ?? ''}`.trim()}</section>;
}

/**
 * Tabs host whose buttons switch by index: 0 is MapTab, 1 is ListTab, in the order given to
 * useTabsRouter.
 */
function Home(): ReactNode {
  homeRenders++;
  const controller = useTabsRouter([new PageRouteInfo('MapTab'), new PageRouteInfo('ListTab')]);
  return (
    <div>
      <TabsView controller={controller} />
      <button type="button" onClick={() => controller.setActiveIndex(1)}>
        list
      </button>
      <button type="button" onClick={() => controller.setActiveIndex(0)}>
        map
      </button>
    </div>
  );
}

/**
 * The button pushes on the same router that holds Wizard itself. Step2 is declared as a child of
 * Wizard, so it appears in the nested stack and not as a new layer.
 */
function Wizard(): ReactNode {
  const router = useRouter();
  return (
    <div data-testid="wizard">
      <button type="button" onClick={() => void router.push(new PageRouteInfo('Step2'))}>
        next
      </button>
      <NestedStackView />
    </div>
  );
}

/**
 * Throws while rendering when the route was pushed without arguments, which is how the error test
 * makes a page fail.
 */
function Broken(): ReactNode {
  return <p>{requireArgs(useRouteData<{ id: string }>()).id}</p>;
}

const counted = (name: string) => definePage(name, () => createElement(Counted, { name }));

/**
 * Home is guarded: with a check that answers false, SignIn opens in its place. Home nests its
 * children as tabs, while Wizard names no nesting and gets a stack. The kinds matter too: Details
 * covers the page below, Sheet and Dialog leave it visible.
 */
function makeRouter(check = new FakeAuthCheck(true)): StackRouter {
  const guard = new AuthGuard(check, () => new PageRouteInfo('SignIn'));
  return new StackRouter({
    routes: [
      defineRoute(definePage('Home', () => createElement(Home)), {
        kind: RouteKind.slideBottom,
        initial: true,
        nesting: ChildNesting.tabs,
        guards: [guard],
        children: [defineRoute(counted('MapTab'), { kind: RouteKind.page }), defineRoute(counted('ListTab'), { kind: RouteKind.page })],
      }),
      defineRoute(counted('SignIn'), { kind: RouteKind.slideBottom }),
      defineRoute(counted('Details'), { kind: RouteKind.slideLeft }),
      defineRoute(counted('Sheet'), { kind: RouteKind.bottomSheet }),
      defineRoute(counted('Dialog'), { kind: RouteKind.dismissibleDialog }),
      defineRoute(definePage('Broken', () => createElement(Broken)), { kind: RouteKind.dismissibleDialog }),
      defineRoute(definePage('Wizard', () => createElement(Wizard)), {
        kind: RouteKind.bottomSheet,
        children: [defineRoute(counted('Step1'), { kind: RouteKind.page }), defineRoute(counted('Step2'), { kind: RouteKind.page })],
      }),
    ],
  });
}

/**
 * Stands in for the device button: press calls whatever handler is listening at the moment and
 * does nothing before listen or after its cleanup.
 */
class FakeBackButton extends BackButtonPort {
  press: () => void = () => undefined;
  exits = 0;

  override listen(onBack: () => void): () => void {
    this.press = onBack;
    return () => {
      this.press = () => undefined;
    };
  }

  override exitApp(): void {
    this.exits++;
  }
}

/**
 * Waits for MapTab, so it suits only signed-in routers. With backButton null the view has no
 * device button and binds browser history instead; with a fake button history stays unbound. The
 * empty query keeps the window's address out of the start.
 */
async function show(router: StackRouter, backButton: BackButtonPort | null = null) {
  render(<RouterView router={router} backButton={backButton} startQuery={{}} />);
  await screen.findByTestId('page-MapTab');
}

/** Whether an element is shown: no ancestor is hidden by display or visibility. */
function shown(element: HTMLElement): boolean {
  // Reads inline styles only, the way the tabs and nested stack hide their pages. The walk goes up
  // to the root because a page is usually hidden by a wrapper and not by its own element.
  for (let node: HTMLElement | null = element; node !== null; node = node.parentElement) {
    if (node.style.display === 'none' || node.style.visibility === 'hidden') return false;
  }
  return true;
}

/**
 * Route names of the mounted layers in drawing order, bottom first. A closed route can stay
 * mounted while it leaves, so tests wait for its name to go.
 */
const layers = () => screen.getAllByTestId('route-layer').map((el) => el.dataset.route);

afterEach(() => {
  cleanup();
  mounts.clear();
  homeRenders = 0;
});

describe('RouterView', () => {
  it('opens the home page signed in, and only the sign-in page signed out', async () => {
    render(<RouterView router={makeRouter(new FakeAuthCheck(false))} backButton={null} browserHistory={false} startQuery={{}} />);
    await screen.findByTestId('page-SignIn');
    expect(layers()).toEqual(['SignIn']);
  });

  it('a dialog dismissed by a tap outside resolves with nothing; the page below stays mounted', async () => {
    const router = makeRouter();
    await show(router);
    // Starts as a value other than undefined, so the check below cannot pass unless push has
    // supplied its own promise.
    let result: Promise<unknown> = Promise.resolve('unset');
    // The braces keep the promise from being returned to act. It settles only when the dialog
    // closes, so an act that waited for it would never finish here.
    act(() => {
      result = router.push(new PageRouteInfo('Dialog'));
    });
    await screen.findByTestId('page-Dialog');
    expect(shown(screen.getByTestId('page-MapTab'))).toBe(true);

    fireEvent.click(screen.getByTestId('route-barrier'));
    await expect(result).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByTestId('page-Dialog')).toBeNull());
    // Still 1 after opening and closing the dialog: MapTab was neither unmounted nor built a
    // second time.
    expect(mounts.get('MapTab')).toBe(1);
  });

  it('a sheet opened and closed over a page leaves that page unrendered', async () => {
    const router = makeRouter();
    await show(router);
    // Taken once Home has settled, so only renders caused by the sheet opening or closing could
    // change the number.
    const before = homeRenders;
    act(() => void router.push(new PageRouteInfo('Sheet')));
    await screen.findByTestId('page-Sheet');
    fireEvent.click(screen.getByTestId('route-barrier'));
    await waitFor(() => expect(screen.queryByTestId('page-Sheet')).toBeNull());
    expect(homeRenders).toBe(before);
  });

  it('a tap inside the dialog does not close it', async () => {
    const router = makeRouter();
    await show(router);
    act(() => void router.push(new PageRouteInfo('Dialog')));
    // The click bubbles up from the page, so the test would fail if the page sat inside the
    // element that handles outside taps.
    fireEvent.click(await screen.findByTestId('page-Dialog'));
    expect(layers()).toEqual(['Home', 'Dialog']);
  });

  it('browser back closes the top sheet first, then the page under it; the first page adds no history entry', async () => {
    const router = makeRouter();
    // The tests in this file share one window, so the length is compared with its value at the
    // start and not with a fixed number.
    const start = window.history.length;
    await show(router);
    expect(window.history.length).toBe(start);

    act(() => void router.push(new PageRouteInfo('Details')));
    act(() => void router.push(new PageRouteInfo('Sheet')));
    await screen.findByTestId('page-Sheet');
    // The stack is Home, Details, Sheet. Sheet is an overlay, so the top page is Details at index
    // 1 and Home at index 0 is covered.
    expect(shown(screen.getByTestId('page-MapTab'))).toBe(false);

    // history.back() returns before the popstate event fires, so the outcome has to be waited for.
    act(() => window.history.back());
    await waitFor(() => expect(layers()).toEqual(['Home', 'Details']));
    act(() => window.history.back());
    await waitFor(() => expect(layers()).toEqual(['Home']));
    await waitFor(() => expect(window.history.state).toBeNull());
  });

  it('the device back button closes the top route, and on the first page leaves the app', async () => {
    const router = makeRouter();
    const back = new FakeBackButton();
    await show(router, back);
    act(() => void router.push(new PageRouteInfo('Sheet')));
    await screen.findByTestId('page-Sheet');

    // maybePop closes the sheet and reports it as handled, so exitApp is not called. With only
    // Home left, the second press is unhandled and leaves the app.
    act(() => back.press());
    await waitFor(() => expect(layers()).toEqual(['Home']));
    expect(back.exits).toBe(0);
    act(() => back.press());
    // exitApp runs after maybePop's promise resolves, so the count rises a little later than the
    // press.
    await waitFor(() => expect(back.exits).toBe(1));
  });

  it('builds a tab when first shown and keeps it mounted and hidden afterwards', async () => {
    const router = makeRouter();
    await show(router);
    // ListTab has not been active yet, so its page does not exist at all, as opposed to being
    // hidden.
    expect(screen.queryByTestId('page-ListTab')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'list' }));
    expect(shown(await screen.findByTestId('page-ListTab'))).toBe(true);
    expect(shown(screen.getByTestId('page-MapTab'))).toBe(false);

    fireEvent.click(screen.getByRole('button', { name: 'map' }));
    expect(shown(screen.getByTestId('page-MapTab'))).toBe(true);
    expect(shown(screen.getByTestId('page-ListTab'))).toBe(false);
    // After switching to the list and back, each tab has mounted exactly once.
    expect(mounts.get('MapTab')).toBe(1);
    expect(mounts.get('ListTab')).toBe(1);
  });

  it('navigating to a tab route switches the tab and hands the page its new arguments', async () => {
    const router = makeRouter();
    await show(router);
    // ListTab is built by this call and reads the id from its route data, hence the text "ListTab
    // 42".
    await act(() => router.navigate(new PageRouteInfo('ListTab', { args: { id: '42' } })));
    expect(screen.getByTestId('page-ListTab').textContent).toBe('ListTab 42');
    expect(shown(screen.getByTestId('page-ListTab'))).toBe(true);
  });

  it('shows a nested stack inside its page; back leaves the nested page first', async () => {
    const router = makeRouter();
    await show(router);
    act(() => void router.push(new PageRouteInfo('Wizard')));
    await screen.findByTestId('page-Step1');
    fireEvent.click(screen.getByRole('button', { name: 'next' }));
    expect(shown(await screen.findByTestId('page-Step2'))).toBe(true);
    expect(shown(screen.getByTestId('page-Step1'))).toBe(false);

    // The nested stack draws its entries directly, with no leaving phase, so Step2 is gone as soon
    // as act ends and needs no waitFor.
    await act(() => router.maybePop());
    expect(screen.queryByTestId('page-Step2')).toBeNull();
    expect(shown(screen.getByTestId('page-Step1'))).toBe(true);
  });

  it('a page that cannot be built shows an error in its place, is reported once, and leaves the stack usable', async () => {
    // The boundary logs the failure, so the sink is replaced to keep the expected error out of the
    // test output.
    const restore = setLogSink(() => undefined);
    const reported: unknown[] = [];
    const previous = PageErrorBoundary.onPageError;
    PageErrorBoundary.onPageError = (error) => reported.push(error);
    // onPageError is static and shared by all boundaries. Restoring it here also happens when an
    // assertion below fails.
    onTestFinished(() => {
      PageErrorBoundary.onPageError = previous;
    });
    const router = makeRouter();
    await show(router);
    act(() => void router.push(new PageRouteInfo('Broken')));
    await screen.findByRole('alert');
    // The boundary reports from componentDidCatch, which runs once for a caught error even if
    // React tried the render more than once.
    expect(reported).toHaveLength(1);
    expect(reported[0]).toBeInstanceOf(Error);
    // The barrier lies outside the failed page's boundary, so the dialog can still be dismissed.
    fireEvent.click(screen.getByTestId('route-barrier'));
    await waitFor(() => expect(layers()).toEqual(['Home']));
    restore();
  });
});
