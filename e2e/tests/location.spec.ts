import { expect, test } from './support/test.ts';
import type { Page } from '@playwright/test';
import { MapPage } from './support/map_page.ts';
import { SignInPage } from './support/sign_in_page.ts';

const limassol = { latitude: 34.6841, longitude: 33.0379, accuracy: 60 };
const larnaca = { latitude: 34.9229, longitude: 33.6233, accuracy: 60 };

// Keeps the app's position watches reachable, so a test can make the browser report a failure to them.
async function watchPositionFailures(page: Page): Promise<(code: number) => Promise<number>> {
  await page.addInitScript(() => {
    const failures: PositionErrorCallback[] = [];
    (window as unknown as { positionFailures: PositionErrorCallback[] }).positionFailures = failures;
    const watch = navigator.geolocation.watchPosition.bind(navigator.geolocation);
    navigator.geolocation.watchPosition = (success, failure, options) => {
      if (failure) failures.push(failure);
      return watch(success, failure, options);
    };
  });
  return (code) =>
    page.evaluate((errorCode) => {
      const failures = (window as unknown as { positionFailures: PositionErrorCallback[] }).positionFailures;
      const error = { code: errorCode, message: 'no fix for now', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as const;
      for (const failure of failures) failure(error);
      return failures.length;
    }, code);
}

async function puckDrawn(map: MapPage, at: { latitude: number; longitude: number }): Promise<number> {
  await map.jumpTo(at.longitude, at.latitude, 16.5);
  return (await map.renderedLayers())['location-indicator-layer'] ?? 0;
}

test.describe('position failures', () => {
  test.use({ geolocation: limassol, permissions: ['geolocation'] });

  test('a lost fix keeps the puck where it was, and the next position moves it', async ({ page, context, request }) => {
    const fail = await watchPositionFailures(page);
    await page.goto('/');
    await new SignInPage(page).signIn(request);
    const map = new MapPage(page);
    await map.expectReady();
    // The technician's puck is drawn in Limassol.
    await expect.poll(() => puckDrawn(map, limassol), { timeout: 20_000 }).toBe(1);

    // The phone loses its fix for a while: the puck stays where it was.
    expect(await fail(2)).toBeGreaterThan(0);
    await fail(3);
    await expect.poll(() => puckDrawn(map, limassol), { timeout: 10_000 }).toBe(1);

    // The technician drives to Larnaca, the phone reporting as it goes: the watch still follows, and the
    // puck moves there (one position per 5 s reaches the map).
    let step = 0;
    await expect
      .poll(
        async () => {
          await context.setGeolocation({ ...larnaca, latitude: larnaca.latitude + ++step * 1e-6 });
          return puckDrawn(map, larnaca);
        },
        { timeout: 20_000, intervals: [1_000] },
      )
      .toBe(1);
    expect(await puckDrawn(map, limassol)).toBe(0);
  });
});
