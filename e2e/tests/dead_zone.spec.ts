import { expect, test } from './support/test.ts';
import { SignInPage, api } from './support/sign_in_page.ts';

// A technician walks into a dead zone soon after the app has started: every tab and every sheet whose data the
// phone holds still opens, since the code of each was fetched while the app was idle.

test.describe('in a dead zone', () => {
  test('the tabs and the sheets of cached cars open without the network', async ({ page, context, request }) => {
    await request.post(`${api}/admin/reset`, { data: {} });
    const scripts = new Set<string>();
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.add(new URL(response.url()).pathname);
    });
    await page.goto('/');
    await new SignInPage(page).signIn(request);
    await expect(page.getByTestId('map-screen')).toBeVisible();
    // The phone settles: no script has come for a while.
    let seen = -1;
    await expect
      .poll(
        () => {
          const quiet = scripts.size === seen;
          seen = scripts.size;
          return quiet;
        },
        { intervals: [2000], timeout: 30_000 },
      )
      .toBe(true);

    await context.setOffline(true);
    const broken = page.getByTestId('page-error');

    // The tasks tab lists the cached fleet.
    await page.getByTestId('home-tab-allTasks').click();
    const row = page.getByTestId('all-tasks-list').locator('[data-car-id]').first();
    await expect(row).toBeVisible();
    await expect(broken).toHaveCount(0);

    // Its task-type filter opens and closes.
    await page.getByTestId('task-filter-button').click();
    await expect(page.getByTestId('task-type-cancel')).toBeVisible();
    await expect(broken).toHaveCount(0);
    await page.getByTestId('task-type-cancel').click();

    // A row opens its car's sheet on the map, from the cache.
    await row.getByTestId('car-tile-number').click();
    await expect(page.getByTestId('car-information-sheet')).toBeVisible();
    await expect(broken).toHaveCount(0);
    await page.getByTestId('car-information-sheet').getByTestId('car-history-button').click();
    await expect(page.getByTestId('car-history-sheet')).toBeVisible();
    await expect(broken).toHaveCount(0);
    await page.goBack();
    await page.goBack();
    await expect(page.getByTestId('car-information-sheet')).toHaveCount(0);

    // The map's filter sheet and the menu tab.
    await page.getByTestId('map-filter-button').click();
    await expect(page.getByTestId('map-filter-sheet')).toBeVisible();
    await expect(broken).toHaveCount(0);
    await page.goBack();
    await page.getByTestId('home-tab-menu').click();
    await expect(page.getByTestId('menu-rides')).toBeVisible();
    await expect(broken).toHaveCount(0);
  });
});
