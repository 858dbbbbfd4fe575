/*
 * Drives the inspection sheet of one car in a real page: the last inspection, the list of the
 * others, the damages tab and the add-damage sheet. The expected counts are not fixed numbers but
 * are read over the API before the page opens, after a reset, and then compared with what the
 * sheets show. The sheets open one from another, so the steps of the test depend on their order.
 * As new content comes into view, its visible texts are also checked for their font family.
 */
import { expect, test } from './support/test.ts';
import type { APIRequestContext, Page } from '@playwright/test';
import { SignInPage, api, demoAccount } from './support/sign_in_page.ts';

/**
 * Trades the demo account's phone and code for an access token. The header is returned, not
 * stored, so the caller has to pass it with each request.
 */
async function authHeaders(request: APIRequestContext): Promise<Record<string, string>> {
  const { phone, code } = await demoAccount(request);
  const tokens = (await (await request.post(`${api}/api/internal/v1/users/sms/login`, { data: { phone_number: phone, code } })).json()) as {
    access_token: string;
  };
  return { Authorization: `Bearer ${tokens.access_token}` };
}

/** A car with at least two inspections in the last 30 days, and its active damage count. */
async function inspectedCar(request: APIRequestContext): Promise<{ id: string; inspections: number; damages: number }> {
  const headers = await authHeaders(request);
  const cars = (await (await request.get(`${api}/api/internal/v1/cars/infleet`, { headers })).json()) as { id: string }[];
  for (const car of cars) {
    const all = (await (await request.get(`${api}/api/internal/v1/inspections/car/${car.id}/all?days=30`, { headers })).json()) as unknown[];
    // The test later picks the second row of the inspection list, so a car with 0 or 1 inspections
    // is of no use. The first car in fleet order with two or more wins, and damages are asked for
    // that car alone.
    if (all.length < 2) continue;
    const damages = (await (await request.get(`${api}/api/internal/v1/damages/car/${car.id}`, { headers })).json()) as unknown[];
    return { id: car.id, inspections: all.length, damages: damages.length };
  }
  throw new Error('The seed has no car inspected twice in the last 30 days');
}

/** The texts under a root that are drawn in a face other than the app's own, with their font families. */
async function textsInForeignFonts(page: Page, testId: string): Promise<string[]> {
  // The callback runs inside the browser, so it can use nothing from the test's scope and has to
  // return plain strings.
  return page.getByTestId(testId).evaluate((root) => {
    const foreign: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const element = node.parentElement;
      if (!text || !element) continue;
      const box = element.getBoundingClientRect();
      // Only size, sideways position and visibility count: in a window 400 px wide, a panel
      // starting at x = 400 is skipped, while text scrolled below the fold is still checked.
      const shown = box.width > 0 && box.height > 0 && box.right > 0 && box.left < window.innerWidth && getComputedStyle(element).visibility !== 'hidden';
      const family = getComputedStyle(element).fontFamily;
      // The computed family list must start with one of the two faces and go on with a comma, so a
      // list without any fallback is reported too.
      if (shown && !/^"?(Golos Text|Unbounded)"?,/.test(family)) foreign.push(`${text}: ${family}`);
    }
    return foreign;
  });
}

async function openInspectionSheet(page: Page, carId: string): Promise<void> {
  // The page sets this hook itself, and calling it before it exists would throw; the "!" below
  // only satisfies the type checker.
  await page.waitForFunction(() => window.ferlumoCarSheet !== undefined);
  await page.evaluate((id) => window.ferlumoCarSheet!.openCarSheet(id), carId);
  await page.getByTestId('car-information-sheet').getByTestId('car-photo').click();
}

test.describe('inspection sheet', () => {
  test.beforeEach(async ({ request }) => {
    await request.post(`${api}/admin/reset`, { data: {} });
  });

  test('shows the last inspection, lists the others and counts every damage', async ({ page, request }) => {
    const car = await inspectedCar(request);
    await page.goto('/');
    await new SignInPage(page).signIn(request);
    await openInspectionSheet(page, car.id);

    const sheet = page.getByTestId('car-inspection-sheet');
    await expect(sheet.getByTestId('inspection-tab')).toBeVisible();
    await expect(sheet.getByTestId('inspection-tab-1')).toHaveAttribute('data-selected', 'true');
    // The brackets make the substring match exact: "(3)" is not found in "(13)".
    await expect(sheet.getByTestId('inspection-tab-0')).toContainText(`(${car.damages})`);
    await expect(sheet.getByTestId('inspection-date')).toHaveText(/^\d\d\.\d\d\.\d{4}, \d\d:\d\d$/);
    expect(await textsInForeignFonts(page, 'car-inspection-sheet')).toEqual([]);

    // The list marks only its first row and hands back the chosen inspection.
    await sheet.getByTestId('inspection-header').click();
    const list = page.getByTestId('inspection-list-sheet');
    await expect(list.getByTestId('inspection-list-row')).toHaveCount(car.inspections);
    await expect(list.getByTestId('inspection-list-last')).toHaveCount(1);
    expect(await textsInForeignFonts(page, 'inspection-list-sheet')).toEqual([]);
    // One inspection, one time: the list's first row is the inspection the tab shows, at the same local time.
    const lastShown = await sheet.getByTestId('inspection-date').innerText();
    await expect(list.getByTestId('inspection-list-row').first()).toContainText(lastShown);
    // Rows count from 0, so this is the second newest choice in the list, which inspectedCar made
    // sure exists.
    await list.getByTestId('inspection-list-row').nth(1).click();
    await expect(list).toHaveCount(0);
    // The shown text ends at the minute, so this holds only if the two inspections differ by at
    // least that.
    await expect(sheet.getByTestId('inspection-date')).not.toHaveText(lastShown);

    // The damages tab.
    await sheet.getByTestId('inspection-tab-0').click();
    await expect(sheet.getByTestId('inspection-tab-0')).toHaveAttribute('data-selected', 'true');
    // Waiting for the panel to come into the viewport matters for the next line, because the font
    // check skips text that is still off to the side.
    await expect(sheet.getByTestId('damages-tab')).toBeInViewport();
    expect(await textsInForeignFonts(page, 'car-inspection-sheet')).toEqual([]);

    // The add-damage sheet: a point alone does not enable saving; cancelling closes it.
    await sheet.getByTestId('damages-buttons-right').click();
    const add = page.getByTestId('add-damage-screen');
    await expect(add).toBeVisible();
    expect(await textsInForeignFonts(page, 'add-damage-screen')).toEqual([]);
    // A tap while the opening sheet still settles may miss; the technician taps again.
    await expect(async () => {
      await add.getByTestId('damage-point-right_headlight').click();
      // The 1 s limit leaves time for several taps within the 10 s of the whole retry.
      await expect(add.getByTestId('damage-point-right_headlight')).toHaveAttribute('data-selected', 'true', { timeout: 1000 });
    }).toPass({ timeout: 10_000 });
    await add.getByTestId('damage-fix-now').click();
    await expect(add.getByTestId('add-damage-buttons-right')).toBeDisabled();
    await add.getByTestId('add-damage-buttons-left').click();
    await expect(add).toHaveCount(0);
    await expect(sheet.getByTestId('damages-tab')).toBeInViewport();
  });
});
