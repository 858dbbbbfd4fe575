import { expect, test } from './support/test.ts';
import { SignInPage } from './support/sign_in_page.ts';

test.describe('screens fetched on demand', () => {
  test('the sign-in page loads without the map, the sheets, the media and the menu pages', async ({ page }) => {
    const scripts: string[] = [];
    const bodies: Promise<string>[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      scripts.push(new URL(response.url()).pathname);
      bodies.push(response.text().catch(() => ''));
    });
    await page.goto('/');
    await expect(page.getByTestId('auth-screen')).toBeVisible();

    // Only the map's own chunk is fetched beside the entry, once the page is up: no sheet, media page, camera or menu page.
    const chunkNames = () => scripts.map((path) => path.replace(/^\/assets\//, '').replace(/-[\w-]{8}\.js$/, ''));
    await expect.poll(chunkNames, { timeout: 15_000 }).toContain('map_view');
    const names = chunkNames();
    for (const screen of ['car_sheet_screens', 'cars_in_cluster_screen', 'gallery_view_screen', 'car_inspection_camera_screen', 'menu_screen', 'ride_history_screen', 'task_screen']) {
      expect(names, screen).not.toContain(screen);
    }
    // Nor is any of them bundled into what is fetched: their test ids appear in no script the page loaded.
    const loaded = (await Promise.all(bodies)).join('\n');
    for (const marker of ['car-information-sheet', 'cluster-car-list', 'gallery-view', 'inspection-camera', 'menu-loading', 'ride-history-screen', 'task-screen']) {
      expect(new RegExp(`[\`'"]${marker}[\`'"]`).test(loaded), marker).toBe(false);
    }
  });

  test('the tasks tab\'s code, fetched ahead, asks to be compiled as it loads; the entry does not', async ({ page, request }) => {
    const bodies = new Map<string, Promise<string>>();
    page.on('response', (response) => {
      if (response.request().resourceType() !== 'script') return;
      const name = new URL(response.url()).pathname.replace(/^\/assets\//, '').replace(/-[\w-]{8}\.js$/, '');
      bodies.set(name, response.text().catch(() => ''));
    });
    await page.goto('/');
    await new SignInPage(page).signIn(request);
    await expect(page.getByTestId('map-view')).toHaveAttribute('data-map-ready', 'true', { timeout: 30_000 });

    // The map up and idle, the tab's code and its rows' code arrive before the tab is opened.
    await expect.poll(() => ['task_screen', 'car_list_tile'].every((name) => bodies.has(name)), { timeout: 15_000 }).toBe(true);
    const first = async (name: string) => ((await bodies.get(name)) ?? '').split('\n')[0].slice(0, 40);
    expect(await first('task_screen')).toBe('//# allFunctionsCalledOnLoad');
    expect(await first('car_list_tile')).toBe('//# allFunctionsCalledOnLoad');
    // The start-up code is compiled as it runs, function by function.
    const entry = [...bodies.keys()].find((name) => name.startsWith('index'))!;
    expect(await bodies.get(entry)).not.toContain('allFunctionsCalledOnLoad');
  });

  test('a page whose code fails to arrive says so, and its retry fetches it and opens the page', async ({ page, request }) => {
    // The ride history's code is lost on the way, also when it is fetched ahead, until the network is back.
    let lost = true;
    let aborted = 0;
    await page.route(/\/assets\/ride_history_screen-[\w-]+\.js$/, async (route) => {
      if (lost) {
        aborted += 1;
        await route.abort('internetdisconnected');
      } else await route.continue();
    });
    await page.goto('/');
    await new SignInPage(page).signIn(request);
    await page.getByTestId('home-tab-menu').click();
    await expect(page.getByTestId('menu-rides')).toBeVisible();

    // The technician opens the rides: a clear message with a retry stands in the page's place.
    await page.getByTestId('menu-rides').click();
    await expect(page.getByTestId('page-error')).toBeVisible();
    await expect(page.getByRole('alert')).toContainText('This screen could not be loaded');
    await expect(page.getByRole('alert')).toContainText('Check the connection and try again.');
    expect(aborted).toBeGreaterThan(0);

    // Back in coverage, the retry fetches the code again and the page opens.
    lost = false;
    await page.getByTestId('page-retry').click();
    await expect(page.getByTestId('ride-history-screen')).toBeVisible();
    await expect(page.getByTestId('page-error')).toHaveCount(0);
  });
});
