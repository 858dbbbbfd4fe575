import { expect, test } from './support/test.ts';
import { demoAccount, SignInPage, wrongCode } from './support/sign_in_page.ts';

// The "Keys" locale: snack messages read as their translation keys.
test.use({ locale: 'pl-PL' });

test.describe('phone sign-in', () => {
  test('a fresh profile signs in with the demo number and code, and stays signed in across a reload', async ({ page, request }) => {
    const signIn = new SignInPage(page);
    const { phone, code } = await demoAccount(request);

    // A fresh profile opens the sign-in page on its phone step, with the country code already typed.
    await page.goto('/');
    await expect(signIn.screen).toBeVisible();
    await expect(signIn.title).toHaveText('Employees only');
    await signIn.expectPhoneStep();
    await expect(signIn.phoneField).toHaveValue('+357');
    await expect(signIn.back).toHaveCount(0);
    await expect(page.getByTestId('home-screen')).toHaveCount(0);

    // The technician sends the demo number: the code step opens and the resend button counts down from 2 minutes.
    await signIn.sendNumber(phone);
    await signIn.expectCodeStep();
    await expect(signIn.timerButton).toBeDisabled();
    await expect(signIn.timerButton).toContainText('auth.resend_code 02:00');
    await expect(signIn.timerButton).toContainText('auth.resend_code 01:59');
    await expect(signIn.back).toBeVisible();
    await expect(signIn.cell(0)).toHaveText('—');

    // A wrong code turns the cells red and shows the wrong-code snack.
    await signIn.enterCode(wrongCode(code));
    await expect(page.getByText('error.wrong_code')).toBeVisible();
    await expect(signIn.codeField).toHaveAttribute('aria-invalid', 'true');

    // Editing the code clears the red look; the right code opens the home page with its three tabs.
    await signIn.codeField.press('Backspace');
    await expect(signIn.codeField).not.toHaveAttribute('aria-invalid', 'true');
    await signIn.enterCode(code);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(signIn.screen).toHaveCount(0);
    for (const tab of ['map', 'allTasks', 'menu']) await expect(page.getByTestId(`home-tab-${tab}`)).toBeVisible();

    // A reload goes straight to home.
    await page.reload();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(signIn.screen).toHaveCount(0);
  });

  test('a cleared token pair leads back to the sign-in page', async ({ page, request }) => {
    const signIn = new SignInPage(page);
    await page.goto('/');
    await signIn.signIn(request);

    // The stored token pair is wiped: the sealed store lives in this origin's IndexedDB and local storage.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Storage.clearDataForOrigin', { origin: new URL(page.url()).origin, storageTypes: 'indexeddb,local_storage' });

    // The next start opens the sign-in page again.
    await page.reload();
    await expect(signIn.screen).toBeVisible();
    await expect(page.getByTestId('home-screen')).toHaveCount(0);
  });

  test('a number that is not on the list stays on the phone step and may be sent again at once', async ({ page }) => {
    const signIn = new SignInPage(page);
    await page.goto('/');
    await expect(signIn.screen).toBeVisible();

    // The technician sends a number the operator does not know.
    await signIn.sendNumber('+35700000001');

    // The snack says the number is not on the list; the number stays as typed and the button is not held back.
    await expect(page.getByText('error.pn_not_in_white_list')).toBeVisible();
    await signIn.expectPhoneStep();
    await expect(signIn.phoneField).toHaveValue('+35700000001');
    await expect(signIn.timerButton).toBeEnabled();
  });

  test('the phone field takes 15 characters; going back keeps the countdown and shows the prefix again', async ({ page, request }) => {
    const signIn = new SignInPage(page);
    const { phone } = await demoAccount(request);
    await page.goto('/');
    await expect(signIn.screen).toBeVisible();

    // Typing past 15 characters: the 16th is not taken.
    await signIn.phoneField.click();
    await signIn.phoneField.press('End');
    await signIn.phoneField.pressSequentially('991234567890');
    await expect(signIn.phoneField).toHaveValue('+35799123456789');

    // With a code sent, back from the code step: the phone field shows the prefix and the button waits for the countdown.
    await signIn.sendNumber(phone);
    await signIn.expectCodeStep();
    await signIn.back.click();
    await signIn.expectPhoneStep();
    await expect(signIn.phoneField).toHaveValue('+357');
    await expect(signIn.timerButton).toBeDisabled();
    await expect(signIn.timerButton).toHaveText(/auth\.send_me_code \d\d:\d\d/);
  });
});
