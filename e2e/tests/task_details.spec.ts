import { expect, test } from './support/test.ts';
import { StandIn, openCarSheet } from './support/stand_in.ts';
import type { APIRequestContext } from '@playwright/test';
import { SignInPage, api, demoAccount } from './support/sign_in_page.ts';
import { seriousFindings } from './support/accessibility.ts';
import { Touch } from './support/touch.ts';

interface FleetCar {
  readonly id: string;
  readonly plate: string;
}

/**
 * Signs in with the demo account for a bearer token, then takes the first car of the fleet list.
 * It suits tests that need no task on the car.
 */
async function anyCar(request: APIRequestContext): Promise<FleetCar> {
  const { phone, code } = await demoAccount(request);
  const tokens = (await (await request.post(`${api}/api/internal/v1/users/sms/login`, { data: { phone_number: phone, code } })).json()) as {
    access_token: string;
  };
  const cars = (await (
    await request.get(`${api}/api/internal/v1/cars/infleet`, { headers: { Authorization: `Bearer ${tokens.access_token}` } })
  ).json()) as FleetCar[];
  // An empty list gives undefined here, so the test stops with the cause instead of failing later
  // on the car's id.
  if (!cars[0]) throw new Error('The seed has no car');
  return cars[0];
}

/** A car with an active task, found through the stand-in's own records. */
async function carWithActiveTask(request: APIRequestContext): Promise<FleetCar> {
  const { phone, code } = await demoAccount(request);
  const tokens = (await (await request.post(`${api}/api/internal/v1/users/sms/login`, { data: { phone_number: phone, code } })).json()) as {
    access_token: string;
  };
  const cars = (await (
    await request.get(`${api}/api/internal/v1/cars/infleet`, { headers: { Authorization: `Bearer ${tokens.access_token}` } })
  ).json()) as FleetCar[];
  // Asks for one car's state at a time and returns at the first match, so list order decides which
  // car is used. The fleet list is not enough here: the tasks are read from the admin state.
  for (const car of cars) {
    const state = (await (await request.get(`${api}/admin/state/cars/${car.id}`)).json()) as { tasks?: { task_status: string }[] };
    // A car without a task list yields undefined, which counts as no match, and the search moves
    // on.
    if (state.tasks?.some((t) => t.task_status === 'active')) return car;
  }
  throw new Error('The seed has no car with an active task');
}

