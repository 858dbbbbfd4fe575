import { expect, test } from './support/test.ts';
import config from '../playwright.config.ts';
import type { Locator, Page } from '@playwright/test';
import { SignInPage, api } from './support/sign_in_page.ts';
import { StandIn, openCarSheet, pickPhotos } from './support/stand_in.ts';

// Nothing a technician made is lost when the app goes away before it reached the server: a reload
// stands for the Android WebView killed or swiped away. The work comes back when its task or
// inspection opens again, says it was not sent, and can be sent once the network is back.

// Chromium's fake camera stands in for the phone's, for the inspection photos.
const base = config.use?.launchOptions ?? {};
test.use({
  launchOptions: { ...base, args: [...(base.args ?? []), '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'] },
  permissions: ['camera'],
});

/** Task types made by hand: their tasks take photos and comments like any other. */
const manualTypes = [1, 2, 9, 10, 11, 13, 14];

const details = (page: Page): Locator => page.getByTestId('detailed-task-sheet');

/** Opens the task of the car from its sheet, and waits for it to be read. */
async function openTask(page: Page, carId: string): Promise<void> {
  await openCarSheet(page, carId);
  await page.getByTestId('car-information-sheet').getByTestId('task-card').first().click();
  await expect(details(page).getByTestId('task-close')).toBeVisible();
}

/** The app starts again, still signed in, on the map. */
async function restart(page: Page): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => window.ferlumoCarSheet !== undefined);
}

