import { expect, test } from './support/test.ts';
import type { Locator, Page } from '@playwright/test';
import { MapPage } from './support/map_page.ts';
import { SignInPage } from './support/sign_in_page.ts';

type Rgb = readonly [number, number, number];

/** The pixels of an element as the screen shows it. */
async function pixelsOf(page: Page, element: Locator): Promise<{ width: number; height: number; rgb: Rgb[] }> {
  const png = (await element.screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    const raw = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
    const rgb: [number, number, number][] = [];
    for (let i = 0; i < raw.length; i += 4) rgb.push([raw[i], raw[i + 1], raw[i + 2]]);
    return { width: bitmap.width, height: bitmap.height, rgb };
  }, png);
}

const distance = (p: Rgb, q: Rgb): number => Math.hypot(p[0] - q[0], p[1] - q[1], p[2] - q[2]);

/** How far a colour lies from every blend of two colours (anti-aliased edges are such blends). */
function offBlend(pixel: Rgb, a: Rgb, b: Rgb): number {
  const ab = [b[0] - a[0], b[1] - a[1], b[2] - a[2]];
  const ap = [pixel[0] - a[0], pixel[1] - a[1], pixel[2] - a[2]];
  const length = ab[0] ** 2 + ab[1] ** 2 + ab[2] ** 2;
  const t = Math.max(0, Math.min(1, (ap[0] * ab[0] + ap[1] * ab[1] + ap[2] * ab[2]) / length));
  return Math.hypot(ap[0] - t * ab[0], ap[1] - t * ab[1], ap[2] - t * ab[2]);
}

const cssRgb = (css: string): Rgb => {
  const [r, g, b] = (css.match(/\d+/g) ?? []).map(Number);
  return [r, g, b];
};

test.describe('map filter sheet', () => {
  test('map-object signs sit round in their rings in the text colour; the car states show as large', async ({ page, request }) => {
    await page.goto('/');
    await new SignInPage(page).signIn(request);
    await new MapPage(page).expectReady();

    // The technician opens the map filter.
    await page.getByTestId('map-filter-button').click();
    const sheet = page.getByTestId('map-filter-sheet');
    await expect(page.getByTestId('map-filter-object-icon')).toHaveCount(3);
    const text = cssRgb(
      await page.getByTestId('map-filter-object-petrolStation').evaluate((row) => {
        const label = [...row.querySelectorAll('span')].find((span) => [...span.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== ''));
        return getComputedStyle(label ?? row).color;
      }),
    );
    const background = cssRgb(await sheet.evaluate((e) => getComputedStyle(e).backgroundColor));

    const rings = await page.getByTestId('map-filter-object-icon').all();
    const ringBoxes = [];
    await sheet.screenshot({ path: 'test-results/map-filter-sheet.png' });
    for (const ring of rings) {
      const box = (await ring.boundingBox())!;
      ringBoxes.push(box);
      // A circle: as wide as high.
      expect(Math.abs(box.width - box.height)).toBeLessThan(0.5);
      // Ring and sign are one colour, the text's: no badge colour shows, no square corner is cut off.
      const { rgb, width, height } = await pixelsOf(page, ring);
      const off = rgb.filter((pixel) => offBlend(pixel, background, text) > 40).length;
      expect(off, `pixels of another colour in a ${width}x${height} ring`).toBe(0);
      // Outside the circle, at the box's corners, only the sheet shows.
      for (const corner of [0, width - 1, (height - 1) * width, height * width - 1]) expect(distance(rgb[corner], background)).toBeLessThan(12);
    }

    // The car-state markers are as wide as the rings below them, their round bodies as large as the signs' rings.
    for (const icon of await page.getByTestId('map-filter-state-icon').all()) {
      const box = (await icon.boundingBox())!;
      expect(box.width).toBeGreaterThanOrEqual(ringBoxes[0].width);
      const { rgb, width, height } = await pixelsOf(page, icon);
      const row = rgb.slice(Math.floor(height / 2) * width, Math.floor(height / 2 + 1) * width);
      const painted = row.map((pixel, x) => (distance(pixel, background) > 24 ? x : -1)).filter((x) => x >= 0);
      // The round body across its middle, from its first to its last drawn pixel.
      expect(painted.at(-1)! - painted[0] + 1).toBeGreaterThanOrEqual(ringBoxes[0].width * 0.7);
    }
  });
});
