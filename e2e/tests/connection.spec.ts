import { expect, test } from './support/test.ts';
import { SignInPage } from './support/sign_in_page.ts';

test.describe('connection notice', () => {
  test('going offline slides the notice in within a probe period; coming back slides it out', async ({ page, context, request }) => {
    // The technician is signed in and on the map, where the notice sits at the top right.
    await page.goto('/');
    await new SignInPage(page).signIn(request);
    const notice = page.getByTestId('map-server-lost-layer');
    await expect(page.getByTestId('map-screen')).toBeVisible();
    // Online: no notice.
    await expect(notice).toHaveAttribute('data-shown', 'false');

    // The phone loses its connection: the next probe (every 7 s) finds no server and the notice slides in.
    await context.setOffline(true);
    await expect(notice).toHaveAttribute('data-shown', 'true', { timeout: 16_000 });
    await expect(page.getByTestId('connection-lost-notice')).toBeVisible();

    // The connection comes back: the next probe reaches the server and the notice slides out.
    await context.setOffline(false);
    await expect(notice).toHaveAttribute('data-shown', 'false', { timeout: 16_000 });
  });
});
