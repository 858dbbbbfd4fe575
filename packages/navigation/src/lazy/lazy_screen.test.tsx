// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { setLogSink } from '@ferlumo/core';
import { PageRouteInfo } from '../models/page_route_info.ts';
import { defineRoute } from '../models/route_config.ts';
import { RouteKind } from '../models/route_kind.ts';
import { definePage, implementPage, declarePage } from '../models/route_page.ts';
import { StackRouter } from '../router/stack_router.ts';
import type { PageErrorRenderer, PageLoadingRenderer } from '../view/page_renderers.ts';
import { RouterView } from '../view/router_view.tsx';
import { ChunkLoadError } from './chunk_load_error.ts';
import { lazyScreen } from './lazy_screen.ts';

/**
 * The id is drawn into the text, so a test that reads it also proves that the props given to the
 * lazy wrapper reach the loaded component.
 */
function Details({ id }: { readonly id: string }): ReactNode {
  return <p data-testid="details">{`details ${id}`}</p>;
}

/** A module fetch the test settles by hand, as the network would. */
class Chunk {
  /**
   * Counts how often the code was asked for, which tells a reused fetch from a new one.
   */
  calls = 0;
  /**
   * Holds the handles of the latest `load` only: a second call overwrites them, so after a retry
   * `arrive` and `fail` settle the new promise. Before the first `load` both settle nothing.
   */
  #settle: { resolve: (screen: typeof Details) => void; reject: (error: Error) => void } | undefined;
  /**
   * An arrow property, because the tests hand `chunk.load` over bare and `this` must still be the
   * chunk.
   */
  readonly load = () => {
    this.calls++;
    return new Promise<typeof Details>((resolve, reject) => (this.#settle = { resolve, reject }));
  };
  arrive(): Promise<void> {
    // Settling inside an async `act` lets React handle the updates it causes before the caller
    // goes on.
    return act(async () => {
      this.#settle?.resolve(Details);
      await Promise.resolve();
    });
  }
  fail(): Promise<void> {
    return act(async () => {
      // `lazyScreen` wraps this plain error in a `ChunkLoadError`, which is what the error
      // renderer below tells apart.
      this.#settle?.reject(new TypeError('Failed to fetch dynamically imported module'));
      await Promise.resolve();
    });
  }
}

/**
 * Draws the kind from the route's config, so a test can check that the loading view was given the
 * pushed route and not the home page.
 */
const renderLoading: PageLoadingRenderer = ({ config }) => <p data-testid="loading">{config.kind}</p>;
const renderError: PageErrorRenderer = (error, { retry }) => (
  <div role="alert">
    {error instanceof ChunkLoadError ? 'not loaded' : 'failed'}
    <button type="button" onClick={retry}>
      retry
    </button>
  </div>
);

/**
 * Opens home first and then pushes the lazy page over it. It returns with the fetch still pending,
 * so each test decides how that ends.
 */
async function mount(chunk: Chunk, kind: RouteKind = RouteKind.bottomSheet) {
  const Lazy = lazyScreen(chunk.load);
  const router = new StackRouter({
    routes: [
      defineRoute(
        definePage('Home', () => <p data-testid="home">home</p>),
        { kind: RouteKind.page, initial: true },
      ),
      defineRoute(
        definePage('Details', () => <Lazy id="7" />),
        { kind },
      ),
    ],
  });
  render(<RouterView router={router} backButton={null} browserHistory={false} startQuery={{}} renderPageError={renderError} renderPageLoading={renderLoading} />);
  await screen.findByTestId('home');
  await act(async () => {
    void router.push(new PageRouteInfo('Details'));
    await Promise.resolve();
  });
  return { router, Lazy };
}

// Runs after a failed test too, so the fake timers of the time-out test cannot leak into the next
// one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('a screen fetched on demand', () => {
  it.each([RouteKind.bottomSheet, RouteKind.slideLeft, RouteKind.dismissibleDialog])('shows the loading view of a %s until its code arrives, then the screen', async (kind) => {
    const chunk = new Chunk();
    await mount(chunk, kind);
    expect(screen.getByTestId('loading').textContent).toBe(kind);
    await chunk.arrive();
    // React shows suspended content again in batches, so the screen may take a moment.
    expect((await screen.findByTestId('details')).textContent).toBe('details 7');
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('a fetch that fails shows the error with a retry; the retry fetches again and shows the screen', async () => {
    const restore = setLogSink(() => undefined);
    const chunk = new Chunk();
    await mount(chunk);
    await chunk.fail();
    expect((await screen.findByRole('alert')).textContent).toContain('not loaded');
    // The rejected attempt stays stored until it is forgotten, so drawing the error does not start
    // a second fetch.
    expect(chunk.calls).toBe(1);

    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'retry' }));
      await Promise.resolve();
    });
    // The retry has dropped the stored attempt, so the next render calls `load` again: the count
    // goes from 1 to 2 and the screen suspends once more.
    expect(chunk.calls).toBe(2);
    expect(screen.getByTestId('loading')).toBeTruthy();
    await chunk.arrive();
    expect((await screen.findByTestId('details')).textContent).toBe('details 7');
    restore();
  });

  it('a fetch that never settles ends in the error once its time is up', async () => {
    // Must come before the first render, since that starts the fetch and with it the `setTimeout`
    // that bounds it.
    vi.useFakeTimers();
    const restore = setLogSink(() => undefined);
    const chunk = new Chunk();
    await act(async () => {
      const Lazy = lazyScreen(chunk.load, 1_000);
      const router = new StackRouter({ routes: [defineRoute(definePage('Details', () => <Lazy id="7" />), { kind: RouteKind.page, initial: true })] });
      render(<RouterView router={router} backButton={null} browserHistory={false} startQuery={{}} renderPageError={renderError} renderPageLoading={renderLoading} />);
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('loading')).toBeTruthy();
    // The first step reaches the 1,000 ms limit and rejects the fetch; the second leaves time for
    // timers set as a result.
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(screen.getByRole('alert').textContent).toContain('not loaded');
    restore();
  });

  it('preloaded code is fetched once and shows without a loading view', async () => {
    const chunk = new Chunk();
    const Lazy = lazyScreen(chunk.load);
    // `load` runs synchronously inside `preload`, so the count is 1 without waiting; the second
    // call finds the stored attempt and returns no new fetch.
    const preloading = Lazy.preload();
    void Lazy.preload();
    expect(chunk.calls).toBe(1);
    await chunk.arrive();
    // By the time this resolves the attempt already carries its fulfilled status and value, so
    // `use` reads it without suspending and `getByTestId` finds the text right after the render.
    await preloading;
    render(<Lazy id="3" />);
    expect(screen.getByTestId('details').textContent).toBe('details 3');
    expect(chunk.calls).toBe(1);
  });

  it('a failed preload rejects nothing and is fetched again on show', async () => {
    const chunk = new Chunk();
    const Lazy = lazyScreen(chunk.load);
    const preloading = Lazy.preload();
    await chunk.fail();
    // The preload's own handler forgets the failed attempt before it resolves, which is why the
    // render below starts fetch number 2 instead of throwing the old error.
    await expect(preloading).resolves.toBeUndefined();
    render(<Lazy id="3" />);
    expect(chunk.calls).toBe(2);
    // The fetch on show ends, and with it the wait bounding it.
    await chunk.arrive();
  });
});

describe('StackRouter.preload', () => {
  it('fetches ahead the pages the table holds and those a package supplied; a failure or a page without code to fetch is no error', async () => {
    const fetched: string[] = [];
    const declared = declarePage('Tab');
    const router = new StackRouter({
      routes: [
        defineRoute(
          definePage('Sheet', () => null, () => {
            fetched.push('Sheet');
            return Promise.resolve();
          }),
          { kind: RouteKind.bottomSheet },
        ),
        defineRoute(declared, { kind: RouteKind.page }),
        defineRoute(
          definePage('Plain', () => null),
          { kind: RouteKind.page },
        ),
      ],
      pages: [
        implementPage(declared, () => null, () => {
          fetched.push('Tab');
          return Promise.reject(new Error('offline'));
        }),
      ],
    });
    // These pages hold a name and no `preload`, so the router has to find the fetching function by
    // name in its routes or supplied pages. "Unknown" is in neither.
    await expect(router.preload([declarePage('Sheet'), declared, declarePage('Plain'), declarePage('Unknown')])).resolves.toBeUndefined();
    // "Tab" is recorded before its promise rejects, so a failed fetch still counts as tried.
    expect(fetched).toEqual(['Sheet', 'Tab']);
  });
});
