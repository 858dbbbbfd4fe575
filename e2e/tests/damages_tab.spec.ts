import { expect, test } from './support/test.ts';
import config from '../playwright.config.ts';
import { SignInPage, api, demoAccount } from './support/sign_in_page.ts';
import { boxOf, settledBox, verticalOverlap } from './support/layout.ts';

// Chromium's fake camera stands in for the phone's, for the damage's photo.
const base = config.use?.launchOptions ?? {};
test.use({
  launchOptions: { ...base, args: [...(base.args ?? []), '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'] },
  permissions: ['camera'],
});

test.describe('the damages tab', () => {
  test.beforeEach(async ({ request }) => {
    await request.post(`${api}/admin/reset`, { data: {} });
  });

  test('the snack of a damage just added stands clear of the damage card\'s last line and the sheet\'s buttons', async ({ page, request }) => {
    const { phone, code } = await demoAccount(request);
    const tokens = (await (await request.post(`${api}/api/internal/v1/users/sms/login`, { data: { phone_number: phone, code } })).json()) as { access_token: string };
    const cars = (await (await request.get(`${api}/api/internal/v1/cars/infleet`, { headers: { Authorization: `Bearer ${tokens.access_token}` } })).json()) as { id: string }[];
    const carId = cars[0]?.id;
    if (!carId) throw new Error('The seed has no car');

    await page.goto('/');
    await new SignInPage(page).signIn(request);
    await page.waitForFunction(() => window.ferlumoCarSheet !== undefined);
    await page.evaluate((id) => window.ferlumoCarSheet!.openCarSheet(id), carId);
    await page.getByTestId('car-information-sheet').getByTestId('car-photo').click();
    const sheet = page.getByTestId('car-inspection-sheet');
    await sheet.getByTestId('inspection-tab-0').click();
    await expect(sheet.getByTestId('damages-tab')).toBeInViewport();

    // A damage on the right headlight, with one photo, to be fixed now.
    await sheet.getByTestId('damages-buttons-right').click();
    const add = page.getByTestId('add-damage-screen');
    await expect(async () => {
      await add.getByTestId('damage-point-right_headlight').click();
      await expect(add.getByTestId('damage-point-right_headlight')).toHaveAttribute('data-selected', 'true', { timeout: 1000 });
    }).toPass({ timeout: 10_000 });
    await add.getByTestId('damage-add-photo').click();
    await expect(page.getByTestId('camera-preview')).toBeVisible();
    await page.getByTestId('damage-shutter').click();
    await expect(page.getByTestId('damage-count')).toHaveText('1/5');
    await page.getByTestId('damage-submit').click();
    await add.getByTestId('damage-fix-now').click();
    await add.getByTestId('add-damage-buttons-right').click();
    await expect(add).toHaveCount(0);

    // The success message shows while the card of the new damage is on screen.
    const snack = page.getByTestId('text-snack');
    await expect(snack).toBeVisible();
    const actions = sheet.getByTestId('damage-card-actions').first();
    await expect(actions).toBeVisible();
    const shown = await settledBox(snack);
    await page.screenshot({ path: 'test-results/damages-tab-snack.png' });
    expect(verticalOverlap(shown, await boxOf(actions))).toBe(0);
    expect(verticalOverlap(shown, await boxOf(sheet.getByTestId('damages-buttons')))).toBe(0);
    // It still rises from the bottom: it stands in the lower half of the screen, above the card's buttons.
    expect(shown.y + shown.height).toBeLessThanOrEqual((await boxOf(actions)).y + 1);
  });
});
