/*
 * Drives the app through its screens and runs an accessibility scan on each, expecting an empty
 * list of findings. The tests share one rhythm: a hard expect waits until the screen is drawn,
 * then a soft expect records the scan's result, so a finding on one screen fails the test yet the
 * later screens are still scanned. Server data is put back before each test, and the car sheet
 * tests ask the API for a suitable car before they open the app. The gallery and document test
 * works on a harness page instead and does not sign in.
 */
import { expect, test } from './support/test.ts';
import type { APIRequestContext, Page } from '@playwright/test';
import { seriousFindings } from './support/accessibility.ts';
import { MediaHarnessPage, pdfWithLink } from './support/media_harness_page.ts';
import { SignInPage, api, demoAccount } from './support/sign_in_page.ts';

/**
 * Signs in over the API, apart from the browser's own sign-in, and turns the access token into a
 * header that fullCar can pass to its requests.
 */
async function authHeaders(request: APIRequestContext): Promise<Record<string, string>> {
  const { phone, code } = await demoAccount(request);
  const tokens = (await (await request.post(`${api}/api/internal/v1/users/sms/login`, { data: { phone_number: phone, code } })).json()) as {
    access_token: string;
  };
  return { Authorization: `Bearer ${tokens.access_token}` };
}

/** A car the technician holds, with an active task and at least one inspection: every part of its sheet is drawn. */
async function fullCar(request: APIRequestContext): Promise<string> {
  // One sign-in serves the whole search; the admin state call below goes without these headers.
  const headers = await authHeaders(request);
  const cars = (await (await request.get(`${api}/api/internal/v1/cars/infleet`, { headers })).json()) as { id: string; is_assigned: boolean }[];
  for (const car of cars) {
    // The list already tells who holds the car, so the two further requests are spent on held cars
    // only.
    if (!car.is_assigned) continue;
    const state = (await (await request.get(`${api}/admin/state/cars/${car.id}`)).json()) as { tasks?: { task_status: string }[] };
    // A reply without tasks counts as having no active one, and the car is passed over.
    if (!state.tasks?.some((t) => t.task_status === 'active')) continue;
    // Only the last 30 days are asked for. A held car with an active task but an empty list here
    // does not end the search; the loop goes on to the next car.
    const inspections = (await (await request.get(`${api}/api/internal/v1/inspections/car/${car.id}/all?days=30`, { headers })).json()) as unknown[];
    if (inspections.length > 0) return car.id;
  }
  // Failing here names the missing seed data, rather than letting a later wait on the sheet time
  // out without a cause.
  throw new Error('The seed has no held car with an active task and an inspection');
}

async function openCarSheet(page: Page, carId: string): Promise<void> {
  // The hook appears on the window only once the app has set it, so the call below, which asserts
  // that it exists, must wait for it.
  await page.waitForFunction(() => window.ferlumoCarSheet !== undefined);
  // The callback runs in the browser and cannot see this function's variables, so the id is handed
  // over as an argument.
  await page.evaluate((id) => window.ferlumoCarSheet!.openCarSheet(id), carId);
  await expect(page.getByTestId('car-information-sheet')).toBeVisible();
}

