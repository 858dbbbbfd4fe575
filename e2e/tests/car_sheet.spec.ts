import { expect, test } from './support/test.ts';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { SignInPage, api } from './support/sign_in_page.ts';
import { StandIn, openCarSheet } from './support/stand_in.ts';

/** Signs the demo technician in and opens the sheet of that car. */
async function signedInOnCarSheet(page: Page, request: APIRequestContext, carId: string): Promise<Locator> {
  await page.goto('/');
  await new SignInPage(page).signIn(request);
  await openCarSheet(page, carId);
  return page.getByTestId('car-information-sheet');
}

test.describe('car sheet', () => {
  test.beforeEach(async ({ request }) => {
    await request.post(`${api}/admin/reset`, { data: {} });
  });

  test('unlocking and then locking a held car reaches the car', async ({ page, request }) => {
    const car = await new StandIn(request).heldStillCar();
    // The technician signs in and opens the sheet of a car he holds.
    const sheet = await signedInOnCarSheet(page, request, car.id);
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('car-plate')).toHaveText(car.plate);
    // An assigned car offers the door buttons and the finish button, not the reserve button.
    await expect(sheet.getByTestId('lock-button')).toBeVisible();
    await expect(sheet.getByTestId('car-reserve-button')).toHaveCount(0);

    // Unlock: the stand-in's car opens its doors.
    await sheet.getByTestId('unlock-button').click();
    await expect.poll(async () => (await new StandIn(request).car(car.id)).telemetry?.doors_locked).toBe(false);
    await expect(sheet.getByTestId('unlock-button-progress')).toHaveCount(0);

    // Lock: the doors close again.
    await sheet.getByTestId('lock-button').click();
    await expect.poll(async () => (await new StandIn(request).car(car.id)).telemetry?.doors_locked).toBe(true);
    await expect(sheet.getByTestId('lock-button-progress')).toHaveCount(0);
    await expect(sheet.getByTestId('car-finish-button')).toBeEnabled();
  });

  test('a refused unlock shows the unmet conditions until the dialog is closed', async ({ page, request }) => {
    const car = await new StandIn(request).heldStillCar();
    const sheet = await signedInOnCarSheet(page, request, car.id);
    await expect(sheet.getByTestId('unlock-button')).toBeVisible();

    // The car refuses the next unlock with two conditions.
    await request.post(`${api}/admin/faults`, {
      data: {
        rules: [
          {
            method: 'PATCH',
            path: `/rents/car/${car.id}/intent/unlock_intent`,
            status: 400,
            body: { detail: 'Rent action conditions are not met.', conditions: ['engine_rpm_zero', 'hood_open'] },
          },
        ],
      },
    });
    await sheet.getByTestId('unlock-button').click();

    // The alarm lists each condition on a line of its own; the unlock spinner and the disabled finish stay meanwhile.
    const alarm = page.getByTestId('car-alarm-dialog');
    await expect(alarm).toBeVisible();
    await expect(alarm).toContainText('• The engine is running');
    await expect(alarm).toContainText('• The hood is open');
    await expect(sheet.getByTestId('unlock-button-progress')).toBeVisible();
    await expect(sheet.getByTestId('car-finish-button')).toBeDisabled();

    // Closing the alarm ends the wait; the doors were never touched.
    await alarm.getByText('Close').click();
    await expect(alarm).toHaveCount(0);
    await expect(sheet.getByTestId('unlock-button-progress')).toHaveCount(0);
    await expect(sheet.getByTestId('car-finish-button')).toBeEnabled();
    expect((await new StandIn(request).car(car.id)).telemetry?.doors_locked).toBe(false);
  });

  test('finishing the work on a held car ends its rent', async ({ page, request }) => {
    const car = await new StandIn(request).heldStillCar();
    const sheet = await signedInOnCarSheet(page, request, car.id);

    // The finish button asks first; the technician says the car needs a wash and finishes the rent.
    await sheet.getByTestId('car-finish-button').click();
    const dialog = page.getByTestId('finish-rent-dialog');
    await expect(dialog).toBeVisible();
    await dialog.getByTestId('finish-rent-needs-wash').click();
    await dialog.getByTestId('finish-rent-ok').click();
    await expect(dialog).toHaveCount(0);

    // The stand-in ends the rent; the sheet now offers the car for booking again.
    await expect.poll(async () => (await new StandIn(request).car(car.id)).rentId).toBeNull();
    await expect(sheet.getByTestId('car-reserve-button')).toBeVisible();
  });

  test('handing a rent to another technician: the sheet lists the groups and its cancel closes it', async ({ page, request }) => {
    const car = await new StandIn(request).heldStillCar();
    const sheet = await signedInOnCarSheet(page, request, car.id);

    // Finish, then "switch user" instead of ending the rent.
    await sheet.getByTestId('car-finish-button').click();
    await page.getByTestId('finish-rent-switch-user').click();
    const switchUser = page.getByTestId('switch-user-sheet');
    await expect(switchUser).toContainText('Partner service');
    // A technician of no group is listed under a heading of its own, not under an empty one.
    await expect(switchUser.getByTestId('switch-user-sheet-group').filter({ hasText: 'No group' })).toContainText('Katerina Hadjipetrou');
    await expect(switchUser.getByTestId('switch-user-cancel')).toHaveText('Cancel');

    // Cancel closes it; the car sheet stays with its buttons.
    await switchUser.getByTestId('switch-user-cancel').click();
    await expect(switchUser).toHaveCount(0);
    await expect(sheet.getByTestId('car-finish-button')).toBeVisible();
  });

  test('reserving a free car for oneself books it and the sheet shows the door buttons', async ({ page, request }) => {
    const car = await new StandIn(request).freeCar();
    const sheet = await signedInOnCarSheet(page, request, car.id);

    // Reserve opens the technician list with the row for oneself chosen.
    await sheet.getByTestId('car-reserve-button').click();
    const giveRent = page.getByTestId('give-rent-sheet');
    await expect(giveRent.getByTestId('user-row-me')).toHaveAttribute('data-selected', 'true');
    // The other technicians are listed under the operator's groups, not under one placeholder heading.
    for (const group of ['Technician', 'Washer', 'Partner service']) await expect(giveRent).toContainText(group);
    await expect(giveRent).not.toContainText('Dev');
    await expect(giveRent.getByTestId('give-rent-sheet-group').filter({ hasText: 'No group' })).toContainText('Katerina Hadjipetrou');
    await giveRent.getByTestId('give-rent-submit').click();

    // The sheet closes with the booked car, which the car sheet shows as the technician's own.
    await expect(giveRent).toHaveCount(0);
    await expect.poll(async () => (await new StandIn(request).car(car.id)).rentId).not.toBeNull();
    await expect(sheet.getByTestId('lock-button')).toBeVisible();
  });
});

