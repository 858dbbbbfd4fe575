import { expect, test } from './support/test.ts';
import type { APIRequestContext, Page } from '@playwright/test';
import { MapPage, captureFleet, hasPosition, standingAlone } from './support/map_page.ts';
import { SignInPage, api, demoAccount } from './support/sign_in_page.ts';
import { StandIn, openCarSheet } from './support/stand_in.ts';

// The session in the field: offline with an expired token, a refresh the server refuses, a hung fleet
// fetch, and what a fresh profile sends before anyone signs in. The stand-in's request log is the witness.

interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly time: string;
}

const refreshPath = '/api/internal/v1/users/refresh';
const fleetPath = '/api/internal/v1/cars/infleet';

/** The API calls the stand-in received, without the browser's CORS preflights. */
async function logged(request: APIRequestContext): Promise<LoggedRequest[]> {
  const log = (await (await request.get(`${api}/admin/requests`)).json()) as LoggedRequest[];
  return log.filter((r) => r.path.startsWith('/api/') && r.method !== 'OPTIONS');
}

async function count(request: APIRequestContext, path: string): Promise<number> {
  return (await logged(request)).filter((r) => r.path === path).length;
}

async function faults(request: APIRequestContext, rules: Record<string, unknown>[]): Promise<void> {
  await request.post(`${api}/admin/faults`, { data: { rules } });
}

/** The server refuses every refresh token from now on, and every access token issued so far. */
async function refuseRenewals(request: APIRequestContext): Promise<void> {
  await faults(request, [{ method: 'POST', path: `^${refreshPath}$`, status: 401, body: { detail: 'Token is invalid or expired', code: 'token_not_valid' }, times: 0 }]);
  await request.post(`${api}/admin/tokens/expire`);
}

/** A car the demo technician holds that stands still and is online: its rent can be finished. */
async function heldStillCarId(request: APIRequestContext): Promise<string> {
  const { phone, code } = await demoAccount(request);
  const login = await request.post(`${api}/api/internal/v1/users/sms/login`, { data: { phone_number: phone, code } });
  const { access_token: token } = (await login.json()) as { access_token: string };
  const cars = (await (await request.get(`${api}${fleetPath}`, { headers: { Authorization: `Bearer ${token}` } })).json()) as {
    id: string;
    is_assigned: boolean;
    core_rent: { rent_status: string } | null;
    telemetry: { speed: number; engine_rpm: number; is_online: boolean } | null;
  }[];
  const car = cars.find((c) => c.is_assigned && c.core_rent?.rent_status === 'booked' && c.telemetry?.is_online && c.telemetry.speed === 0 && c.telemetry.engine_rpm === 0);
  if (!car) throw new Error('The seed has no still car held by the demo technician');
  return car.id;
}

async function signedInAtHome(page: Page, request: APIRequestContext): Promise<void> {
  await page.goto('/');
  await new SignInPage(page).signIn(request);
}

