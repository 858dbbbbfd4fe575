import { expect, test } from '@playwright/test';
import { api, SignInPage } from './support/sign_in_page.ts';

test.describe('tasks tab', () => {
  test.beforeEach(async ({ request }) => {
    await request.post(`${api}/admin/reset`, { data: {} });
  });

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
});
