import { expect, test } from './support/test.ts';
import { api, SignInPage } from './support/sign_in_page.ts';

test.describe('menu', () => {
  test('shows the profile, toggles clustering, and switches the language to Greek and back', async ({ page, request }) => {
    // The technician signs in and opens the menu.
    await page.goto('/');
    await new SignInPage(page).signIn(request);
    await page.getByTestId('home-tab-menu').click();
    await expect(page.getByTestId('menu-screen')).toBeVisible();
    const account = (await (await request.get(`${api}/admin/sign-in`)).json()) as { phone: string };
    await expect(page.getByTestId('menu-phone-value')).toContainText(account.phone.replace(/\D/g, '').slice(-8));
    await expect(page.getByTestId('menu-version')).toContainText('Version');

    // Clustering starts off; a tap on its row switches it on, a second tap off again.
    const clusters = page.getByTestId('menu-clusters');
    await expect(clusters).toHaveAttribute('data-value', 'false');
    await clusters.click();
    await expect(clusters).toHaveAttribute('data-value', 'true');

    // The setting survives a reload: it was saved.
    await page.reload();
    await page.getByTestId('home-tab-menu').click();
    await expect(page.getByTestId('menu-clusters')).toHaveAttribute('data-value', 'true');
    await page.getByTestId('menu-clusters').click();
    await expect(page.getByTestId('menu-clusters')).toHaveAttribute('data-value', 'false');

    // The language list marks English; choosing Greek closes it and the menu speaks Greek.
    await expect(page.getByTestId('menu-language-value')).toHaveText('English');
    await page.getByTestId('menu-language').click();
    await expect(page.getByTestId('select-item-English')).toHaveAttribute('data-selected', 'true');
    await page.getByTestId('select-item-Ελληνικά').click();
    await expect(page.getByTestId('select-screen')).toHaveCount(0);
    await expect(page.getByTestId('menu-language-value')).toHaveText('Ελληνικά');
    await expect(page.getByTestId('menu-log-out')).toHaveText('Αποσύνδεση');

    // And back to English.
    await page.getByTestId('menu-language').click();
    await page.getByTestId('select-item-English').click();
    await expect(page.getByTestId('menu-log-out')).toHaveText('Log out');

    // In "Keys" every text is its key, but the way back still reads "English".
    await expect(page.getByTestId('select-screen')).toHaveCount(0);
    await page.getByTestId('menu-language').click();
    await page.getByTestId('select-item-Keys').click();
    await expect(page.getByTestId('menu-log-out')).toHaveText('menu.common.log_out');
    await expect(page.getByTestId('menu-language-value')).toHaveText('Keys');
    await expect(page.getByTestId('select-screen')).toHaveCount(0);
    await page.getByTestId('menu-language').click();
    await expect(page.getByTestId('select-screen')).not.toContainText('lang.');
    await page.getByTestId('select-item-English').click();
    await expect(page.getByTestId('menu-log-out')).toHaveText('Log out');
  });

  test('log-out returns to the sign-in page, and a reload stays there', async ({ page, request }) => {
    await page.goto('/');
    const signIn = new SignInPage(page);
    await signIn.signIn(request);
    await page.getByTestId('home-tab-menu').click();

    // The technician logs out: the sign-in page replaces everything.
    await page.getByTestId('menu-log-out').click();
    await expect(signIn.screen).toBeVisible();
    await expect(page.getByTestId('home-tab-bar')).toHaveCount(0);

    // The token pair is gone: a reload lands on sign-in again.
    await page.reload();
    await expect(signIn.screen).toBeVisible();
    await expect(page.getByTestId('home-tab-bar')).toHaveCount(0);
  });

  test('the map legend lists the zone colours', async ({ page, request }) => {
    await page.goto('/');
    await new SignInPage(page).signIn(request);
    await page.getByTestId('home-tab-menu').click();
    await page.getByTestId('menu-legend').click();
    // Six zone colours have a legend text; the kinds without one are left out.
    await expect(page.getByTestId('legend-zones').getByTestId('legend-item')).toHaveCount(6);
    // A tap near the corner of the back button's place still goes back.
    await page.getByTestId('menu-app-bar-back').tap({ position: { x: 4, y: 4 } });
    await expect(page.getByTestId('map-legend-screen')).toHaveCount(0);
  });
});
