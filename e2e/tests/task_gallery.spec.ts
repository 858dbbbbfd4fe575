import { expect, test } from './support/test.ts';
import type { Page } from '@playwright/test';
import { openCarSheet } from './support/stand_in.ts';
import { SignInPage, api } from './support/sign_in_page.ts';
import { Touch } from './support/touch.ts';
import { addTaskPhotos, carWithActiveTask } from './support/task_photos.ts';
import { boxOf, settledBox, verticalOverlap } from './support/layout.ts';

/** Signs in and opens the gallery of a task that holds three photos. */
async function openTaskGallery(page: Page, request: Parameters<typeof carWithActiveTask>[0]) {
  const { carId, taskId } = await carWithActiveTask(request);
  await addTaskPhotos(request, taskId, 3);
  await page.goto('/');
  await new SignInPage(page).signIn(request);
  await openCarSheet(page, carId);
  await page.getByTestId('car-information-sheet').getByTestId('task-card').first().click();
  await page.getByTestId('detailed-task-sheet').getByTestId('task-media-item-0').click();
  const gallery = page.getByTestId('gallery-sheet');
  await expect(gallery.getByTestId('gallery-pager')).toHaveAttribute('data-index', '0');
  return gallery;
}

test.describe('the task gallery', () => {
  test.beforeEach(async ({ request }) => {
    await request.post(`${api}/admin/reset`, { data: {} });
  });

  test('a swipe that starts on the round next or previous button pages like any other swipe', async ({ page, request }) => {
    const gallery = await openTaskGallery(page, request);
    const pager = gallery.getByTestId('gallery-pager');
    const touch = await Touch.of(page);
    const width = (await boxOf(pager)).width;

    // The finger lands on the next button and sweeps left: the next photo shows.
    const next = await boxOf(gallery.getByTestId('gallery-next'));
    const fromNext = { x: next.x + next.width / 2, y: next.y + next.height / 2 };
    await touch.drag(fromNext, { x: fromNext.x - width * 0.6, y: fromNext.y });
    await expect(pager).toHaveAttribute('data-index', '1');

    // The finger lands on the previous button and sweeps right: back to the first photo.
    const previous = await boxOf(gallery.getByTestId('gallery-previous'));
    const fromPrevious = { x: previous.x + previous.width / 2, y: previous.y + previous.height / 2 };
    await touch.drag(fromPrevious, { x: fromPrevious.x + width * 0.6, y: fromPrevious.y });
    await expect(pager).toHaveAttribute('data-index', '0');

    // A plain tap on the button still pages one step.
    await gallery.getByTestId('gallery-next').tap();
    await expect(pager).toHaveAttribute('data-index', '1');
  });

  test('the "Photos saved" snack stays clear of the editor\'s bars when Edit is tapped right after a save', async ({ page, request }) => {
    const gallery = await openTaskGallery(page, request);
    // A turn saved, and at once the editor for the same photo.
    await gallery.getByTestId('gallery-rotate').click();
    await gallery.getByTestId('gallery-save').click();
    const snack = page.getByTestId('text-snack');
    await expect(snack).toContainText('Photos saved');
    await gallery.getByTestId('gallery-edit').click();
    const topBar = page.getByTestId('editor-top-bar');
    await expect(topBar).toBeVisible();
    await expect(page.getByTestId('editor-cancel')).toBeVisible();

    const shown = await settledBox(snack);
    await page.screenshot({ path: 'test-results/task-gallery-editor-snack.png' });
    // The snack stands below Cancel / Undo / Redo / Done, and above the tool bar.
    expect(verticalOverlap(shown, await boxOf(topBar))).toBe(0);
    expect(verticalOverlap(shown, await boxOf(page.getByTestId('editor-bottom-bar')))).toBe(0);
    // The bar's buttons still take the tap while the snack is up: Cancel leaves the unchanged editor.
    await page.getByTestId('editor-cancel').click();
    await expect(page.getByTestId('photo-editor')).toHaveCount(0);
  });
});
