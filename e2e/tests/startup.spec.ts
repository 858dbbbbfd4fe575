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
    // The page as it arrives, before any script ran: the splash holds the mark, drawn, not an empty box.
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    await expect.poll(() => page.getByTestId('splash-mark').evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0))).toBe(120);
    await expect(page.getByTestId('splash-head')).toHaveCSS('background-color', 'rgb(1, 51, 134)');
    const splashMark = await page.getByTestId('splash-mark').getAttribute('src');
    await page.unrouteAll();
    // The whole start: the browser's icon is the app's own, no request ends in 404.
    await page.goto('/');
    await expect(page.getByTestId('app-root')).toBeVisible();
    // The splash's mark is the sign-in page's own logo, so nothing larger is drawn when the page replaces it.
    const same = (uri: string | null) => decodeURIComponent(uri ?? '').replaceAll('"', "'").replace(/>\s+</g, '><').replace(/\s+/g, ' ').trim();
    expect(same(splashMark)).toBe(same(await page.getByTestId('auth-logo').getAttribute('src')));
    await expect.poll(() => page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href ?? '')).toMatch(/\/favicon\.svg$/);
    expect(missing).toEqual([]);
  });

  test('one continuous start: from the splash to the sign-in page the mark stands still on the same navy, even on a slow phone', async ({ page }) => {
    // Every frame from the first is sampled: where the mark is (the splash's, then the sign-in page's logo)
    // and the colours near the top and the bottom of the screen.
    await page.addInitScript(() => {
      const frames: { mark: number[] | null; top: string; bottom: string }[] = [];
      (window as unknown as { startFrames: typeof frames }).startFrames = frames;
      const colourAt = (x: number, y: number): string => {
        for (let el = document.elementFromPoint(x, y); el; el = el.parentElement) {
          const colour = getComputedStyle(el).backgroundColor;
          if (colour !== 'rgba(0, 0, 0, 0)') return colour;
        }
        return 'none';
      };
      const sample = () => {
        // From the splash's first frame on (a frame before the page's first element is the browser's own).
        if (document.getElementById('splash') || frames.length > 0) {
          const mark = document.querySelector('[data-testid="splash-mark"]') ?? document.querySelector('[data-testid="auth-logo"]');
          const box = mark?.getBoundingClientRect();
          frames.push({ mark: box ? [box.x, box.y, box.width, box.height] : null, top: colourAt(innerWidth / 2, 40), bottom: colourAt(innerWidth / 2, innerHeight - 8) });
        }
        if (frames.length < 3000) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    // A phone slower than this machine: the start's steps take several frames each.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    await page.goto('/');
    await expect(page.getByTestId('auth-screen')).toBeVisible();
    await expect(page.getByTestId('splash')).toHaveCount(0);
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/startup-sign-in.png' });
    const frames = await page.evaluate(() => (window as unknown as { startFrames: { mark: number[] | null; top: string; bottom: string }[] }).startFrames);
    expect(frames.length).toBeGreaterThan(2);
    const [first] = frames;
    const centre = (m: number[]) => [m[0] + m[2] / 2, m[1] + m[3] / 2];
    const [x0, y0] = centre(first.mark ?? [0, 0, 0, 0]);
    for (const [i, frame] of frames.entries()) {
      // Never a frame without the mark, never a jump of it, never another colour behind it or at the foot.
      expect(frame.mark, `frame ${i}`).not.toBeNull();
      const [x, y] = centre(frame.mark!);
      expect(Math.abs(x - x0) + Math.abs(y - y0), `frame ${i}: mark at ${x},${y}, first at ${x0},${y0}`).toBeLessThanOrEqual(2);
      expect(frame.mark![2], `frame ${i}`).toBeCloseTo(120, 0);
      expect(frame.top, `frame ${i}`).toBe('rgb(1, 51, 134)');
      expect(frame.bottom, `frame ${i}`).toBe('rgb(255, 255, 255)');
    }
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
