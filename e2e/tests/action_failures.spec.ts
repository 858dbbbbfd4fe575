import { expect, test } from './support/test.ts';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { SignInPage } from './support/sign_in_page.ts';
import { StandIn, arm, carriedOut, disarm, faultMessage, faults, openCarSheet, pickPhotos } from './support/stand_in.ts';
import type { Fault } from './support/stand_in.ts';

// Every action of the car sheet and the task sheets, failing in each way the field brings (a 5xx, a hang
// past the app's time-out, no network, a dropped connection): the technician is told what happened, no
// spinner is left, nothing typed or shot is lost, and the screen ends on what the server holds.

/** Task types made by hand: their cards offer the status button. */
const manualTypes = [1, 2, 9, 10, 11, 13, 14];
/** Long enough for a hang to end in the app's own time-out. */
const slow = { timeout: 40_000 };

interface Scene {
  readonly page: Page;
  readonly standIn: StandIn;
  readonly carId: string;
  readonly taskId: string;
  /** A count read from the stand-in before the press. */
  readonly before: number;
  /** The task's files as the stand-in gave them before the press. */
  readonly files?: string;
}

interface Action {
  readonly name: string;
  /** Opens the screen and gets everything ready up to the press. */
  prepare(page: Page, standIn: StandIn): Promise<Scene>;
  call(scene: Scene): { method: string; path: string };
  press(scene: Scene): Promise<void>;
  /** The message the technician sees (a hang needs the time-out first). */
  told(scene: Scene, fault: Fault): Promise<void>;
  /** Closes what the message came in, when it must be closed. */
  dismiss(scene: Scene): Promise<void>;
  /** No spinner left, nothing lost, and the screen and the stand-in agree. */
  after(scene: Scene, fault: Fault): Promise<void>;
}

const sheet = (page: Page): Locator => page.getByTestId('car-information-sheet');
const errorDialog = (page: Page): Locator => page.getByTestId('car-error-dialog');

async function carSheetScene(page: Page, standIn: StandIn, carId: string, taskId = ''): Promise<Scene> {
  await openCarSheet(page, carId);
  await expect(sheet(page).getByTestId('car-tasks-loading')).toHaveCount(0);
  return { page, standIn, carId, taskId, before: 0 };
}

async function taskDetailsScene(page: Page, standIn: StandIn): Promise<Omit<Scene, 'before'>> {
  const { car, taskId } = await standIn.carWithOneManualTask(manualTypes);
  await openCarSheet(page, car.id);
  await sheet(page).getByTestId('task-card').first().click();
  await expect(page.getByTestId('detailed-task-sheet').getByTestId('task-close')).toBeVisible();
  return { page, standIn, carId: car.id, taskId };
}

/** The car error dialog names the failure; its "Got it" closes it. */
const carErrorTold = (prefix: string) => async ({ page }: Scene, fault: Fault) => {
  await expect(errorDialog(page)).toBeVisible(slow);
  await expect(errorDialog(page)).toContainText(prefix);
  await expect(errorDialog(page)).toContainText(faultMessage(fault));
};
const carErrorDismiss = async ({ page }: Scene) => {
  await errorDialog(page).getByText('Got it').click();
  await expect(errorDialog(page)).toHaveCount(0);
};

