import { expect, test } from './support/test.ts';
import type { Page } from '@playwright/test';
import { SignInPage } from './support/sign_in_page.ts';

// Counts the app-launch reports this page sends to the client-events endpoint.
function countLaunchReports(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.startsWith('/api/external/v1/client-events')) count++;
  });
  return () => count;
}

test.describe('home shell', () => {
  test('home opens on the map with three tabs; each tab page is built once and kept', async ({ page, request }) => {
    // The technician signs in.
    await page.goto('/');
    await new SignInPage(page).signIn(request);

    // The map tab is shown first and is the selected item of the bar.
    await expect(page.getByTestId('home-tab-bar')).toBeVisible();
    await expect(page.getByTestId('home-tab-map')).toHaveAttribute('aria-current', 'page');
    await expect(page.getByTestId('map-screen')).toBeVisible();

    // A tap on the tasks item shows the list of all tasks; the map page stays built underneath.
    await page.getByTestId('home-tab-allTasks').click();
    await expect(page.getByTestId('home-tab-allTasks')).toHaveAttribute('aria-current', 'page');
    await expect(page.getByTestId('all-tasks-screen')).toBeVisible();
    await expect(page.getByTestId('map-screen')).toBeHidden();
    await expect(page.getByTestId('map-screen')).toHaveCount(1);

    // The menu, then back to the map: still one page of each.
    await page.getByTestId('home-tab-menu').click();
    await expect(page.getByTestId('home-tab-menu')).toHaveAttribute('aria-current', 'page');
    await page.getByTestId('home-tab-map').click();
    await expect(page.getByTestId('map-screen')).toBeVisible();
    await expect(page.getByTestId('map-screen')).toHaveCount(1);
    await expect(page.getByTestId('all-tasks-screen')).toHaveCount(1);
  });

  test('the start address ?carId=&taskId= reaches the map tab; an invalid id is dropped', async ({ page, request }) => {
    await page.goto('/');
    await new SignInPage(page).signIn(request);

    // The app is opened with a car and a task in its address.
    await page.goto('/?carId=311&taskId=9');
    const map = page.getByTestId('map-screen');
    await expect(map).toBeVisible();
    await expect(map).toHaveAttribute('data-car-id', '311');
    await expect(map).toHaveAttribute('data-task-id', '9');

    // An id that is not a server id never reaches the map.
    await page.goto(`/?carId=${encodeURIComponent("1' or 1=1")}&taskId=9`);
    await expect(map).toBeVisible();
    await expect(map).not.toHaveAttribute('data-car-id');
    await expect(map).toHaveAttribute('data-task-id', '9');
  });

  test('each start of the signed-in app sends exactly one launch report', async ({ page, request }) => {
    const reports = countLaunchReports(page);

    // Sign-in opens the shell: one report.
    await page.goto('/');
    await new SignInPage(page).signIn(request);
    await expect.poll(reports).toBe(1);

    // A reload is a new start: one more, and no more than that.
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect.poll(reports).toBe(2);
    await page.waitForLoadState('networkidle');
    expect(reports()).toBe(2);
  });
});
