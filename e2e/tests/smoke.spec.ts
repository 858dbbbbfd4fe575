import { expect, test } from './support/test.ts';

test('the built app opens at a phone viewport and leaves the splash', async ({ page }) => {
  // A technician opens the app.
  await page.goto('/');
  // The splash is gone and the first page is drawn.
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(page.getByTestId('app-root')).toBeVisible();
});
