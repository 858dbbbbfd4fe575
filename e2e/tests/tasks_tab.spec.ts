import { expect, test } from './support/test.ts';
import { captureFleet } from './support/map_page.ts';
import { SignInPage } from './support/sign_in_page.ts';
import { expectNear, settledBox } from './support/layout.ts';
import { StandIn } from './support/stand_in.ts';
import { Touch } from './support/touch.ts';

test.describe('tasks tab', () => {
  test('lists the seeded fleet and a plate search narrows it', async ({ page, request }) => {
    // The technician signs in and opens the tasks tab.
    await page.goto('/');
    await new SignInPage(page).signIn(request);
    await page.getByTestId('home-tab-allTasks').click();
    const rows = page.getByTestId('all-tasks-list').getByTestId('car-tile');
    await expect(rows.first()).toBeVisible();

    // The list shows many of the seeded cars.
    await expect.poll(() => rows.count()).toBeGreaterThan(10);
    const total = await rows.count();
    const plate = (await rows.nth(3).getByTestId('car-tile-number').innerText()).trim();

    // Typing a plate leaves only the cars whose plate contains it, the searched one among them.
    await page.getByTestId('task-search').fill(plate.toLowerCase());
    await expect.poll(() => rows.count()).toBeLessThan(total);
    const plates = await rows.getByTestId('car-tile-number').allInnerTexts();
    expect(plates.length).toBeGreaterThan(0);
    for (const shown of plates) expect(shown.toLowerCase()).toContain(plate.toLowerCase());

    // Clearing the search brings the whole list back.
    await page.getByTestId('task-search-clear').click();
    await expect.poll(() => rows.count()).toBe(total);
  });

  test('task names with emoji fetch no Greek face: it stands in for Greek letters only', async ({ page, request }) => {
    await page.goto('/');
    await new SignInPage(page).signIn(request);
    await page.getByTestId('home-tab-allTasks').click();
    const tasks = page.getByTestId('all-tasks-list').getByTestId('car-tile-task');
    await expect.poll(() => tasks.count()).toBeGreaterThan(5);

    // The seeded task names start with emoji, which no Golos face covers.
    expect((await tasks.allInnerTexts()).join('')).toMatch(/\p{Extended_Pictographic}/u);
    // Once the rows are drawn and any font they asked for has come, no Greek face was fetched for them.
    const greekFaces = () =>
      page.evaluate(async () => {
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        await document.fonts.ready;
        return [...document.fonts].filter((face) => face.family.replace(/["']/g, '') === 'Inter' && face.status !== 'unloaded').map((face) => face.weight);
      });
    expect(await greekFaces()).toEqual([]);
  });

  test('the sort chips select one order and the close mark clears it', async ({ page, request }) => {
    await page.goto('/');
    await new SignInPage(page).signIn(request);
    await page.getByTestId('home-tab-allTasks').click();
    const chip = page.getByTestId('sort-car_comparator.new_tasks_first-label');
    await expect(chip).toBeVisible();

    // A tap selects the chip; no other chip is selected.
    await chip.click();
    await expect(chip).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByTestId('sort-car_comparator.old_tasks_first-label')).toHaveAttribute('aria-pressed', 'false');

    // Its close mark goes back to the default order, with no chip selected.
    await page.getByTestId('sort-car_comparator.new_tasks_first-remove').click();
    await expect(chip).toHaveAttribute('aria-pressed', 'false');
  });

  test('the task-type filter page changes the badge but not the rows', async ({ page, request }) => {
    await page.goto('/');
    await new SignInPage(page).signIn(request);
    await page.getByTestId('home-tab-allTasks').click();
    const rows = page.getByTestId('all-tasks-list').getByTestId('car-tile');
    await expect.poll(() => rows.count()).toBeGreaterThan(10);
    const total = await rows.count();

    // The stored filter holds every task type: no badge.
    await expect(page.getByTestId('task-filter-badge')).toHaveCount(0);

    // The technician opens the filter, unticks the cars without tasks and applies.
    await page.getByTestId('task-filter-button').click();
    await expect(page.getByTestId('task-type-filter-page-screen')).toBeVisible();
    await page.getByTestId('task-type-no-tasks').click();
    await page.getByTestId('task-type-apply').click();
    await expect(page.getByTestId('task-type-filter-page-screen')).toHaveCount(0);

    // The badge is on, 8 px in from the button's top right corner, and the list is the same.
    await expect(page.getByTestId('task-filter-badge')).toBeVisible();
    const button = await settledBox(page.getByTestId('task-filter-button'));
    const dot = await settledBox(page.getByTestId('task-filter-badge'));
    expectNear(dot.y - button.y, 8);
    expectNear(button.x + button.width - (dot.x + dot.width), 8);
    expectNear(dot.width, 15);
    expect(await rows.count()).toBe(total);

    // Reset in the filter brings everything back and is saved at once; cancel keeps it.
    await page.getByTestId('task-filter-button').click();
    await page.getByTestId('task-type-reset').click();
    await page.getByTestId('task-type-cancel').click();
    await expect(page.getByTestId('task-filter-badge')).toHaveCount(0);
  });

  test('the chip row scrolls away under the pinned search row; no row at all when no car matches', async ({ page, request }) => {
    await page.goto('/');
    await new SignInPage(page).signIn(request);
    await page.getByTestId('home-tab-allTasks').click();
    const list = page.getByTestId('all-tasks-list');
    const rows = list.getByTestId('car-tile');
    await expect.poll(() => rows.count()).toBeGreaterThan(5);
    // Only the rows in view are built, yet the list knows the whole fleet.
    expect(Number(await list.getAttribute('data-rows'))).toBeGreaterThan(await rows.count());

    const search = page.getByTestId('task-search-row');
    const chips = page.getByTestId('task-chip-row');
    const bottom = async (locator: typeof search) => {
      const box = await locator.boundingBox();
      return box === null ? Number.NaN : box.y + box.height;
    };
    expect(await bottom(chips)).toBeGreaterThan(await bottom(search));

    // The technician scrolls the list: the chips go, the search stays where it was.
    const searchBefore = await settledBox(search);
    await page.getByTestId('all-tasks-screen').hover();
    await page.mouse.wheel(0, 600);
    await expect.poll(async () => (await bottom(chips)) <= (await bottom(search))).toBe(true);
    const searchAfter = await settledBox(search);
    expectNear(searchAfter.y, searchBefore.y);
    expectNear(searchAfter.height, searchBefore.height);
    await expect(rows.first()).toBeVisible();

    // A plate that no car has leaves the list empty: no placeholder row.
    await page.getByTestId('task-search').fill('no such plate 000');
    await expect(rows).toHaveCount(0);
    await expect(list).toHaveAttribute('data-rows', '0');
    await expect(list.locator('*')).toHaveCount(0);
  });

  test('a car opened from the list opens on the same map, with that car in view', async ({ page, request }) => {
    await page.goto('/');
    const fleet = captureFleet(page);
    await new SignInPage(page).signIn(request);
    const view = page.getByTestId('map-view');
    await expect(view).toHaveAttribute('data-map-ready', 'true', { timeout: 30_000 });
    // A mark on the map's element: a rebuilt map would be a new element without it.
    await view.evaluate((element) => element.setAttribute('data-first-view', 'yes'));

    await page.getByTestId('home-tab-allTasks').click();
    const row = page.getByTestId('all-tasks-list').locator('[data-car-id]').nth(2);
    const carId = (await row.getAttribute('data-car-id'))!;
    await row.getByTestId('car-tile-number').click();

    await expect(page.locator('[data-testid="route-layer"][data-route="CarInformationRoute"]')).toBeVisible();
    await expect(page.getByTestId('map-overlay')).toHaveAttribute('data-selected-car-id', carId);
    await expect(view).toHaveAttribute('data-first-view', 'yes');

    // The camera went to the car: it is drawn in the strip of map above the sheet.
    const car = (await fleet).find((candidate) => candidate.id === carId)!;
    await expect
      .poll(async () => {
        const point = await page.evaluate(([lng, lat]) => (globalThis as unknown as { __mapE2E: { project(x: number, y: number): { x: number; y: number } } }).__mapE2E.project(lng, lat), [car.lng, car.lat]);
        return point.x > 0 && point.x < 412 && point.y > 0 && point.y < 915;
      })
      .toBe(true);

    // Its sheet closed, the same car asked for again from the list opens again.
    await page.getByTestId('route-barrier').last().click({ position: { x: 200, y: 40 } });
    await expect(page.locator('[data-testid="route-layer"][data-route="CarInformationRoute"]')).toHaveCount(0);
    await page.getByTestId('home-tab-allTasks').click();
    await page.getByTestId('all-tasks-list').locator(`[data-car-id="${carId}"]`).getByTestId('car-tile-number').click();
    await expect(page.locator('[data-testid="route-layer"][data-route="CarInformationRoute"]')).toBeVisible();
    await expect(page.getByTestId('map-overlay')).toHaveAttribute('data-selected-car-id', carId);

    // Closed by its back button, which returns to the list, the same row opens the car once more, and again.
    for (let again = 0; again < 2; again++) {
      await page.getByTestId('car-sheet-back').click();
      await expect(page.getByTestId('car-information-sheet')).toHaveCount(0);
      await expect(page.getByTestId('all-tasks-list')).toBeVisible();
      await page.getByTestId('all-tasks-list').locator(`[data-car-id="${carId}"]`).getByTestId('car-tile-number').click();
      await expect(page.getByTestId('car-information-sheet')).toHaveAttribute('data-car-id', carId);
    }
  });

  test('a pull on the list ends its spinner while the fleet is unchanged', async ({ page, request }) => {
    const standIn = new StandIn(request);
    await page.goto('/');
    await new SignInPage(page).signIn(request);
    await page.getByTestId('home-tab-allTasks').click();
    const rows = page.getByTestId('all-tasks-list').getByTestId('car-tile');
    await expect.poll(() => rows.count()).toBeGreaterThan(10);
    const fleetCalls = () => standIn.requests('GET', /\/cars\/infleet$/);
    const before = await fleetCalls();

    // The technician pulls the list down from its top; the stand-in's fleet has not changed since the first fetch.
    const list = (await page.getByTestId('all-tasks-list').boundingBox())!;
    const touch = await Touch.of(page);
    await touch.drag({ x: list.x + list.width / 2, y: list.y + 20 }, { x: list.x + list.width / 2, y: list.y + 220 });
    await expect(page.getByTestId('all-tasks-refreshing')).toBeVisible();

    // The fleet is asked for again, the same list comes back, and the spinner goes.
    await expect.poll(fleetCalls).toBeGreaterThan(before);
    await expect(page.getByTestId('all-tasks-refreshing')).toHaveCount(0);
    await expect.poll(() => rows.count()).toBeGreaterThan(10);

    // A second pull works the same way.
    await touch.drag({ x: list.x + list.width / 2, y: list.y + 20 }, { x: list.x + list.width / 2, y: list.y + 220 });
    await expect(page.getByTestId('all-tasks-refreshing')).toBeVisible();
    await expect(page.getByTestId('all-tasks-refreshing')).toHaveCount(0);
  });
});
