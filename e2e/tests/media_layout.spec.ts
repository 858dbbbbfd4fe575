import { expect, test } from './support/test.ts';
import config from '../playwright.config.ts';
import type { Page } from '@playwright/test';
import { MediaHarnessPage } from './support/media_harness_page.ts';
import { boxOf } from './support/layout.ts';

// Chromium's fake camera stands in for the phone's: a landscape test picture, the permission granted.
const base = config.use?.launchOptions ?? {};
test.use({
  launchOptions: { ...base, args: [...(base.args ?? []), '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'] },
  permissions: ['camera'],
});

/** A silent mono WAV of the given length: a clip the player can load with an exact duration. */
function silentWav(seconds: number): Buffer {
  const rate = 8000;
  const samples = rate * seconds;
  const out = Buffer.alloc(44 + samples * 2);
  out.write('RIFF', 0);
  out.writeUInt32LE(36 + samples * 2, 4);
  out.write('WAVEfmt ', 8);
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20);
  out.writeUInt16LE(1, 22);
  out.writeUInt32LE(rate, 24);
  out.writeUInt32LE(rate * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36);
  out.writeUInt32LE(samples * 2, 40);
  return out;
}

async function openEditor(page: Page): Promise<void> {
  const harness = new MediaHarnessPage(page);
  await harness.open();
  await harness.launch('open-editor');
  await expect(page.getByTestId('editor-canvas')).toBeVisible();
}

/** The pixel of the editor's picture layer at a screen point, as red, green and blue. */
async function pixelAt(page: Page, x: number, y: number): Promise<number[]> {
  return page.getByTestId('editor-stage').evaluate(
    (stage, at) => {
      const canvas = stage.querySelector('canvas');
      if (!canvas) return [];
      const box = canvas.getBoundingClientRect();
      const scale = canvas.width / box.width;
      const data = canvas.getContext('2d')?.getImageData(Math.round((at.x - box.x) * scale), Math.round((at.y - box.y) * scale), 1, 1).data;
      return data ? [data[0] ?? 0, data[1] ?? 0, data[2] ?? 0] : [];
    },
    { x, y },
  );
}

test.describe('the photo editor on a narrow phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('every chip of the paint and crop tools lies wholly on the screen', async ({ page }) => {
    await openEditor(page);
    const width = page.viewportSize()?.width ?? 0;
    const cases = [
      { tool: 'open-paint-btn', chips: ['editor-mode-arrow', 'editor-mode-line', 'editor-mode-rectangle', 'editor-mode-circle', 'editor-mode-eraser', 'editor-zoom', 'editor-more'] },
      { tool: 'open-crop-rotate-editor-btn', chips: ['Free', 'Original', '1*1', '4*3', '3*4', '16*9', '9*16'].map((r) => `editor-ratio-${r}`) },
    ];
    for (const { tool, chips } of cases) {
      await page.getByTestId(tool).click();
      await page.screenshot({ path: `test-results/editor-chips-${tool}.png` });
      for (const chip of chips) {
        const box = await boxOf(page.getByTestId(chip));
        // Inside the screen with a margin of a pixel, so no label is cut.
        expect(box.x, chip).toBeGreaterThanOrEqual(1);
        expect(box.x + box.width, chip).toBeLessThanOrEqual(width - 1);
      }
      // The last chip takes a tap where it stands.
      await page.getByTestId(chips[chips.length - 1] ?? '').click();
      await expect(page.getByTestId(chips[chips.length - 1] ?? '')).toHaveAttribute('aria-pressed', 'true');
      await page.getByTestId('editor-tool-back').click();
    }
  });
});

