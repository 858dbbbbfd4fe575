import { expect, test } from './support/test.ts';
import type { APIRequestContext } from '@playwright/test';
import { SignInPage, api, demoAccount } from './support/sign_in_page.ts';

interface FleetCar {
  readonly id: string;
  readonly plate: string;
  readonly is_assigned: boolean;
  readonly core_rent: { readonly rent_status: string } | null;
  readonly telemetry: { readonly is_online: boolean; readonly speed: number; readonly engine_rpm: number } | null;
}

/** A still, online car the demo technician holds in a booked rent: its row shows the warning icon. */
async function bookedHeldCar(request: APIRequestContext): Promise<FleetCar> {
  const { phone, code } = await demoAccount(request);
  const tokens = (await (await request.post(`${api}/api/internal/v1/users/sms/login`, { data: { phone_number: phone, code } })).json()) as { access_token: string };
  const cars = (await (
    await request.get(`${api}/api/internal/v1/cars/infleet`, { headers: { Authorization: `Bearer ${tokens.access_token}` } })
  ).json()) as FleetCar[];
  // A null rent or telemetry gives undefined and drops the car. Once is_online has proved true,
  // telemetry cannot be null, so speed and engine_rpm need no optional access.
  const car = cars.find((c) => c.is_assigned && c.core_rent?.rent_status === 'booked' && c.telemetry?.is_online && c.telemetry.speed === 0 && c.telemetry.engine_rpm === 0);
  if (!car) throw new Error('The seed has no still booked car held by the demo technician');
  return car;
}

/**
 * Reads the server's record rather than the page, so a message shown without a real change would
 * be caught.
 */
const doorsLocked = async (request: APIRequestContext, carId: string) =>
  ((await (await request.get(`${api}/admin/state/cars/${carId}`)).json()) as { telemetry: { doors_locked: boolean } }).telemetry.doors_locked;

test.describe('tasks tab row', () => {
  test.beforeEach(async ({ request }) => {
    await request.post(`${api}/admin/reset`, { data: {} });
  });

  test('the state button of a held car shows its loading mark, then tells that the doors are locked', async ({ page, request }) => {
    const car = await bookedHeldCar(request);
    // The stand-in answers the lock slowly, so the loading mark can be seen.
    await request.post(`${api}/admin/faults`, { data: { rules: [{ method: 'PATCH', path: '/intent/', delayMs: 1500 }] } });
    await page.goto('/');
    await new SignInPage(page).signIn(request);
    await page.getByTestId('home-tab-allTasks').click();
    await page.getByTestId('task-search').fill(car.plate);
    // The search matches by plate, so the row itself is picked by car id.
    const button = page.locator(`[data-testid="car-tile"][data-car-id="${car.id}"]`).getByTestId('car-tile-button');
    await expect(button).toHaveAccessibleName('Lock the doors');
    await button.click();
    await expect(button).toHaveAttribute('aria-busy', 'true');
    await expect(page.getByTestId('text-snack')).toHaveText(`The doors of ${car.plate} are locked`);
    // The attribute must be gone altogether; a value of "false" would fail too.
    await expect(button).not.toHaveAttribute('aria-busy');
    expect(await doorsLocked(request, car.id)).toBe(true);
  });
});
