/*
 * Checks which side fetches the fleet: a worker normally, the page itself when the worker's script
 * cannot load. Both tests wait until the map has drawn more than 100 cars, then look for the fleet
 * path among the page's own resource timings.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test.ts';
import { MapPage } from './support/map_page.ts';
import { SignInPage } from './support/sign_in_page.ts';

/** The paths of the API requests the page itself sent, from its own resource timings. */
const pageRequests = (page: Page) =>
  page.evaluate(() => performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname).filter((path) => path.startsWith('/api/')));

test.describe('API replies off the main thread', () => {
  test('the fleet reply is received by a worker, and the map draws it', async ({ page, request }) => {
    await page.goto('/');
    await new SignInPage(page).signIn(request);
    const map = new MapPage(page);
    await map.expectReady();
    await expect.poll(() => map.renderedCars(), { timeout: 20_000 }).toBeGreaterThan(100);
    const paths = await pageRequests(page);
    // The sign-in posts are the page's own; no fleet GET is.
    expect(paths.some((path) => path.endsWith('/sms/login'))).toBe(true);
    // A worker keeps its own timeline, so its requests are absent here. The login check above
    // shows that the list does record API calls and is not merely empty.
    expect(paths.filter((path) => path.includes('/cars/infleet'))).toEqual([]);
  });

  test('when the worker cannot start, the page fetches the same replies itself', async ({ page, request }) => {
    // Must precede the page load, or the worker's script could arrive before the block is in
    // place.
    await page.route('**/fetch_worker-*.js', (route) => route.abort());
    await page.goto('/');
    await new SignInPage(page).signIn(request);
    const map = new MapPage(page);
    await map.expectReady();
    await expect.poll(() => map.renderedCars(), { timeout: 20_000 }).toBeGreaterThan(100);
    expect((await pageRequests(page)).some((path) => path.includes('/cars/infleet'))).toBe(true);
  });
});
