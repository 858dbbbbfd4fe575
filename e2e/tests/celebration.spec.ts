import { expect, test } from './support/test.ts';
import type { Page } from '@playwright/test';
import { SignInPage, api } from './support/sign_in_page.ts';
import { StandIn, openCarSheet } from './support/stand_in.ts';

/** Task types made by hand: their cards offer the status button. */
const manualTypes = [1, 2, 9, 10, 11, 13, 14];

/** Whether a canvas laid over the screen has drawn pixels: the confetti as the technician sees it. */
async function confettiDrawn(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('canvas')].some((canvas) => {
        if (getComputedStyle(canvas).position !== 'fixed' || canvas.width === 0 || canvas.height === 0) return false;
        // A canvas handed to a worker refuses a context of the page's own, and has nothing to read here.
        let context: CanvasRenderingContext2D | null;
        try {
          context = canvas.getContext('2d');
        } catch {
          return false;
        }
        if (!context) return false;
        const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
        for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return true;
        return false;
      }),
    undefined,
    { timeout: 5_000, polling: 50 },
  );
}

test.describe('celebrations under the shipped content policy', () => {
  test.beforeEach(async ({ page, request }) => {
    await request.post(`${api}/admin/reset`, { data: {} });
    await page.goto('/');
    await new SignInPage(page).signIn(request);
  });

  test('a finished rent throws confetti over the screen', async ({ page, request }) => {
    const policyErrors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error' && /Content Security Policy|worker/i.test(message.text())) policyErrors.push(message.text());
    });
    const car = await new StandIn(request).heldStillCar();
    await openCarSheet(page, car.id);
    const sheet = page.getByTestId('car-information-sheet');
    await sheet.getByTestId('car-finish-button').click();
    await page.getByTestId('finish-rent-ok').click();
    // The rent ends and the burst is drawn while the sheet offers the car for booking again.
    await confettiDrawn(page);
    await expect(sheet.getByTestId('car-reserve-button')).toBeVisible();
    expect(policyErrors).toEqual([]);
  });

  test('a completed task throws confetti over the screen', async ({ page, request }) => {
    const { car } = await new StandIn(request).carWithOneManualTask(manualTypes);
    await openCarSheet(page, car.id);
    const sheet = page.getByTestId('car-information-sheet');
    await expect(sheet.getByTestId('car-tasks-loading')).toHaveCount(0);
    await sheet.getByTestId('task-status-button').click();
    await confettiDrawn(page);
  });
});
