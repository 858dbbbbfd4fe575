import { expect, test } from './support/test.ts';
import { openCarSheet } from './support/stand_in.ts';
import type { Page } from '@playwright/test';
import { MapPage } from './support/map_page.ts';
import { SignInPage, api } from './support/sign_in_page.ts';
import { MediaHarnessPage, pdfWithLink } from './support/media_harness_page.ts';

interface Violation {
  readonly directive: string;
  readonly blocked: string;
}

// Collects the policy's refusals from the first line of every page, before the app's own scripts run.
async function watchViolations(page: Page): Promise<() => Promise<Violation[]>> {
  await page.addInitScript(() => {
    const seen: Violation[] = [];
    (window as unknown as { cspViolations: Violation[] }).cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) => seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI }));
  });
  return () => page.evaluate(() => (window as unknown as { cspViolations: Violation[] }).cspViolations);
}

test.describe('the shipped page', () => {
  test.beforeEach(async ({ request }) => {
    await request.post(`${api}/admin/reset`, { data: {} });
  });

  test('carries a policy built from the settings and no source maps', async ({ page, request }) => {
    const response = await page.goto('/');
    const html = await response!.text();
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '';
    expect(policy).toContain("script-src 'self'");
    expect(policy).not.toMatch(/script-src[^;]*unsafe/);
    // The API and the probe host the e2e build was made with.
    expect(policy).toMatch(/connect-src 'self' blob: data: http:\/\/127\.0\.0\.1:\d+/);

    // The scripts name no map, and no map is served beside them.
    const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map(([, src]) => src);
    expect(scripts.length).toBeGreaterThan(0);
    for (const src of scripts) {
      const body = await (await request.get(new URL(src, page.url()).href)).text();
      expect(body).not.toMatch(/sourceMappingURL=\S+\.map/);
      const map = await request.get(new URL(`${src}.map`, page.url()).href);
      expect(map.headers()['content-type'] ?? '').not.toContain('json');
    }
  });

  test('the app works under the policy and an injected inline script does not run', async ({ page, request }) => {
    const violations = await watchViolations(page);
    const fleet = page.waitForResponse((r) => r.url().includes('/cars/infleet') && r.ok(), { timeout: 30_000 });
    await page.goto('/');
    await new SignInPage(page).signIn(request);
    // The map draws its style and cars (its worker and the style's host are allowed).
    await new MapPage(page).expectReady();
    const cars = (await (await fleet).json()) as { id: string }[];
    // A car's sheet opens with its photos, then the tasks tab and the menu.
    await openCarSheet(page, cars[0].id);
    await expect(page.getByTestId('car-information-sheet')).toBeVisible();
    await page.keyboard.press('Escape');
    await page.goBack();
    await page.getByTestId('home-tab-allTasks').click();
    await expect(page.getByTestId('all-tasks-screen')).toBeVisible();
    await page.getByTestId('home-tab-menu').click();
    expect(await violations()).toEqual([]);
    // Both reachability probes got through: no notice of a lost connection.
    await page.waitForTimeout(8_000);
    await expect(page.locator('[data-testid$="server-lost-layer"][data-shown="true"]')).toHaveCount(0);

    // Markup injected into the page cannot run script, neither an element nor a handler.
    await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.injected = "script"';
      document.body.append(script);
      const img = document.createElement('img');
      img.setAttribute('onerror', 'window.injected = "handler"');
      img.src = 'data:,';
      document.body.append(img);
    });
    await expect.poll(async () => (await violations()).map((v) => v.directive)).toEqual(expect.arrayContaining(['script-src-elem', 'script-src-attr']));
    expect(await page.evaluate(() => (window as unknown as { injected?: string }).injected)).toBeUndefined();
  });

  test('the document viewer and its worker run under the policy', async ({ page }) => {
    const violations = await watchViolations(page);
    await page.route('**/e2e-docs/contract.pdf', (route) => route.fulfill({ status: 200, contentType: 'application/pdf', body: pdfWithLink('https://example.org/contract') }));
    const harness = new MediaHarnessPage(page);
    await harness.open();
    await harness.launch('open-document');
    await expect(page.getByTestId('document-page-1')).toBeVisible();
    expect(await violations()).toEqual([]);
  });
});
