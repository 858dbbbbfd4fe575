import type { APIRequestContext } from '@playwright/test';
import { api, expect, test } from './support/test.ts';
import { MapPage } from './support/map_page.ts';
import { SignInPage } from './support/sign_in_page.ts';
import { StandIn } from './support/stand_in.ts';
import { expectNear, settledBox } from './support/layout.ts';

// Cars cluster in the service zone and at the airports: a crowd of cars at one airport, a few at the other.
const crowd = { lng: 33.626, lat: 34.875 };
const few = { lng: 32.486, lat: 34.718 };
const fewCount = 3;

type FleetJson = Record<string, unknown> & { id: string; telemetry: Record<string, unknown> | null };

/** Serves the fleet with every car that reports a position gathered at the two spots; returns how many are at each. */
async function gatherFleet(request: APIRequestContext): Promise<{ crowd: number; few: number }> {
  const fleet = await new StandIn(request).get<FleetJson[]>('/cars/infleet');
  const placed = fleet.filter((car) => car.telemetry !== null && Number.isFinite(Number(car.telemetry.latitude)));
  const at = (car: FleetJson, spot: { lng: number; lat: number }, i: number) => ({
    ...car,
    // A few metres apart, so that they are one cluster at any zoom the test uses.
    telemetry: { ...car.telemetry, latitude: spot.lat + (i % 20) * 0.000005, longitude: spot.lng + Math.floor(i / 20) * 0.000005 },
  });
  const body = fleet.map((car) => {
    const i = placed.indexOf(car);
    if (i < 0) return car;
    return i < fewCount ? at(car, few, i) : at(car, crowd, i);
  });
  await request.post(`${api}/admin/faults`, { data: { rules: [{ method: 'GET', path: '/cars/infleet$', status: 200, body, times: 0 }] } });
  return { crowd: placed.length - fewCount, few: fewCount };
}

test.describe('cluster sheet', () => {
  test.beforeEach(async ({ request }) => {
    await request.post(`${api}/admin/reset`, { data: {} });
  });
  test.afterEach(async ({ request }) => {
    await request.post(`${api}/admin/reset`, { data: {} });
  });

  test('a cluster of hundreds of cars and one of a few both list their cars, scroll in the sheet and open a car', async ({ page, request }) => {
    const counts = await gatherFleet(request);
    expect(counts.crowd).toBeGreaterThan(200);

    // The technician signs in and turns clustering on in the menu.
    await page.goto('/');
    await new SignInPage(page).signIn(request);
    await page.getByTestId('home-tab-menu').click();
    await page.getByTestId('menu-clusters').click();
    await expect(page.getByTestId('menu-clusters')).toHaveAttribute('data-value', 'true');
    await page.getByTestId('home-tab-map').click();
    const map = new MapPage(page);
    await map.expectReady();

    // A tap on the crowd's cluster opens the sheet with all its cars, but only the rows in view are in the page.
    await map.jumpTo(crowd.lng, crowd.lat, 14);
    await expect.poll(async () => (await map.renderedLayers()).clustered_cars_cluster_layer ?? 0, { timeout: 20_000 }).toBeGreaterThan(0);
    await map.tapAt(crowd.lng, crowd.lat);
    const sheet = page.getByTestId('cars-in-cluster-sheet');
    await expect(sheet).toBeVisible();
    const list = sheet.getByTestId('cluster-car-rows');
    await expect(list).toHaveAttribute('data-rows', String(counts.crowd));
    const rows = sheet.getByTestId('cluster-car-row');
    await expect(rows.first()).toBeVisible();
    expect(await rows.count()).toBeLessThan(40);
    // Every row names its state button for a screen reader.
    for (const button of await rows.first().getByRole('button').all()) expect(await button.getAttribute('aria-label') ?? (await button.innerText())).not.toBe('');

    // The list scrolls inside the sheet, down to the last car; the sheet stays where it is.
    // Measured once the sheet has slid in.
    const sheetTop = (await settledBox(sheet)).y;
    const scroller = sheet.getByTestId('cluster-car-list');
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(sheet.locator(`[data-index="${counts.crowd - 1}"]`).getByTestId('cluster-car-row')).toBeVisible();
    expectNear((await settledBox(sheet)).y, sheetTop);

    // A tap on a car there opens its sheet.
    const last = sheet.locator(`[data-index="${counts.crowd - 1}"]`).getByTestId('car-tile');
    const carId = await last.getAttribute('data-car-id');
    await last.getByTestId('car-tile-number').click();
    await expect(map.route('CarsInClusterRoute')).toHaveCount(0);
    await expect(page.getByTestId('car-information-sheet')).toBeVisible();
    await expect(page.getByTestId('car-information-sheet')).toHaveAttribute('data-car-id', carId ?? '');
    await page.goBack();
    await expect(page.getByTestId('car-information-sheet')).toHaveCount(0);

    // The few cars' cluster lists each of them.
    await map.jumpTo(few.lng, few.lat, 14);
    await map.tapAt(few.lng, few.lat);
    await expect(sheet.getByTestId('cluster-car-rows')).toHaveAttribute('data-rows', String(counts.few));
    await expect(sheet.getByTestId('cluster-car-row')).toHaveCount(counts.few);
    await sheet.getByTestId('cluster-close').click();
    await expect(sheet).toHaveCount(0);
  });
});

test.describe('cluster sheet actions of unknown outcome', () => {
  test.beforeEach(async ({ request }) => {
    await request.post(`${api}/admin/reset`, { data: {} });
  });

  test('a lock and a booking the server may have carried out are told, and their cars are read again', async ({ page, request }) => {
    const standIn = new StandIn(request);
    const held = await standIn.heldStillCar();
    const free = await standIn.freeCar();
    await page.goto('/');
    await new SignInPage(page).signIn(request);
    await page.waitForFunction(() => window.ferlumoCarSheet !== undefined);
    await page.evaluate((ids) => window.ferlumoCarSheet!.openClusterSheet(ids), [held.id, free.id]);
    const sheet = page.getByTestId('cars-in-cluster-sheet');
    await expect(sheet.getByTestId('cluster-car-row')).toHaveCount(2);
    const dialog = page.getByTestId('car-error-dialog');

    for (const car of [held, free]) {
      // The server fails the action after it may have done it.
      await request.post(`${api}/admin/faults`, { data: { rules: [{ method: car === held ? 'PATCH' : 'POST', path: '^/api/internal/v1/rents/', status: 503 }] } });
      await standIn.clearRequests();
      await sheet.locator(`[data-testid="car-tile"][data-car-id="${car.id}"]`).getByTestId('car-tile-button').click();
      // The technician is told, with the car's plate...
      await expect(dialog).toBeVisible();
      await expect(dialog).toContainText(car.plate);
      // ...and the row is read again from the server, so it shows what the server holds.
      await expect.poll(() => standIn.requests('GET', new RegExp(`^/api/internal/v1/cars/detailed_tech/${car.id}$`))).toBe(1);
      await dialog.getByText('Got it').click();
      await expect(dialog).toHaveCount(0);
      await expect(sheet.locator(`[data-testid="car-tile"][data-car-id="${car.id}"]`).getByTestId('car-tile-button')).not.toHaveAttribute('aria-busy');
    }
  });
});
