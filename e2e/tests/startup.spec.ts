import { expect, test } from './support/test.ts';

test.describe('start-up', () => {
  test('the app opens at the phone viewport and leaves the splash', async ({ page }) => {
    // A technician opens the app on a phone-sized screen.
    await page.goto('/');
    expect(page.viewportSize()).toEqual({ width: 412, height: 915 });
    // The first page replaces the splash; no error page.
    await expect(page.getByTestId('app-root')).toBeVisible();
    await expect(page.getByTestId('splash')).toHaveCount(0);
    await expect(page.getByTestId('startup-error')).toHaveCount(0);
  });

  test('the first frame shows the app\'s mark and the start asks for no missing file', async ({ page, baseURL }) => {
    const missing: string[] = [];
    page.on('response', (response) => {
      if (response.status() === 404 && response.url().startsWith(baseURL ?? '')) missing.push(response.url());
    });
    // The page as it arrives, before any script ran: the splash holds the drawn mark, not an empty box.
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    await expect(page.getByTestId('splash').locator('svg.mark rect')).toHaveAttribute('fill', '#025ffb');
    await page.unrouteAll();
    // The whole start: the browser's icon is the app's own, no request ends in 404.
    await page.goto('/');
    await expect(page.getByTestId('app-root')).toBeVisible();
    await expect.poll(() => page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href ?? '')).toMatch(/\/favicon\.svg$/);
    expect(missing).toEqual([]);
  });

  test('a failed start-up shows the error page, and its retry starts the app', async ({ page }) => {
    // The first start-up attempt of this tab is forced to fail.
    await page.goto('/?failStartup=1');
    // The error page is shown instead of an endless splash.
    await expect(page.getByTestId('startup-error')).toBeVisible();
    await expect(page.getByTestId('splash')).toHaveCount(0);
    await expect(page.getByTestId('app-root')).toHaveCount(0);
    await expect(page.getByTestId('startup-error-detail')).toContainText('forced for a test');
    // The technician taps retry: the start-up runs again and this time succeeds.
    await page.getByTestId('startup-retry').click();
    await expect(page.getByTestId('app-root')).toBeVisible();
    await expect(page.getByTestId('startup-error')).toHaveCount(0);
  });

  test('a WebView without the features the app needs gets the page that says to update it', async ({ page }) => {
    // An engine older than the floor: one of the features the code relies on is missing.
    await page.addInitScript(() => {
      delete (Array.prototype as { with?: unknown }).with;
    });
    await page.goto('/');
    // Not a splash for ever: the update page, in plain words.
    const notice = page.getByTestId('webview-update');
    await expect(notice).toBeVisible();
    await expect(notice.getByRole('heading')).toHaveText('Update Android System WebView');
    await expect(notice).toContainText('Android System WebView 110 or newer');
    await expect(page.getByTestId('splash')).toHaveCount(0);
    await expect(page.getByTestId('app-root')).toHaveCount(0);
  });

  test('a start-up that keeps failing keeps offering the retry', async ({ page }) => {
    // Every attempt fails.
    await page.goto('/?failStartup=99');
    await expect(page.getByTestId('startup-error')).toBeVisible();
    // Retrying runs the start-up again (a fresh load) and shows the error page again, never the splash for good.
    await Promise.all([page.waitForEvent('load'), page.getByTestId('startup-retry').click()]);
    await expect(page.getByTestId('startup-error')).toBeVisible();
    await expect(page.getByTestId('splash')).toHaveCount(0);
  });
});