/** Photos added to a task through the API, as another technician's phone would. */
async function addTaskPhotos(request: APIRequestContext, taskId: string, count: number): Promise<void> {
  const { phone, code } = await demoAccount(request);
  const tokens = (await (await request.post(`${api}/api/internal/v1/users/sms/login`, { data: { phone_number: phone, code } })).json()) as {
    access_token: string;
  };
  // The picture is kept inline, so no image file is needed beside the test. The same bytes serve
  // for all uploads; only the file names differ.
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
  // Uploads run one after another. A count of 3 sends upload_0.png, upload_1.png and upload_2.png,
  // in that order.
  for (let i = 0; i < count; i++) {
    const reply = await request.post(`${api}/api/internal/v1/files/`, {
      headers: { Authorization: `Bearer ${tokens.access_token}` },
      multipart: {
        file_type: 'car_photo',
        attachments: JSON.stringify([{ target_type: 'task', target_id: taskId }]),
        file: { name: `upload_${i}.png`, mimeType: 'image/png', buffer: png },
      },
    });
    // Playwright's request does not throw on an error status, so a refused upload would otherwise
    // show up only later, as a gallery with too few photos.
    expect(reply.ok()).toBe(true);
  }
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

  test('each document tile draws page 1 and opens the document; a failed download offers a retry', async ({ page, request }) => {
    const car = await anyCar(request);
    // Every document download of this car fails until the rule is lifted.
    await request.post(`${api}/admin/faults`, { data: { rules: [{ method: 'GET', path: '^/media/files/', status: 500, times: 100 }] } });
    await page.goto('/');
    await new SignInPage(page).signIn(request);
    await openCarSheet(page, car.id);
    await page.getByTestId('car-information-sheet').getByTestId('car-history-button').click();
    await page.getByTestId('car-history-sheet').getByTestId('car-history-documents').click();
    const documents = page.getByTestId('car-documents-screen');
    const tile = documents.getByTestId('document-page').first();

    // The failed download ends its spinner in a message with a retry; the tile does not open anything.
    await expect(tile.getByTestId('document-page-failed')).toBeVisible();
    await expect(documents.getByTestId('document-page-loading')).toHaveCount(0);
    // Tapped near its corner: the tile's centre is the retry button itself.
    await tile.click({ position: { x: 12, y: 12 } });
    await expect(page.getByTestId('document-view')).toHaveCount(0);
    await expect(tile.getByTestId('document-page-failed')).toBeVisible();

    // Once the server answers again, the retry draws page 1: the picture is not blank.
    await request.delete(`${api}/admin/faults`);
    await tile.getByTestId('document-page-retry').click();
    const picture = tile.getByTestId('document-page-picture');
    await expect(picture).toHaveAttribute('data-drawn', 'true');
    const inked = await picture.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
      const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      let dark = 0;
      for (let i = 0; i < data.length; i += 4) if ((data[i] ?? 255) < 128 && (data[i + 3] ?? 0) > 0) dark += 1;
      return dark;
    });
    expect(inked).toBeGreaterThan(50);

    // A tap on the drawn tile opens the whole document.
    await tile.click();
    await expect(page.getByTestId('document-view').getByTestId('document-page-1')).toBeVisible();
  });

  test('the task gallery swipes from photo to photo, the strip following, and names each photo by its file', async ({ page, request }, testInfo) => {
    const car = await carWithActiveTask(request);
    const state = (await (await request.get(`${api}/admin/state/cars/${car.id}`)).json()) as { tasks: { id: string; task_status: string }[] };
    const task = state.tasks.find((t) => t.task_status === 'active');
    if (!task) throw new Error('no active task');
    await addTaskPhotos(request, task.id, 3);
    await page.goto('/');
    await new SignInPage(page).signIn(request);
    await openCarSheet(page, car.id);
    await page.getByTestId('car-information-sheet').getByTestId('task-card').first().click();
    const details = page.getByTestId('detailed-task-sheet');
    await details.getByTestId('task-media-item-0').click();
    const gallery = page.getByTestId('gallery-sheet');
    const pager = gallery.getByTestId('gallery-pager');
    await expect(pager).toHaveAttribute('data-index', '0');
    const photos = await gallery.getByTestId('gallery-thumb').count();
    expect(photos).toBeGreaterThanOrEqual(3);
    // Every control of the sheet has a name a screen reader can say.
    expect.soft(await seriousFindings(page, testInfo, 'task gallery')).toEqual([]);
    // The caption is the photo's file name, not the folders it is stored in.
    await expect(gallery.getByTestId('gallery-caption')).not.toContainText('/');

    // A swipe to the left shows the next photo; the strip marks it.
    const box = await pager.boundingBox();
    if (!box) throw new Error('no pager box');
    const touch = await Touch.of(page);
    const y = box.y + box.height / 2;
    await touch.drag({ x: box.x + box.width * 0.8, y }, { x: box.x + box.width * 0.15, y });
    await expect(pager).toHaveAttribute('data-index', '1');
    await expect(gallery.getByTestId('gallery-thumb').nth(1)).toHaveAttribute('data-selected', 'true');
    await expect(gallery.getByTestId('gallery-previous')).toBeVisible();

    // A tap on the last thumbnail pages there; only the left arrow remains.
    await gallery.getByTestId('gallery-thumb').nth(photos - 1).click();
    await expect(pager).toHaveAttribute('data-index', String(photos - 1));
    await expect(gallery.getByTestId('gallery-next')).toHaveCount(0);

    // A turn shows on the page and its thumbnail and enables saving.
    await expect(gallery.getByTestId('gallery-save')).toBeDisabled();
    await gallery.getByTestId('gallery-rotate').click();
    await expect(gallery.getByTestId('gallery-save')).toBeEnabled();
    const thumb = gallery.getByTestId('gallery-thumb').nth(photos - 1).getByTestId('gallery-thumb-image');
    await expect(thumb).toHaveAttribute('data-angle', String(Math.PI / 2));

    // Once saved, the photo comes back turned by the server and shows unturned at once, with no spin back.
    await gallery.getByTestId('gallery-save').click();
    await expect(thumb).toHaveAttribute('data-angle', '0');
    expect(await thumb.evaluate((el) => getComputedStyle(el).transitionProperty)).toBe('none');
    await expect(gallery.getByTestId('gallery-save')).toBeDisabled();
  });

  test('a gallery photo that fails to download offers a retry that shows it', async ({ page, request }) => {
    const car = await carWithActiveTask(request);
    const state = (await (await request.get(`${api}/admin/state/cars/${car.id}`)).json()) as { tasks: { id: string; task_status: string }[] };
    const task = state.tasks.find((t) => t.task_status === 'active');
    if (!task) throw new Error('no active task');
    await addTaskPhotos(request, task.id, 1);
    // Every photo download fails until the rule is lifted.
    await request.post(`${api}/admin/faults`, { data: { rules: [{ method: 'GET', path: '^/media/files/', status: 500, times: 100 }] } });
    await page.goto('/');
    await new SignInPage(page).signIn(request);
    await openCarSheet(page, car.id);
    await page.getByTestId('car-information-sheet').getByTestId('task-card').first().click();
    await page.getByTestId('detailed-task-sheet').getByTestId('task-media-item-0').click();
    const gallery = page.getByTestId('gallery-sheet');
    const photo = gallery.getByTestId('gallery-page-image').first();

    // The failed download ends its spinner in a retry, and the sheet stays open.
    const retry = photo.getByTestId('gallery-image-retry');
    await expect(retry).toBeVisible();
    await expect(photo.locator('[data-state="loading"]')).toHaveCount(0);

    // Once the server answers again, the retry shows the photo in place.
    await request.delete(`${api}/admin/faults`);
    await retry.click();
    await expect(photo.locator('[data-state="loaded"]')).toHaveCount(1);
    await expect(gallery).toBeVisible();
  });

  test('a task opens from the car sheet with its details, and a comment is added to it', async ({ page, request }) => {
    const car = await carWithActiveTask(request);
    await page.goto('/');
    await new SignInPage(page).signIn(request);
    await openCarSheet(page, car.id);
    const sheet = page.getByTestId('car-information-sheet');
    await sheet.getByTestId('task-card').first().click();
    const details = page.getByTestId('detailed-task-sheet');
    await expect(details.getByTestId('task-close')).toBeVisible();
    await expect(details).toContainText(car.plate);
    // The car sheet steps aside while the details lie over it.
    await expect(sheet).toHaveCount(0);
    const before = await details.getByTestId('comment-item').count();

    await details.getByTestId('task-comment-field').fill('Checked the tyre pressure');
    await details.getByTestId('task-comment-add').click();
    await expect(details.getByTestId('comment-item')).toHaveCount(before + 1);
    await expect(details).toContainText('Checked the tyre pressure');
    await details.getByTestId('task-close').click();
    await expect(details).toHaveCount(0);
    // ...and comes back for the same car once they close.
    await expect(sheet).toBeVisible();
    await expect(sheet).toHaveAttribute('data-car-id', car.id);
  });

  test('a task sends its three reads at once and shows each part as it arrives', async ({ page, request }) => {
    const standIn = new StandIn(request);
    const { car, taskId } = await standIn.carWithOneManualTask([1, 2, 9, 10, 11, 13, 14]);
    await standIn.addTaskPhoto(taskId);
    await page.goto('/');
    await new SignInPage(page).signIn(request);
    await openCarSheet(page, car.id);
    // A slow network: the task comes after 3 s, its files after 6 s.
    await request.post(`${api}/admin/faults`, {
      data: {
        rules: [
          { method: 'GET', path: `^/api/internal/v1/task/${taskId}$`, delayMs: 3000 },
          { method: 'GET', path: `^/api/internal/v1/files/task/${taskId}$`, delayMs: 6000 },
        ],
      },
    });
    await standIn.clearRequests();
    await page.getByTestId('car-information-sheet').getByTestId('task-card').first().click();
    const details = page.getByTestId('detailed-task-sheet');

    // The comments and the files are asked for while the task itself is still on its way.
    await expect(details.getByTestId('detailed-task-loading')).toBeVisible();
    await expect.poll(() => standIn.requests('GET', new RegExp(`/comments/task/${taskId}$`)), { timeout: 2000 }).toBe(1);
    await expect.poll(() => standIn.requests('GET', new RegExp(`/files/task/${taskId}$`)), { timeout: 2000 }).toBe(1);
    await expect(details.getByTestId('detailed-task-loading')).toBeVisible();

    // The task shows once it is there, before its photos; the photo follows when the files arrive.
    await expect(details.getByTestId('task-description')).toBeVisible({ timeout: 5000 });
    await expect(details.getByTestId('task-media-item-0')).toHaveCount(0);
    await expect(details.getByTestId('task-media-item-0')).toBeVisible({ timeout: 6000 });
    expect(await standIn.requests('GET', new RegExp(`^/api/internal/v1/task/${taskId}$`))).toBe(1);
  });
});
