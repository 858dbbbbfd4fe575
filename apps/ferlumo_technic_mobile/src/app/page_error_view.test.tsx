// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initLocalization } from '@ferlumo/core';
import { ChunkLoadError, defineRoute, definePage, PageRouteInfo, RouteEntry, RouteKind } from '@ferlumo/navigation';
import type { RouteConfig } from '@ferlumo/navigation';
import { renderPageError } from './page_error_view.tsx';

// The assertions compare real English sentences, so the translations must be loaded before the
// first render.
beforeAll(async () => {
  await initLocalization({ deviceLanguages: () => ['en'] });
});

// Removes the rendered tree after each case; a leftover alert would make the next
// `getByRole('alert')` find two elements and throw.
afterEach(cleanup);

/**
 * The page builder can return null because the error view takes only the route's kind from this
 * config and never builds the page.
 */
const config = (kind: RouteKind): RouteConfig => defineRoute(definePage('Details', () => null), { kind });

describe('the page error', () => {
  // The three kinds reach the three surfaces of the page frame: sheet panel, full screen and
  // dialog card.
  it.each([RouteKind.bottomSheet, RouteKind.slideLeft, RouteKind.dismissibleDialog])('of a %s whose code did not arrive says so, and its retry builds the page again', (kind) => {
    const retry = vi.fn();
    const route = config(kind);
    render(renderPageError(new ChunkLoadError(new TypeError('Failed to fetch')), { entry: new RouteEntry(route, new PageRouteInfo('Details')), config: route, retry }));
    // `textContent` joins the title and description spans without a separator, hence
    // "loadedCheck".
    expect(screen.getByRole('alert').textContent).toBe('This screen could not be loadedCheck the connection and try again.');
    fireEvent.click(screen.getByTestId('page-retry'));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('of a page that failed to build offers no retry: it would fail again', () => {
    const route = config(RouteKind.bottomSheet);
    // A plain `Error` is not a `ChunkLoadError`, which is the only thing that brings up the
    // description and the button.
    render(renderPageError(new Error('Missing or invalid required parameter'), { entry: new RouteEntry(route, new PageRouteInfo('Details')), config: route, retry: () => undefined }));
    expect(screen.getByRole('alert').textContent).toBe('This page could not be opened');
    expect(screen.queryByTestId('page-retry')).toBeNull();
  });
});