test.describe('work not sent survives a killed app', () => {
  test.describe.configure({ timeout: 90_000 });

  test('two task photos not sent come back after a reload and are sent once the server answers', async ({ page, request }) => {
    const standIn = new StandIn(request);
    await standIn.reset();
    await page.goto('/');
    await new SignInPage(page).signIn(request);
    const { car, taskId } = await standIn.carWithOneManualTask(manualTypes);
    const before = (await standIn.get<unknown[]>(`/files/task/${taskId}`)).length;
    await openTask(page, car.id);

    // Every upload fails: both photos stay on screen as not sent.
    await request.post(`${api}/admin/faults`, { data: { rules: [{ method: 'POST', path: '/files/$', status: 500, times: 100 }] } });
    await details(page).getByTestId('task-media-add').click();
    await pickPhotos(page, 2);
    await expect(details(page).getByTestId('task-unsent-message')).toContainText('2 of 2 photos were not sent.');
    await expect(details(page).getByTestId('task-unsent-photo')).toHaveCount(2);

    // The app is killed and started again; the task opens with both photos, still not sent.
    await restart(page);
    await openTask(page, car.id);
    await expect(details(page).getByTestId('task-unsent-photo')).toHaveCount(2);
    await expect(details(page).getByTestId('task-unsent-message')).toHaveText('2 photos were not sent; they are kept on this phone.');

    // The server answers again: sent, they reach the task and leave the not-sent row.
    await request.delete(`${api}/admin/faults`);
    await details(page).getByTestId('task-unsent-retry').click();
    await expect.poll(async () => (await standIn.get<unknown[]>(`/files/task/${taskId}`)).length, { timeout: 15_000 }).toBe(before + 2);
    await expect(details(page).getByTestId('task-close')).toBeVisible();
    await expect(details(page).getByTestId('task-unsent-photos')).toHaveCount(0);

    // Sent means gone from the phone: the next start offers nothing again.
    await restart(page);
    await openTask(page, car.id);
    await expect(details(page).getByTestId('task-media')).toBeVisible();
    await expect(details(page).getByTestId('task-unsent-photos')).toHaveCount(0);
  });

  test('a comment whose send failed is back in its field after Back and a reload, and is sent from there', async ({ page, request }) => {
    const standIn = new StandIn(request);
    await standIn.reset();
    await page.goto('/');
    await new SignInPage(page).signIn(request);
    const { car, taskId } = await standIn.carWithOneManualTask(manualTypes);
    const comments = async () => (await standIn.get<{ text: string }[]>(`/comments/task/${taskId}`)).filter((c) => c.text === 'Wiper blade torn');
    await openTask(page, car.id);

    // The send fails; the technician goes Back to the car sheet.
    await request.post(`${api}/admin/faults`, { data: { rules: [{ method: 'POST', path: '/comments/$', status: 503, times: 100 }] } });
    await details(page).getByTestId('task-comment-field').fill('Wiper blade torn');
    await details(page).getByTestId('task-comment-add').click();
    await expect(details(page).getByTestId('task-comment-message')).toContainText('The comment was not sent');
    await page.goBack();
    await expect(details(page)).toHaveCount(0);

    // Back on the task, the comment waits in its field.
    await page.getByTestId('car-information-sheet').getByTestId('task-card').first().click();
    await expect(details(page).getByTestId('task-comment-field')).toHaveValue('Wiper blade torn');

    // ...and after a killed app too, with the message that it was not sent.
    await restart(page);
    await openTask(page, car.id);
    await expect(details(page).getByTestId('task-comment-field')).toHaveValue('Wiper blade torn');
    await expect(details(page).getByTestId('task-comment-message')).toHaveText('This comment was not sent; it is kept on this phone.');
    expect(await comments()).toHaveLength(0);

    // Online again, one press sends it; the field empties and nothing is offered after the next start.
    await request.delete(`${api}/admin/faults`);
    await details(page).getByTestId('task-comment-add').click();
    await expect(details(page).getByTestId('task-comment-field')).toHaveValue('');
    await expect(details(page).getByTestId('task-comment-message')).toHaveCount(0);
    expect(await comments()).toHaveLength(1);
    await restart(page);
    await openTask(page, car.id);
    await expect(details(page)).toContainText('Wiper blade torn');
    await expect(details(page).getByTestId('task-comment-field')).toHaveValue('');
    await expect(details(page).getByTestId('task-comment-message')).toHaveCount(0);
  });

  test('four inspection photos shot and not submitted come back after a reload and complete the inspection', async ({ page, request }) => {
    const standIn = new StandIn(request);
    await standIn.reset();
    await page.goto('/');
    await new SignInPage(page).signIn(request);
    const [car] = await standIn.fleet();
    const inspections = async () => (await standIn.get<unknown[]>(`/inspections/car/${car.id}/all?days=30`)).length;
    const before = await inspections();
    const sheet = page.getByTestId('car-inspection-sheet');
    const openInspection = async () => {
      await openCarSheet(page, car.id);
      await page.getByTestId('car-information-sheet').getByTestId('car-photo').click();
      await expect(sheet.getByTestId('inspection-tab')).toBeVisible();
    };
    await openInspection();

    // Four of the five angles are shot; then the app is killed before the fifth.
    await sheet.getByTestId('inspection-buttons-right').click();
    await expect(page.getByTestId('camera-preview')).toBeVisible();
    for (let step = 2; step <= 5; step++) {
      await page.getByTestId('inspection-shutter').click();
      await expect(page.getByTestId('inspection-step')).toHaveText(`${step}/5`);
    }
    await expect(page.locator('[data-testid^="inspection-thumb-"]')).toHaveCount(4);
    await restart(page);

    // The inspection sheet says what is kept; going on opens the camera with the four photos, the interior due.
    await openInspection();
    await expect(sheet.getByTestId('inspection-kept-message')).toHaveText('4 of 5 inspection photos are taken and kept on this phone, not yet submitted.');
    await sheet.getByTestId('inspection-kept-continue').click();
    await expect(page.locator('[data-testid^="inspection-thumb-"]')).toHaveCount(4);
    await expect(page.getByTestId('inspection-step')).toHaveText('5/5');
    await expect(page.getByTestId('inspection-instruction')).toHaveText('Photograph the interior');
    await expect(page.getByTestId('camera-preview')).toBeVisible();

    // The fifth photo completes it; submitted, the server holds one more inspection and the phone none.
    await page.getByTestId('inspection-shutter').click();
    await page.getByTestId('inspection-submit').click();
    await expect(page.getByTestId('inspection-camera')).toHaveCount(0);
    await expect.poll(inspections, { timeout: 15_000 }).toBe(before + 1);
    await expect(sheet.getByTestId('inspection-kept')).toHaveCount(0);
    await restart(page);
    await openInspection();
    await expect(sheet.getByTestId('inspection-date')).toBeVisible();
    await expect(sheet.getByTestId('inspection-kept')).toHaveCount(0);
  });
});