test.describe('session in the field', () => {
  test.beforeEach(async ({ request }) => {
    await request.post(`${api}/admin/reset`, { data: {} });
  });

  test('a fresh profile on the sign-in page sends nothing to the API before the number is sent', async ({ page, request }) => {
    // A first start: the sign-in page shows, and the app settles for a few seconds.
    await page.goto('/');
    const signIn = new SignInPage(page);
    await expect(signIn.screen).toBeVisible();
    await page.waitForTimeout(3_000);
    expect(await logged(request)).toEqual([]);

    // Sending the number is the first call the API sees.
    await signIn.sendNumber((await demoAccount(request)).phone);
    await signIn.expectCodeStep();
    expect((await logged(request)).map((r) => r.path)).toEqual(['/api/internal/v1/users/sms/send-code']);
  });

  test('offline with an expired access token a car sheet opens on the cached car; back online one refresh renews', async ({ page, context, request }) => {
    await page.clock.install();
    await page.goto('/');
    const fleet = captureFleet(page);
    await new SignInPage(page).signIn(request);
    const map = new MapPage(page);
    await map.expectReady();
    const car = standingAlone(await fleet);
    await expect.poll(() => map.renderedCars(), { timeout: 20_000 }).toBeGreaterThan(0);
    await map.jumpTo(car.lng, car.lat, 17);
    await expect(map.overlay).toHaveAttribute('data-marker-state', 'bigImage');

    // The phone loses its network, and the access token runs out meanwhile.
    await context.setOffline(true);
    await page.clock.setSystemTime(Date.now() + 10 * 60_000);

    // The technician taps the car: its sheet opens on the cached car, and home stays under it.
    await map.tapAt(car.lng, car.lat);
    await expect(map.route('CarInformationRoute')).toBeVisible();
    await expect(page.getByTestId('home-screen')).toHaveCount(1);
    await expect(page.getByTestId('auth-screen')).toHaveCount(0);

    // Back online, with the token refused by the server: the next request renews once and goes on.
    await page.clock.setSystemTime(Date.now());
    await request.delete(`${api}/admin/requests`);
    await request.post(`${api}/admin/tokens/expire`);
    await context.setOffline(false);
    await expect.poll(() => count(request, refreshPath), { timeout: 25_000 }).toBe(1);
    await expect.poll(async () => (await logged(request)).filter((r) => r.path === fleetPath).length, { timeout: 25_000 }).toBeGreaterThan(1);
    expect(await count(request, refreshPath)).toBe(1);
    await expect(page.getByTestId('auth-screen')).toHaveCount(0);
    await expect(map.route('CarInformationRoute')).toBeVisible();
  });

  test('with an expired access token on a stalled link a car sheet opens at once while the renewal runs', async ({ page, request }) => {
    await page.clock.install();
    await page.goto('/');
    const fleet = captureFleet(page);
    await new SignInPage(page).signIn(request);
    await new MapPage(page).expectReady();
    const car = (await fleet).filter(hasPosition)[5];
    await page.waitForFunction(() => window.ferlumoCarSheet !== undefined);

    // The link stalls on the refresh call, and the access token runs out meanwhile.
    await faults(request, [{ method: 'POST', path: `^${refreshPath}$`, delayMs: 60_000, times: 0 }]);
    await request.delete(`${api}/admin/requests`);
    await page.clock.setSystemTime(Date.now() + 10 * 60_000);

    // The technician opens a car: its sheet shows the cached car well before the renewal could end.
    const opened = Date.now();
    await page.evaluate((id) => window.ferlumoCarSheet!.openCarSheet(id), car.id);
    await expect(page.getByTestId('car-information-sheet')).toBeVisible({ timeout: 5_000 });
    expect(Date.now() - opened).toBeLessThan(5_000);
    await expect(page.getByTestId('car-information-sheet')).toHaveAttribute('data-car-id', car.id);
    // The renewal was asked for and is still out; the session stays.
    await expect.poll(() => count(request, refreshPath)).toBeGreaterThan(0);
    await expect(page.getByTestId('auth-screen')).toHaveCount(0);
  });

  for (const when of ['in a running session', 'after a restart'] as const) {
    test(`a refused refresh reaches sign-in once, with one refresh call, ${when}`, async ({ page, request }) => {
      await signedInAtHome(page, request);
      await refuseRenewals(request);
      await request.delete(`${api}/admin/requests`);
      // Running: the next fleet tick meets the refused token. Restart: the app opens again on the stored pair.
      if (when === 'after a restart') await page.reload();

      const signIn = new SignInPage(page);
      await expect(signIn.screen).toBeVisible({ timeout: 25_000 });
      await expect(page.getByTestId('home-screen')).toHaveCount(0);
      // The page says why it is there.
      await expect(page.getByTestId('text-snack')).toHaveText('Your session has ended. Sign in again to go on.');
      // The page stays the same one: marked now, still marked after the next tick would have run;
      // and signed out, the app sends the API nothing more.
      await signIn.screen.evaluate((element) => element.setAttribute('data-seen', '1'));
      const sent = (await logged(request)).length;
      await page.waitForTimeout(11_000);
      await expect(signIn.screen).toHaveAttribute('data-seen', '1');
      await signIn.expectPhoneStep();
      expect(await count(request, refreshPath)).toBe(1);
      expect((await logged(request)).length).toBe(sent);
    });
  }

  test('finishing a rent while offline shows the error dialog and keeps the sheet usable', async ({ page, context, request }) => {
    const carId = await heldStillCarId(request);
    await signedInAtHome(page, request);
    await page.waitForFunction(() => window.ferlumoCarSheet !== undefined);
    await page.evaluate((id) => window.ferlumoCarSheet!.openCarSheet(id), carId);
    const sheet = page.getByTestId('car-information-sheet');
    await expect(sheet.getByTestId('car-finish-button')).toBeEnabled();

    // The network is gone when the technician finishes the rent.
    await context.setOffline(true);
    await sheet.getByTestId('car-finish-button').click();
    const dialog = page.getByTestId('finish-rent-dialog');
    await dialog.getByTestId('finish-rent-needs-wash').click();
    await dialog.getByTestId('finish-rent-ok').click();

    // The car error dialog says why; closing it leaves the sheet with its buttons.
    const error = page.getByTestId('car-error-dialog');
    await expect(error).toBeVisible();
    await expect(error).toContainText('This phone is offline');
    await error.getByText('Got it').click();
    await expect(error).toHaveCount(0);
    await expect(sheet.getByTestId('car-finish-button')).toBeEnabled();
    await context.setOffline(false);
  });

  test('after a hung fleet fetch the next tick sends its request at once', async ({ page, request }) => {
    test.setTimeout(90_000);
    await signedInAtHome(page, request);
    await expect.poll(() => count(request, fleetPath), { timeout: 20_000 }).toBeGreaterThan(0);

    // The next fleet call hangs past the tick's 15 s give-up (the request itself times out at 30 s).
    await faults(request, [{ method: 'GET', path: `^${fleetPath}$`, delayMs: 40_000 }]);
    await request.delete(`${api}/admin/requests`);
    await expect.poll(() => count(request, fleetPath), { timeout: 15_000 }).toBe(1);

    // The tick after the give-up reaches the server while the hung call still waits.
    await expect.poll(() => count(request, fleetPath), { timeout: 40_000 }).toBe(2);
    const [hung, next] = (await logged(request)).filter((r) => r.path === fleetPath);
    expect(Date.parse(next.time) - Date.parse(hung.time)).toBeLessThan(25_000);
  });

  test('a refresh the technician taps while the fleet call stalls ends in a word of what happened', async ({ page, request }) => {
    await signedInAtHome(page, request);
    const map = new MapPage(page);
    await map.expectReady();
    const refresh = page.getByTestId('map-refresh-button-frame');
    await expect(refresh).toHaveAttribute('data-loading', 'false', { timeout: 20_000 });

    // Every fleet call hangs from now on; the technician taps refresh.
    await faults(request, [{ method: 'GET', path: `^${fleetPath}$`, delayMs: 60_000, times: 0 }]);
    await page.getByTestId('map-refresh-button').click();
    await expect(refresh).toHaveAttribute('data-loading', 'true');

    // Past the app's time-out the spinner ends and the technician reads why.
    await expect(page.getByTestId('text-snack')).toHaveText('The cars could not be refreshed. The server did not answer in time. Try again.', { timeout: 20_000 });
    await expect(refresh).toHaveAttribute('data-loading', 'false');
  });
});

test.describe('log-out', () => {
  test('after log-out nothing of the session calls the API: no car refresh, no fleet poll', async ({ page, request }) => {
    await request.post(`${api}/admin/reset`, { data: {} });
    const standIn = new StandIn(request);
    const [first, second] = await standIn.fleet();
    await page.goto('/');
    await new SignInPage(page).signIn(request);
    // The technician looks at two cars and their service history, then closes the sheets.
    for (const car of [first, second]) {
      await openCarSheet(page, car.id);
      await page.getByTestId('car-information-sheet').getByTestId('car-history-button').click();
      await expect(page.getByTestId('car-history-sheet')).toBeVisible();
      await page.goBack();
      await page.goBack();
      await expect(page.getByTestId('car-information-sheet')).toHaveCount(0);
    }

    // Log-out from the menu lands on sign-in.
    await page.getByTestId('home-tab-menu').click();
    await page.getByTestId('menu-log-out').click();
    await expect(page.getByTestId('auth-screen')).toBeVisible();
    await standIn.clearRequests();

    // Longer than a car's and the fleet's refresh period: the stand-in hears nothing more from this phone.
    await page.waitForTimeout(12_000);
    expect(await standIn.requests('GET', /\/cars\//)).toBe(0);
  });
});