const actions: readonly Action[] = [
  {
    name: 'unlock',
    async prepare(page, standIn) {
      return carSheetScene(page, standIn, (await standIn.heldStillCar()).id);
    },
    call: ({ carId }) => ({ method: 'PATCH', path: `/rents/car/${carId}/intent/unlock_intent$` }),
    press: ({ page }) => sheet(page).getByTestId('unlock-button').click(),
    told: carErrorTold('Switch lock status:'),
    dismiss: carErrorDismiss,
    async after({ page, standIn, carId }, fault) {
      await expect(sheet(page).getByTestId('unlock-button-progress')).toHaveCount(0);
      // An unlocked booked car goes to its inspection; the sheet reads the car again and shows the server's status.
      const status = carriedOut(fault) ? 'inspection' : 'booked';
      expect((await standIn.car(carId)).rent?.rent_status).toBe(status);
      await expect(sheet(page).getByTestId('car-rent-status')).toHaveText(carriedOut(fault) ? 'Inspection' : 'Booked', { timeout: 15_000 });
    },
  },
  {
    name: 'lock',
    async prepare(page, standIn) {
      const car = await standIn.heldStillCar();
      const scene = await carSheetScene(page, standIn, car.id);
      // Open the doors first, so that a lock that goes through shows at the stand-in.
      await sheet(page).getByTestId('unlock-button').click();
      await expect.poll(async () => (await standIn.car(car.id)).telemetry?.doors_locked).toBe(false);
      await expect(sheet(page).getByTestId('unlock-button-progress')).toHaveCount(0);
      return scene;
    },
    call: ({ carId }) => ({ method: 'PATCH', path: `/rents/car/${carId}/intent/lock_intent$` }),
    press: ({ page }) => sheet(page).getByTestId('lock-button').click(),
    told: carErrorTold('Switch lock status:'),
    dismiss: carErrorDismiss,
    async after({ page, standIn, carId }, fault) {
      await expect(sheet(page).getByTestId('lock-button-progress')).toHaveCount(0);
      await expect(sheet(page).getByTestId('car-finish-button')).toBeEnabled();
      expect((await standIn.car(carId)).telemetry?.doors_locked).toBe(carriedOut(fault));
    },
  },
  {
    name: 'finish',
    async prepare(page, standIn) {
      return carSheetScene(page, standIn, (await standIn.heldStillCar()).id);
    },
    call: ({ carId }) => ({ method: 'PATCH', path: `/rents/car/${carId}/intent/finish_intent$` }),
    async press({ page }) {
      await sheet(page).getByTestId('car-finish-button').click();
      await page.getByTestId('finish-rent-ok').click();
    },
    told: carErrorTold(''),
    dismiss: carErrorDismiss,
    async after({ page, standIn, carId }, fault) {
      await expect(sheet(page).getByTestId('car-tasks-loading')).toHaveCount(0);
      // The rent ended only where the server carried the finish out; the sheet follows the server.
      expect((await standIn.car(carId)).rentId === null).toBe(carriedOut(fault));
      await expect(sheet(page).getByTestId(carriedOut(fault) ? 'car-reserve-button' : 'car-finish-button')).toBeVisible({ timeout: 15_000 });
    },
  },
  {
    name: 'complete a task',
    async prepare(page, standIn) {
      const { car, taskId } = await standIn.carWithOneManualTask(manualTypes);
      return carSheetScene(page, standIn, car.id, taskId);
    },
    call: ({ taskId }) => ({ method: 'POST', path: `/task/${taskId}/close$` }),
    press: ({ page }) => sheet(page).getByTestId('task-status-button').click(),
    told: carErrorTold(''),
    dismiss: carErrorDismiss,
    async after({ page, standIn, carId, taskId }, fault) {
      await expect(sheet(page).getByTestId('car-tasks-loading')).toHaveCount(0);
      const task = (await standIn.car(carId)).tasks.find((t) => t.id === taskId);
      expect(task?.task_status !== 'active').toBe(carriedOut(fault));
    },
  },
  {
    name: 'create a task',
    async prepare(page, standIn) {
      const fleet = await standIn.fleet();
      const car = fleet[0];
      const scene = await carSheetScene(page, standIn, car.id);
      const before = (await standIn.car(car.id)).tasks.length;
      await sheet(page).getByTestId('car-add-task-button').click();
      await page.getByTestId('task-type-13').click();
      const details = page.getByTestId('add-task-details-screen');
      await details.getByTestId('add-task-comment').fill('Left mirror loose');
      await details.getByTestId('add-task-media-add').click();
      await pickPhotos(page, 1);
      await expect(details.locator('[data-testid^="add-task-media-item-"]')).toHaveCount(1);
      return { ...scene, before };
    },
    call: () => ({ method: 'POST', path: '/task/$' }),
    press: ({ page }) => page.getByTestId('add-task-submit').click(),
    async told({ page }, fault) {
      const dialog = page.getByTestId('confirmation-dialog');
      await expect(dialog).toBeVisible(slow);
      // Offline nothing left the phone; otherwise the server may have made it.
      await expect(dialog).toContainText(fault === 'offline' ? 'The task was not created.' : 'The task may not have been created');
      await expect(dialog).toContainText(faultMessage(fault));
      // A message to acknowledge, not an offer to take the car over.
      await expect(dialog.getByTestId('confirmation-dialog-primary')).toHaveText('Got it');
    },
    async dismiss({ page }) {
      await page.getByTestId('confirmation-dialog').getByText('Close').click();
      await expect(page.getByTestId('confirmation-dialog')).toHaveCount(0);
    },
    async after({ page, standIn, carId, before }, fault) {
      const details = page.getByTestId('add-task-details-screen');
      await expect(details.getByTestId('add-task-details-loading')).toHaveCount(0);
      // Type, comment and photo are all still there, ready to be sent again.
      await expect(details.getByTestId('add-task-comment')).toHaveValue('Left mirror loose');
      await expect(details.locator('[data-testid^="add-task-media-item-"]')).toHaveCount(1);
      expect((await standIn.car(carId)).tasks.length).toBe(before + (carriedOut(fault) ? 1 : 0));
    },
  },
  {
    name: 'send a comment',
    async prepare(page, standIn) {
      const scene = await taskDetailsScene(page, standIn);
      const before = (await standIn.get<unknown[]>(`/comments/task/${scene.taskId}`)).length;
      await page.getByTestId('task-comment-field').fill('Checked the tyre pressure');
      return { ...scene, before };
    },
    call: () => ({ method: 'POST', path: '/comments/$' }),
    press: ({ page }) => page.getByTestId('task-comment-add').click(),
    async told({ page }, fault) {
      const message = page.getByTestId('task-comment-message');
      await expect(message).toBeVisible(slow);
      await expect(message).toContainText('The comment was not sent');
      await expect(message).toContainText(faultMessage(fault));
    },
    dismiss: () => Promise.resolve(),
    async after({ page, standIn, taskId, before }, fault) {
      // The add button is back and the text waits in its field.
      await expect(page.getByTestId('task-comment-add')).toHaveText('Add');
      await expect(page.getByTestId('task-comment-field')).toHaveValue('Checked the tyre pressure');
      expect((await standIn.get<unknown[]>(`/comments/task/${taskId}`)).length).toBe(before + (carriedOut(fault) ? 1 : 0));
    },
  },
  {
    name: 'add task photos',
    async prepare(page, standIn) {
      const scene = await taskDetailsScene(page, standIn);
      const before = (await standIn.get<unknown[]>(`/files/task/${scene.taskId}`)).length;
      return { ...scene, before };
    },
    call: () => ({ method: 'POST', path: '/files/$' }),
    async press({ page }) {
      await page.getByTestId('detailed-task-sheet').getByTestId('task-media-add').click();
      await pickPhotos(page, 2);
    },
    async told({ page }, fault) {
      const message = page.getByTestId('task-unsent-message');
      await expect(message).toBeVisible(slow);
      await expect(message).toContainText('2 of 2 photos were not sent.');
      await expect(message).toContainText(faultMessage(fault));
    },
    dismiss: () => Promise.resolve(),
    async after({ page, standIn, taskId, before }, fault) {
      const details = page.getByTestId('detailed-task-sheet');
      await expect(details.getByTestId('detailed-task-loading')).toHaveCount(0);
      // Both photos stay on screen as not sent; a hung upload was still stored by the server.
      await expect(details.getByTestId('task-unsent-photo')).toHaveCount(2);
      const stored = before + (carriedOut(fault) ? 1 : 0);
      expect((await standIn.get<unknown[]>(`/files/task/${taskId}`)).length).toBe(stored);
      // Sent again on a sound network, they reach the task and leave the not-sent row.
      await details.getByTestId('task-unsent-retry').click();
      await expect.poll(async () => (await standIn.get<unknown[]>(`/files/task/${taskId}`)).length, { timeout: 15_000 }).toBe(stored + 2);
      await expect(details.getByTestId('task-close')).toBeVisible();
      await expect(details.getByTestId('task-unsent-photos')).toHaveCount(0);
    },
  },
  {
    name: 'reserve for oneself',
    async prepare(page, standIn) {
      return carSheetScene(page, standIn, (await standIn.freeCar()).id);
    },
    call: () => ({ method: 'POST', path: '/rents/?$' }),
    async press({ page }) {
      await sheet(page).getByTestId('car-reserve-button').click();
      await page.getByTestId('give-rent-sheet').getByTestId('give-rent-submit').click();
    },
    told: carErrorTold('Rent car:'),
    async dismiss(scene) {
      await carErrorDismiss(scene);
      // The technician list stays with the choice; he gives up and closes it.
      const giveRent = scene.page.getByTestId('give-rent-sheet');
      await expect(giveRent.getByTestId('user-row-me')).toHaveAttribute('data-selected', 'true');
      await scene.page.getByTestId('route-barrier').last().click({ position: { x: 200, y: 40 } });
      await expect(giveRent).toHaveCount(0);
    },
    async after({ page, standIn, carId }, fault) {
      // The car sheet ends on what the server holds.
      expect(Boolean((await standIn.car(carId)).rent)).toBe(carriedOut(fault));
      await expect(sheet(page).getByTestId(carriedOut(fault) ? 'lock-button' : 'car-reserve-button')).toBeVisible({ timeout: 15_000 });
    },
  },
  {
    name: 'save a turned photo',
    async prepare(page, standIn) {
      const { car, taskId } = await standIn.carWithOneManualTask(manualTypes);
      await standIn.addTaskPhoto(taskId);
      const files = JSON.stringify(await standIn.get<unknown[]>(`/files/task/${taskId}`));
      await openCarSheet(page, car.id);
      await sheet(page).getByTestId('task-card').first().click();
      await page.getByTestId('detailed-task-sheet').getByTestId('task-media-item-0').click();
      const gallery = page.getByTestId('gallery-sheet');
      await gallery.getByTestId('gallery-rotate').click();
      await expect(gallery.getByTestId('gallery-save')).toBeEnabled();
      return { page, standIn, carId: car.id, taskId, before: 0, files };
    },
    call: () => ({ method: 'PUT', path: '/files/[^/]+$' }),
    press: ({ page }) => page.getByTestId('gallery-save').click(),
    async told({ page }) {
      await expect(page.getByTestId('text-snack')).toContainText('1 of 1 photos was not saved', slow);
    },
    dismiss: () => Promise.resolve(),
    async after({ page, standIn, taskId, files }, fault) {
      // The turn stays pending, so Save is offered again; the photo changed only where the server carried it out.
      const gallery = page.getByTestId('gallery-sheet');
      await expect(gallery.getByTestId('gallery-save')).toBeEnabled();
      await expect(gallery.getByTestId('gallery-save')).toHaveText('Save');
      expect(JSON.stringify(await standIn.get<unknown[]>(`/files/task/${taskId}`)) !== files).toBe(carriedOut(fault));
    },
  },
];

