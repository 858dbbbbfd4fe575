import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { build } from 'vite';
import type { Rollup } from 'vite';

// The router host in a real browser, over a small route table of its own (e2e/fixtures/navigation),
// built once and served from memory at a fixed origin.
const origin = 'http://router.fixture';
const files = new Map<string, string | Uint8Array>();

test.beforeAll(async () => {
  const root = new URL('../fixtures/navigation/', import.meta.url).pathname;
  const result = await build({ root, logLevel: 'warn', configFile: false, build: { write: false, target: 'es2022' } });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  for (const output of outputs) {
    for (const item of output.output) files.set(`/${item.fileName}`, item.type === 'chunk' ? item.code : item.source);
  }
});

async function open(page: Page, query = ''): Promise<void> {
  await page.route(`${origin}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    const body = files.get(path === '/' ? '/index.html' : path);
    if (body === undefined) return route.fulfill({ status: 404 });
    const type = path.endsWith('.js') ? 'text/javascript' : path.endsWith('.css') ? 'text/css' : 'text/html';
    return route.fulfill({ status: 200, contentType: type, body: typeof body === 'string' ? body : Buffer.from(body) });
  });
  await page.goto(`${origin}/${query}`);
}

test.describe('router in the browser', () => {
  test('a dialog dismissed by a tap outside returns nothing; its OK button returns true', async ({ page }) => {
    // Signed in, the home page opens on its first tab.
    await open(page);
    await expect(page.getByTestId('page-MapTab')).toBeVisible();
    // A dialog opens over the home page, which stays in place underneath.
    await page.getByRole('button', { name: 'open dialog' }).click();
    await expect(page.getByTestId('page-Dialog')).toBeVisible();
    await expect(page.getByTestId('page-MapTab')).toBeVisible();
    // A tap on the dimmed area outside the dialog closes it with no value.
    await page.mouse.click(20, 20);
    await expect(page.getByTestId('page-Dialog')).toHaveCount(0);
    await expect(page.getByTestId('last-result')).toHaveText('undefined');
    // Opened again and confirmed, it returns true.
    await page.getByRole('button', { name: 'open dialog' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('last-result')).toHaveText('true');
  });

  test('back closes the top sheet first, then the page below it', async ({ page }) => {
    await open(page);
    // A page slides in, and a sheet opens over it.
    await page.getByRole('button', { name: 'open details', exact: true }).click();
    await expect(page.getByTestId('page-Details')).toBeVisible();
    await page.getByRole('button', { name: 'open sheet here' }).click();
    await expect(page.getByTestId('page-Sheet')).toBeVisible();
    // The first back closes the sheet only.
    await page.goBack();
    await expect(page.getByTestId('page-Sheet')).toHaveCount(0);
    await expect(page.getByTestId('page-Details')).toBeVisible();
    // The second back closes the page, back to the home tab.
    await page.goBack();
    await expect(page.getByTestId('page-Details')).toHaveCount(0);
    await expect(page.getByTestId('page-MapTab')).toBeVisible();
  });

  test('a sheet dragged down closes without a value', async ({ page }) => {
    await open(page);
    await page.getByRole('button', { name: 'open sheet' }).click();
    const sheet = page.getByTestId('page-Sheet');
    await expect(sheet).toBeVisible();
    // Once the slide-in has ended, drag the sheet down by most of its height.
    await page.getByTestId('route-sheet').evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    const box = (await sheet.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    for (let dy = 20; dy <= 240; dy += 20) await page.mouse.move(box.x + box.width / 2, box.y + 40 + dy);
    await page.mouse.up();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('last-result')).toHaveText('undefined');
  });

  test('a guarded route opened signed out lands on the sign-in page alone', async ({ page }) => {
    await open(page);
    await expect(page.getByTestId('page-MapTab')).toBeVisible();
    // The session ends; the next guarded navigation replaces the whole stack by sign-in.
    await page.getByRole('button', { name: 'sign out and open details' }).click();
    await expect(page.getByTestId('page-SignIn')).toBeVisible();
    await expect(page.getByTestId('page-MapTab')).toHaveCount(0);
    await expect(page.getByTestId('page-Details')).toHaveCount(0);
  });

  test('opened signed out, the app shows only the sign-in page', async ({ page }) => {
    await open(page, '?signedIn=0');
    await expect(page.getByTestId('page-SignIn')).toBeVisible();
    await expect(page.getByTestId('page-MapTab')).toHaveCount(0);
  });
});