test.describe('the photo editor', () => {
  test('the crop frame shades what it will cut, and a drawing\'s tools show which one is on', async ({ page }) => {
    await openEditor(page);
    await page.getByTestId('open-crop-rotate-editor-btn').click();
    let picture = await boxOf(page.getByTestId('editor-canvas'));
    const outside = { x: picture.x + picture.width * 0.85, y: picture.y + picture.height * 0.85 };
    const before = await pixelAt(page, outside.x, outside.y);
    // The bottom-right handle dragged to the middle: the lower right of the photo falls outside the frame.
    await page.mouse.move(picture.x + picture.width - 1, picture.y + picture.height - 1);
    await page.mouse.down();
    await page.mouse.move(picture.x + picture.width / 2, picture.y + picture.height / 2, { steps: 8 });
    await page.mouse.up();
    const after = await pixelAt(page, outside.x, outside.y);
    await page.screenshot({ path: 'test-results/editor-crop-shade.png' });
    const light = (rgb: number[]) => rgb.reduce((a, b) => a + b, 0);
    expect(light(after)).toBeLessThan(light(before) * 0.6);
    // Inside the frame the photo stays as bright as it was.
    const inside = { x: picture.x + picture.width * 0.2, y: picture.y + picture.height * 0.2 };
    expect(light(await pixelAt(page, inside.x, inside.y))).toBeGreaterThan(light(await pixelAt(page, outside.x, outside.y)) * 1.5);
    await page.getByTestId('editor-tool-back').click();

    await page.getByTestId('open-paint-btn').click();
    picture = await boxOf(page.getByTestId('editor-canvas'));
    const from = { x: picture.x + picture.width * 0.2, y: picture.y + picture.height * 0.2 };

    // A line across the photo, selected: Edit and Rotate and Scale light up when on.
    await page.getByTestId('editor-mode-line').click();
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x + picture.width * 0.5, from.y, { steps: 6 });
    await page.mouse.up();
    await page.getByTestId('editor-tool-done').click();
    picture = await boxOf(page.getByTestId('editor-canvas'));
    await page.mouse.click(picture.x + picture.width * 0.45, picture.y + picture.height * 0.2);
    const edit = page.getByTestId('editor-edit');
    const transform = page.getByTestId('editor-transform');
    const look = (button: typeof edit) => button.evaluate((el) => getComputedStyle(el).backgroundColor);
    const off = await look(transform);
    await transform.click();
    await expect(transform).toHaveAttribute('aria-pressed', 'true');
    expect(await look(transform)).not.toBe(off);
    expect(await look(edit)).toBe(off);

    // The thin line's transform handles stand apart: no two closer than their own size.
    const gaps = await page.evaluate(() => {
      interface Rect { x: number; y: number; width: number; height: number }
      interface KonvaNode { find: (selector: string) => KonvaNode[]; nodes: () => unknown[]; visible: () => boolean; getClientRect: () => Rect }
      const stage = (window as unknown as { Konva?: { stages: KonvaNode[] } }).Konva?.stages[0];
      // The transform box in use: the one holding the selected drawing.
      const inUse = (stage?.find('Transformer') ?? []).filter((tr) => tr.nodes().length > 0);
      const anchors = inUse.flatMap((tr) => tr.find('._anchor').filter((a) => a.visible()).map((a) => a.getClientRect()));
      let least = Infinity;
      for (let i = 0; i < anchors.length; i++)
        for (let j = i + 1; j < anchors.length; j++) {
          const a = anchors[i];
          const b = anchors[j];
          least = Math.min(least, Math.hypot(a.x + a.width / 2 - (b.x + b.width / 2), a.y + a.height / 2 - (b.y + b.height / 2)));
        }
      return { count: anchors.length, least, size: anchors[0]?.width ?? 0 };
    });
    await page.screenshot({ path: 'test-results/editor-thin-line-handles.png' });
    expect(gaps.count).toBeGreaterThanOrEqual(8);
    expect(gaps.least).toBeGreaterThanOrEqual(gaps.size);
  });
});

test.describe('the multi-photo camera', () => {
  test('a landscape photo\'s close badge sits on its top-right corner, and the strip keeps off the screen\'s edge', async ({ page }) => {
    const harness = new MediaHarnessPage(page);
    await harness.open();
    await harness.launch('open-multi');
    await expect(page.getByTestId('camera-preview')).toBeVisible();
    await page.getByTestId('multi-shutter').click();
    const photo = page.getByTestId('multi-thumb-image');
    await expect(photo).toBeVisible();
    // Chromium's fake camera gives landscape pictures.
    await expect.poll(async () => (await boxOf(photo)).width > (await boxOf(photo)).height).toBe(true);
    await page.waitForTimeout(1600); // the first thumbnail springs in over 1.5 s
    const picture = await boxOf(photo);
    const badge = await boxOf(page.getByTestId('multi-remove'));
    await page.screenshot({ path: 'test-results/multi-camera-landscape-thumb.png' });
    // The badge's centre is within a few pixels of the photo's top edge, and it stands 5 beyond its right edge.
    expect(Math.abs(badge.y + badge.height / 2 - picture.y)).toBeLessThanOrEqual(3);
    expect(Math.abs(badge.x + badge.width - (picture.x + picture.width) - 5)).toBeLessThanOrEqual(1.5);
    expect(picture.x).toBeGreaterThanOrEqual(4);
  });
});

test.describe('the video player', () => {
  test('the bar shows the downloaded part beyond the played one', async ({ page }) => {
    await page.route('**/e2e-media/clip.wav', (route) => route.fulfill({ status: 200, contentType: 'audio/wav', body: silentWav(20) }));
    const harness = new MediaHarnessPage(page);
    await harness.open();
    await harness.launch('open-video');
    const bar = page.getByTestId('video-progress');
    await expect(bar).toBeVisible();
    const width = (await boxOf(bar)).width;
    // The whole clip is in: the downloaded part runs the bar's length, the played part only a little of it.
    await expect.poll(async () => (await boxOf(page.getByTestId('video-buffered'))).width).toBeGreaterThan(width * 0.95);
    const played = await page.getByTestId('video-played').boundingBox();
    expect(played?.width ?? 0).toBeLessThan(width * 0.9);
    await page.screenshot({ path: 'test-results/video-bar.png' });
    // The downloaded part is drawn in its own colour, apart from the rest of the bar and the played part.
    const colours = await Promise.all(['video-buffered', 'video-played'].map((id) => page.getByTestId(id).evaluate((el) => getComputedStyle(el).backgroundColor)));
    expect(new Set([...colours, await bar.evaluate((el) => getComputedStyle(el).backgroundColor)]).size).toBe(3);
  });
});
