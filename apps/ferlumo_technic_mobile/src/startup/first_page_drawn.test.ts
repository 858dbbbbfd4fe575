// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenFirstPageDrawn } from './first_page_drawn.ts';

afterEach(() => vi.useRealTimers());

/** Whether the wait has ended after the page's changes have been seen. */
async function settled(wait: Promise<void>): Promise<boolean> {
  let done = false;
  void wait.then(() => (done = true));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
}

describe('waiting for the first page', () => {
  it('ends only once a page is in and its code no longer loads', async () => {
    const container = document.createElement('div');
    const wait = whenFirstPageDrawn(container, 60_000);
    // The app's frame without a page yet (the sign-in guard still deciding): the splash stays.
    container.innerHTML = '<div data-testid="app-root"></div>';
    expect(await settled(wait)).toBe(false);
    // The first page's stand-in while its code is fetched: still the splash.
    container.innerHTML = '<div data-route="AuthRoute"><div data-testid="page-loading"></div></div>';
    expect(await settled(wait)).toBe(false);
    // The page itself.
    container.innerHTML = '<div data-route="AuthRoute"><main data-testid="auth-screen"></main></div>';
    expect(await settled(wait)).toBe(true);
  });

  it('ends at once for a page already drawn, and at the time limit for one that never comes', async () => {
    const drawn = document.createElement('div');
    drawn.innerHTML = '<div data-route="HomeRoute"></div>';
    expect(await settled(whenFirstPageDrawn(drawn, 60_000))).toBe(true);

    vi.useFakeTimers();
    const empty = document.createElement('div');
    let done = false;
    void whenFirstPageDrawn(empty, 10_000).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(9_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });
});
