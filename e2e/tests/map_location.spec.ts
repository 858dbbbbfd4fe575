import { expect, test } from './support/test.ts';
import type { Page } from '@playwright/test';
import { eastOf, fakePosition, givePosition } from './support/fake_position.ts';
import { MapPage, captureFleet, hasPosition, metresApart, type FleetCar } from './support/map_page.ts';
import { SignInPage } from './support/sign_in_page.ts';

interface CameraHook {
  zoom(): number;
  center(): { lng: number; lat: number };
  isMoving(): boolean;
}

const camera = (page: Page) =>
  page.evaluate(() => {
    const hook = (globalThis as unknown as { __mapE2E: CameraHook }).__mapE2E;
    return { zoom: hook.zoom(), ...hook.center(), moving: hook.isMoving() };
  });

async function signIn(page: Page, request: Parameters<SignInPage['signIn']>[0]): Promise<{ map: MapPage; cars: FleetCar[] }> {
  await fakePosition(page);
  await page.goto('/');
  const fleet = captureFleet(page);
  await new SignInPage(page).signIn(request);
  const map = new MapPage(page);
  await map.expectReady();
  return { map, cars: await fleet };
}

test.describe('map tab and the technician position', () => {
  test('a car inside the location ring opens on a tap; the bare ring opens nothing', async ({ page, request }) => {
    const { map, cars } = await signIn(page, request);
    // A car with no other car within 100 m, so each tap can only hit it or the ring.
    const placed = cars.filter(hasPosition);
    const car = placed.find((c) => placed.every((other) => other === c || metresApart(c, other) > 100));
    if (car === undefined) throw new Error('The seed has no car standing alone');
    await expect.poll(() => map.renderedCars(), { timeout: 20_000 }).toBeGreaterThan(0);

    // The technician stands 15 m west of the car, his position good to 30 m: the car is inside his ring.
    await givePosition(page, { lat: car.lat, lng: eastOf(car.lng, car.lat, -15), accuracy: 30 });
    await map.jumpTo(car.lng, car.lat, 17);
    await expect
      .poll(async () => {
        const drawn = await map.renderedLayers();
        return [drawn['location-accuracy-layer'] ?? 0, (drawn.big_cars_layer ?? 0) > 0];
      }, { timeout: 20_000 })
      .toEqual([1, true]);

    const layers = page.getByTestId('route-layer');
    const shown = await layers.count();
    // A tap on the ring 15 m beyond the technician, where no car stands, opens no sheet: the next tap,
    // on the car, reaches the map and not a sheet's barrier.
    await map.tapAt(eastOf(car.lng, car.lat, -30), car.lat);
    await map.tapAt(car.lng, car.lat);
    await expect(map.route('CarInformationRoute')).toBeVisible();
    await expect(map.overlay).toHaveAttribute('data-selected-car-id', car.id);
    await expect(layers).toHaveCount(shown + 1);
  });

  test('the first position after the set-up brings the camera to the technician once, with his heading', async ({ page, request }) => {
    const { map } = await signIn(page, request);
    // The whole island while the phone still searches.
    await expect.poll(async () => (await camera(page)).zoom).toBeLessThan(10);

    // The first fix arrives, the technician driving east in Limassol.
    const here = { lat: 34.6841, lng: 33.0379 };
    await givePosition(page, { ...here, accuracy: 20, heading: 90 });
    await expect.poll(async () => {
      const c = await camera(page);
      return !c.moving && Math.abs(c.zoom - 13) < 0.01 && Math.abs(c.lng - here.lng) < 1e-4 && Math.abs(c.lat - here.lat) < 1e-4;
    }, { timeout: 15_000 }).toBe(true);

    // His arrow of travel shows beside the puck.
    await expect
      .poll(async () => {
        const drawn = await map.renderedLayers();
        return [drawn['location-indicator-layer'] ?? 0, drawn['location-bearing-layer'] ?? 0];
      }, { timeout: 20_000 })
      .toEqual([1, 1]);

    // He zooms in; a later fix keeps the camera where he put it.
    await page.getByTestId('map-zoom-in-button').click();
    await expect.poll(async () => {
      const c = await camera(page);
      return !c.moving && c.zoom > 13.5;
    }).toBe(true);
    const zoomed = await camera(page);
    await givePosition(page, { lat: here.lat + 0.002, lng: here.lng, accuracy: 20, heading: 0 });
    await expect.poll(async () => (await map.renderedLayers())['location-bearing-layer'] ?? 0).toBe(1);
    const after = await camera(page);
    expect(Math.abs(after.zoom - zoomed.zoom)).toBeLessThan(0.01);
    expect(Math.abs(after.lat - zoomed.lat)).toBeLessThan(1e-5);
  });

  test('a map the technician moved before the first fix stays where he put it', async ({ page, request }) => {
    await signIn(page, request);
    await expect.poll(async () => (await camera(page)).zoom).toBeLessThan(10);

    // He zooms in over the island while the phone still searches.
    await page.getByTestId('map-zoom-in-button').click();
    await expect.poll(async () => {
      const c = await camera(page);
      return !c.moving && c.zoom > 8.9;
    }).toBe(true);
    const moved = await camera(page);

    // The fix arrives: the puck is drawn, the camera stays.
    await givePosition(page, { lat: 34.6841, lng: 33.0379, accuracy: 20 });
    await expect(page.getByTestId('map-location-button')).toBeVisible();
    await page.waitForTimeout(1_000);
    const after = await camera(page);
    expect(after.moving).toBe(false);
    expect(Math.abs(after.zoom - moved.zoom)).toBeLessThan(0.01);
  });
});