// Every page a technician reaches: no critical or serious finding but the palette's contrast.
test.describe('accessibility', () => {
  test.beforeEach(async ({ request }) => {
    // Must run before fullCar, which picks its car from the state the server holds at that moment.
    await request.post(`${api}/admin/reset`, { data: {} });
  });

  test('sign-in, both steps', async ({ page, request }, testInfo) => {
    await page.goto('/');
    const signIn = new SignInPage(page);
    await signIn.expectPhoneStep();
    // The step is awaited first: a scan looks at the page as it is at that instant and would miss
    // a form not yet drawn.
    expect.soft(await seriousFindings(page, testInfo, 'sign-in phone')).toEqual([]);
    // Found by role and accessible name, not by test id, so this also proves that the field is
    // announced as "Phone number".
    await expect(page.getByRole('textbox', { name: 'Phone number' })).toBeVisible();
    const { phone } = await demoAccount(request);
    // The steps are taken one by one because the test has to stop at the code step; the code
    // itself is not entered.
    await signIn.sendNumber(phone);
    await signIn.expectCodeStep();
    expect.soft(await seriousFindings(page, testInfo, 'sign-in code')).toEqual([]);
  });

  test('map tab, car sheet, inspection sheet and task details', async ({ page, request }, testInfo) => {
    const carId = await fullCar(request);
    await page.goto('/');
    await new SignInPage(page).signIn(request);
    // The map gets up to 30 seconds to report itself ready, so that the scan meets the finished
    // tab.
    await expect(page.getByTestId('map-view')).toHaveAttribute('data-map-ready', 'true', { timeout: 30_000 });
    expect.soft(await seriousFindings(page, testInfo, 'map tab')).toEqual([]);

    await openCarSheet(page, carId);
    const sheet = page.getByTestId('car-information-sheet');
    await expect(sheet.getByTestId('task-card').first()).toBeVisible();
    expect.soft(await seriousFindings(page, testInfo, 'car sheet')).toEqual([]);

    // The deck's front card is the last drawn; the cards behind it take no taps.
    await sheet.locator('[data-place="0"]').getByTestId('task-view-all').click();
    await expect(page.getByTestId('detailed-task-sheet').getByTestId('task-close')).toBeVisible();
    expect.soft(await seriousFindings(page, testInfo, 'task details')).toEqual([]);
    await page.getByTestId('detailed-task-sheet').getByTestId('task-close').click();
    // Waits until the details are gone, since the next tap goes to the car sheet beneath them.
    await expect(page.getByTestId('detailed-task-sheet')).toHaveCount(0);

    await sheet.getByTestId('car-photo').click();
    await expect(page.getByTestId('car-inspection-sheet').getByTestId('inspection-tab')).toBeVisible();
    expect.soft(await seriousFindings(page, testInfo, 'inspection sheet')).toEqual([]);
  });

  test('tasks tab and menu', async ({ page, request }, testInfo) => {
    await page.goto('/');
    await new SignInPage(page).signIn(request);
    await page.getByTestId('home-tab-allTasks').click();
    // A bare count does not wait, so it is polled until more than ten tiles stand in the list; the
    // scan then covers a filled list.
    await expect.poll(() => page.getByTestId('all-tasks-list').getByTestId('car-tile').count()).toBeGreaterThan(10);
    expect.soft(await seriousFindings(page, testInfo, 'tasks tab')).toEqual([]);

    await page.getByTestId('home-tab-menu').click();
    await expect(page.getByTestId('menu-completed-tasks')).toBeVisible();
    expect.soft(await seriousFindings(page, testInfo, 'menu')).toEqual([]);
  });

  test('the car sheet\'s other sheets: history, documents, add task, finish', async ({ page, request }, testInfo) => {
    const carId = await fullCar(request);
    await page.goto('/');
    await new SignInPage(page).signIn(request);
    await openCarSheet(page, carId);
    const sheet = page.getByTestId('car-information-sheet');

    await sheet.getByTestId('car-history-button').click();
    const history = page.getByTestId('car-history-sheet');
    await expect(history.getByTestId('current-status-block')).toBeVisible();
    expect.soft(await seriousFindings(page, testInfo, 'car history')).toEqual([]);
    await history.getByTestId('car-history-documents').click();
    const documents = page.getByTestId('car-documents-screen');
    await expect(documents.getByTestId('car-documents-loading')).toHaveCount(0);
    expect.soft(await seriousFindings(page, testInfo, 'car documents')).toEqual([]);
    // Two layers lie over the car sheet: the close button removes the documents, and going back
    // removes the history.
    await documents.getByTestId('car-documents-close').click();
    await page.goBack();
    await expect(history).toHaveCount(0);

    await sheet.getByTestId('car-add-task-button').click();
    await expect(page.getByTestId('task-type-13')).toBeVisible();
    expect.soft(await seriousFindings(page, testInfo, 'add task')).toEqual([]);
    // Choosing a type only leads on to the details; nothing is submitted, so no task is created.
    await page.getByTestId('task-type-13').click();
    await expect(page.getByTestId('add-task-details-screen')).toBeVisible();
    expect.soft(await seriousFindings(page, testInfo, 'add task details')).toEqual([]);
    // Once back from the details to the type chooser, and once more from the chooser to the car
    // sheet.
    await page.goBack();
    await page.goBack();
    await expect(page.getByTestId('add-task-details-screen')).toHaveCount(0);

    // The dialog is opened and scanned but not confirmed, so the car stays held.
    await sheet.getByTestId('car-finish-button').click();
    await expect(page.getByTestId('finish-rent-ok')).toBeVisible();
    expect.soft(await seriousFindings(page, testInfo, 'finish dialog')).toEqual([]);
  });

  test('filters and menu pages', async ({ page, request }, testInfo) => {
    await page.goto('/');
    await new SignInPage(page).signIn(request);
    await page.getByTestId('map-filter-button').click();
    await expect(page.getByTestId('map-filter-sheet')).toBeVisible();
    expect.soft(await seriousFindings(page, testInfo, 'map filter')).toEqual([]);
    await page.goBack();
    await expect(page.getByTestId('map-filter-sheet')).toHaveCount(0);

    await page.getByTestId('home-tab-allTasks').click();
    await page.getByTestId('task-filter-button').click();
    await expect(page.getByTestId('task-type-filter-page-screen')).toBeVisible();
    expect.soft(await seriousFindings(page, testInfo, 'task filter')).toEqual([]);
    await page.goBack();

    await page.getByTestId('home-tab-menu').click();
    // Each pair is a menu entry and the screen it opens; the screen's test id also labels its
    // scan. A pass ends with that screen gone, so that the next entry can be tapped in the menu.
    for (const [item, screen] of [['menu-completed-tasks', 'completed-tasks-screen'], ['menu-rides', 'ride-history-screen'], ['menu-legend', 'map-legend-screen']] as const) {
      await page.getByTestId(item).click();
      await expect(page.getByTestId(screen)).toBeVisible();
      expect.soft(await seriousFindings(page, testInfo, screen)).toEqual([]);
      await page.goBack();
      await expect(page.getByTestId(screen)).toHaveCount(0);
    }
  });

  test('gallery and document dialog', async ({ page }, testInfo) => {
    // Set before the harness opens, so the document request is answered with a PDF built here and
    // needs no file on a server.
    await page.route('**/e2e-docs/contract.pdf', (route) => route.fulfill({ status: 200, contentType: 'application/pdf', body: pdfWithLink('https://example.org/contract') }));
    const harness = new MediaHarnessPage(page);
    await harness.open();
    await harness.launch('open-gallery');
    await expect(page.getByTestId('gallery-page-1').locator('img')).toBeVisible();
    expect.soft(await seriousFindings(page, testInfo, 'gallery')).toEqual([]);
    await page.getByTestId('gallery-back').click();

    await harness.launch('open-document');
    await expect(page.getByTestId('document-page-1')).toBeVisible();
    expect.soft(await seriousFindings(page, testInfo, 'document dialog')).toEqual([]);
  });
});