test.describe('an action that fails', () => {
  test.describe.configure({ timeout: 90_000 });

  for (const action of actions) {
    for (const fault of faults) {
      test(`${action.name} with ${fault}`, async ({ page, context, request }) => {
        const standIn = new StandIn(request);
        await standIn.reset();
        await page.goto('/');
        await new SignInPage(page).signIn(request);
        const scene = await action.prepare(page, standIn);

        // The fault meets the action's own call.
        await arm(fault, action.call(scene), request, context);
        await action.press(scene);
        await action.told(scene, fault);

        // The network comes back; the technician reads the message and goes on.
        await disarm(request, context);
        await action.dismiss(scene);
        await action.after(scene, fault);
      });
    }
  }
});

/** Two presses that both reach the button before the screen answers the first, as a hurried thumb gives them. */
async function pressTwice(button: Locator): Promise<void> {
  await button.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

async function signedIn(page: Page, request: APIRequestContext): Promise<StandIn> {
  const standIn = new StandIn(request);
  await standIn.reset();
  await page.goto('/');
  await new SignInPage(page).signIn(request);
  return standIn;
}

test.describe('a double press', () => {
  test('completing a task sends one status change', async ({ page, request }) => {
    const standIn = await signedIn(page, request);
    const { car, taskId } = await standIn.carWithOneManualTask(manualTypes);
    await openCarSheet(page, car.id);
    await standIn.clearRequests();
    await pressTwice(sheet(page).getByTestId('task-status-button'));
    await expect.poll(async () => (await standIn.car(car.id)).tasks.find((t) => t.id === taskId)?.task_status).not.toBe('active');
    await expect(sheet(page).getByTestId('car-tasks-loading')).toHaveCount(0);
    expect(await standIn.requests('POST', new RegExp(`/task/${taskId}/close$`))).toBe(1);
  });

  test('finish, add task and reserve each open one page; the finish sends one request', async ({ page, request }) => {
    const standIn = await signedIn(page, request);
    const held = await standIn.heldStillCar();
    await openCarSheet(page, held.id);
    await expect(sheet(page).getByTestId('car-tasks-loading')).toHaveCount(0);

    // Add task: one sheet, which the chooser's cancel closes.
    await pressTwice(sheet(page).getByTestId('car-add-task-button'));
    await expect(page.getByTestId('add-task-sheet')).toHaveCount(1);
    await page.getByTestId('choose-task-type-cancel').click();
    await expect(page.getByTestId('add-task-sheet')).toHaveCount(0);

    // Finish: one dialog, one request.
    await standIn.clearRequests();
    await pressTwice(sheet(page).getByTestId('car-finish-button'));
    await expect(page.getByTestId('finish-rent-dialog')).toHaveCount(1);
    await pressTwice(page.getByTestId('finish-rent-ok'));
    await expect(sheet(page).getByTestId('car-reserve-button')).toBeVisible();
    expect(await standIn.requests('PATCH', /\/intent\/finish_intent$/)).toBe(1);

    // Reserve, on the now free car: one technician list.
    await pressTwice(sheet(page).getByTestId('car-reserve-button'));
    await expect(page.getByTestId('give-rent-sheet')).toHaveCount(1);
  });

  test('"add new damage" opens one add-damage sheet', async ({ page, request }) => {
    const standIn = await signedIn(page, request);
    const [car] = await standIn.fleet();
    await openCarSheet(page, car.id);
    await sheet(page).getByTestId('car-photo').click();
    const inspection = page.getByTestId('car-inspection-sheet');
    await inspection.getByTestId('inspection-tab-0').click();
    await pressTwice(inspection.getByTestId('damages-buttons-right'));
    await expect(page.getByTestId('add-damage-screen')).toHaveCount(1);
  });

  test('sending a comment sends it once', async ({ page, request }) => {
    const standIn = await signedIn(page, request);
    const { taskId } = await taskDetailsScene(page, standIn);
    await page.getByTestId('task-comment-field').fill('Wiper replaced');
    await standIn.clearRequests();
    await pressTwice(page.getByTestId('task-comment-add'));
    await expect(page.getByTestId('task-comment-field')).toHaveValue('');
    expect(await standIn.requests('POST', /\/comments\/$/)).toBe(1);
    expect((await standIn.get<{ text: string }[]>(`/comments/task/${taskId}`)).filter((c) => c.text === 'Wiper replaced')).toHaveLength(1);
  });
});