test.describe('car sheet header at a phone width', () => {
  // A position in Limassol, so the header also shows the distance to the car.
  test.use({ geolocation: { latitude: 34.6841, longitude: 33.0379 }, permissions: ['geolocation'] });

  test('the plate stays on one line for the longest seeded model; the model gives way', async ({ page, request }) => {
    await request.post(`${api}/admin/reset`, { data: {} });
    const cars = await new StandIn(request).fleet();
    const longest = cars.reduce((a, b) => (`${b.car_brand} ${b.car_model_name}`.length > `${a.car_brand} ${a.car_model_name}`.length ? b : a));
    await signedInOnCarSheet(page, request, longest.id);
    const header = page.getByTestId('car-info-header');
    await expect(header.getByTestId('car-plate')).toHaveText(longest.plate);
    await expect(header.getByTestId('car-distance')).toBeVisible();

    // The plate is one line box 20 px high-ish; the model is cut on one line rather than pushing the plate.
    const plate = await header.getByTestId('car-plate').evaluate((el) => ({ lines: el.getClientRects().length, height: el.getBoundingClientRect().height, wrapped: el.scrollWidth > el.clientWidth }));
    expect(plate.lines).toBe(1);
    expect(plate.height).toBeLessThan(32);
    const model = await header.getByTestId('car-model').evaluate((el) => ({ height: el.getBoundingClientRect().height, right: el.getBoundingClientRect().right }));
    expect(model.height).toBeLessThan(26);
    // Nothing of the header runs past the screen's edge.
    const headerBox = await header.boundingBox();
    expect(model.right).toBeLessThanOrEqual((headerBox?.x ?? 0) + (headerBox?.width ?? 0));
  });
});

test.describe('numbers in Greek', () => {
  // The technician stands in Limassol, a few kilometres from most of its cars.
  test.use({ geolocation: { latitude: 34.6841, longitude: 33.0379 }, permissions: ['geolocation'] });

  test('the car sheet and the ride history write distances, fuel, battery and times the Greek way', async ({ page, request }) => {
    await request.post(`${api}/admin/reset`, { data: {} });
    type Reading = { id: string; telemetry: { latitude: number; longitude: number; fuel_level: number; battery_voltage: number; is_online: boolean } | null };
    const fleet = await new StandIn(request).get<Reading[]>('/cars/infleet');
    // A car 1 to 10 km away, so its distance is written in kilometres with one decimal.
    const away = (car: Reading) => Math.hypot((car.telemetry!.latitude - 34.6841) * 111_320, (car.telemetry!.longitude - 33.0379) * 91_500);
    const car = fleet.find((c) => c.telemetry !== null && away(c) > 1_500 && away(c) < 8_000)!;

    // The technician switches the app to Greek in the menu.
    await page.goto('/');
    await new SignInPage(page).signIn(request);
    await page.getByTestId('home-tab-menu').click();
    await page.getByTestId('menu-language').click();
    await page.getByTestId('select-item-Ελληνικά').click();
    await expect(page.getByTestId('select-screen')).toHaveCount(0);

    // The car sheet: a decimal comma and the Greek unit for the distance, the battery with two decimals.
    await page.getByTestId('home-tab-map').click();
    await openCarSheet(page, car.id);
    const header = page.getByTestId('car-info-header');
    await expect(header.getByTestId('car-distance')).toHaveText(/^\d,\d\sχλμ\.$/);
    await expect(header.getByTestId('car-fuel')).toHaveText(`Καύσιμο: ${Math.trunc(car.telemetry!.fuel_level)}%`);
    await expect(header.getByTestId('car-battery')).toHaveText(`Μπαταρία: ${car.telemetry!.battery_voltage.toFixed(2).replace('.', ',')} V`);
    await page.getByTestId('route-barrier').last().click({ position: { x: 200, y: 40 } });

    // The ride history: the same unit and decimal comma, and times written as the totals are, each on one line.
    await page.getByTestId('home-tab-menu').click();
    await page.getByTestId('menu-rides').click();
    const ride = page.getByTestId('ride-item').first();
    await expect(ride.getByTestId('ride-distance')).toHaveText(/^\d[\d.]*,\d\sχλμ\.$/);
    await expect(ride.getByTestId('ride-duration')).toHaveText(/^(\d+\sώ\., )?\d+\sλ\.$/);
    const totals = page.getByTestId('rides-statistic-duration');
    await expect(totals).toHaveText(/^\d+\s(ημέρες|ημέρα)(, \d+\sώ\.)?$|^(\d+\sώ\., )?\d+\sλ\.$/);
    const lines = await totals.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
    });
    expect(lines).toBe(1);
  });
});
