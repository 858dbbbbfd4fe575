import type { Page } from '@playwright/test';
import { SignInPage } from './support/sign_in_page.ts';
import { expect, test } from './support/test.ts';

/**
 * Watches one start: when the cache's worker and the map's code were asked for (the worker fetches
 * the WASM as its first work), and when the page first held an element of the given test id, all on
 * one clock.
 */
async function watchStart(page: Page, testId: string): Promise<{ worker?: number; mapView?: number; shown?: number }> {
  const seen: { worker?: number; mapView?: number; shown?: number } = {};
  page.context().on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (/sqlite_worker-[^/]*\.js$/.test(path)) seen.worker ??= Date.now();
    if (/map_view-[^/]*\.js$/.test(path)) seen.mapView ??= Date.now();
  });
  await page.exposeFunction('startElementShown', () => void (seen.shown ??= Date.now()));
  await page.addInitScript((id) => {
    const observer = new MutationObserver(() => {
      if (!document.querySelector(`[data-testid="${id}"]`)) return;
      observer.disconnect();
      void (window as unknown as { startElementShown: () => Promise<void> }).startElementShown();
    });
    observer.observe(document, { childList: true, subtree: true });
  }, testId);
  return seen;
}

test.describe('the start\'s heavy files', () => {
  test('a fresh install draws the sign-in page before it starts the cache\'s worker and fetches the map\'s code', async ({ page }) => {
    const seen = await watchStart(page, 'auth-logo');
    await page.goto('/');
    await new SignInPage(page).expectPhoneStep();
    // Both files still come once the page is up, so a sign-in finds them loaded.
    await expect.poll(() => [seen.worker !== undefined, seen.mapView !== undefined], { timeout: 15_000 }).toEqual([true, true]);
    expect(seen.shown).toBeDefined();
    expect(seen.worker).toBeGreaterThanOrEqual(seen.shown!);
    expect(seen.mapView).toBeGreaterThanOrEqual(seen.shown!);
  });

  test('a technician who was signed in gets both at once, before the first page is drawn', async ({ page, request }) => {
    await page.goto('/');
    await new SignInPage(page).signIn(request);
    // The app is started again, as after a kill; this time the start knows a session is stored.
    const seen = await watchStart(page, 'home-screen');
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect.poll(() => [seen.worker !== undefined, seen.mapView !== undefined]).toEqual([true, true]);
    expect(seen.mapView, JSON.stringify(seen)).toBeLessThanOrEqual(seen.shown!);
    expect(seen.worker, JSON.stringify(seen)).toBeLessThanOrEqual(seen.shown!);
  });
});
