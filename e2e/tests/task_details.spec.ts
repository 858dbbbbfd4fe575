import { expect, test } from './support/test.ts';
import type { APIRequestContext, Page } from '@playwright/test';
import { SignInPage, api, demoAccount } from './support/sign_in_page.ts';

interface FleetCar {
  readonly id: string;
  readonly plate: string;
}

async function anyCar(request: APIRequestContext): Promise<FleetCar> {
  const { phone, code } = await demoAccount(request);
  const tokens = (await (await request.post(`${api}/api/internal/v1/users/sms/login`, { data: { phone_number: phone, code } })).json()) as {
    access_token: string;
  };
  const cars = (await (
    await request.get(`${api}/api/internal/v1/cars/infleet`, { headers: { Authorization: `Bearer ${tokens.access_token}` } })
  ).json()) as FleetCar[];
  if (!cars[0]) throw new Error('The seed has no car');
  return cars[0];
}

async function openCarSheet(page: Page, carId: string): Promise<void> {
  await page.waitForFunction(() => window.ferlumoCarSheet !== undefined);
  await page.evaluate((id) => window.ferlumoCarSheet!.openCarSheet(id), carId);
}

test.describe('car service sheets', () => {
  test.beforeEach(async ({ request }) => {
    await request.post(`${api}/admin/reset`, { data: {} });
  });

  test('the service history opens from the car sheet and leads to the documents', async ({ page, request }) => {
    const car = await anyCar(request);
    await page.goto('/');
    await new SignInPage(page).signIn(request);
    await openCarSheet(page, car.id);
    await page.getByTestId('car-information-sheet').getByTestId('car-history-button').click();
    const history = page.getByTestId('car-history-sheet');
    await expect(history).toBeVisible();
    await expect(history.getByTestId('car-history-header')).toContainText(car.plate);
    await expect(history.getByTestId('current-status-block')).toBeVisible();
    await expect(history.getByTestId('car-history-search')).toBeVisible();

    await history.getByTestId('car-history-documents').click();
    const documents = page.getByTestId('car-documents-screen');
    await expect(documents).toBeVisible();
    await expect(documents.getByTestId('car-documents-loading')).toHaveCount(0);
    await documents.getByTestId('car-documents-close').click();
    await expect(documents).toHaveCount(0);
  });
});
