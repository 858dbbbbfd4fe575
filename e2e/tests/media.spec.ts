/*
 * Drives the camera, photo editor, gallery and document screens in a browser through a harness
 * page. A test opens the harness, launches one screen by the id of its button, works it through
 * test ids and usually ends by reading harness.result, the text that shows what the opener got
 * back. Sizes and zoom are judged from bounding boxes, the data-scale attribute and the output
 * size in the result text. A click or gesture can return before the app has finished its work, so
 * the tests wait for a visible effect of one step before they measure or take the next.
 */
import { expect, test } from './support/test.ts';
import config from '../playwright.config.ts';
import type { Locator, Page } from '@playwright/test';
import { MediaHarnessPage, pdfWithLink } from './support/media_harness_page.ts';
import { Touch } from './support/touch.ts';

// Chromium's fake camera stands in for the phone's: a moving test picture, the permission granted.
const base = config.use?.launchOptions ?? {};
// Setting launchOptions replaces the configured object as a whole, so the configured options and
// their args are spread in first. Without that, this file would lose any browser flag the config
// sets.
test.use({
  launchOptions: { ...base, args: [...(base.args ?? []), '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'] },
  permissions: ['camera'],
});

/** The zoom a zoomable view stands at. */
async function scaleOf(view: Locator): Promise<number> {
  // A missing attribute becomes NaN, which fails greater-than, less-than and close-to checks
  // alike. A poll on it therefore keeps retrying and cannot pass by accident, as it could with a
  // default of 0 or 1.
  return Number((await view.getAttribute('data-scale')) ?? 'NaN');
}

/** Where a zoomable view's content lies on the screen. */
async function contentBox(view: Locator): Promise<{ x: number; y: number; width: number }> {
  // The first direct child is measured, not the view itself: the view is the fixed window, while
  // zooming and panning move and resize what lies inside it. The box includes CSS transforms, so a
  // pan shows up as a change of x or y.
  const box = await view.locator(':scope > *').first().boundingBox();
  if (!box) throw new Error('no content box');
  return box;
}

/** The editor's canvas draws a change, and what a touch can hit, in its next frames: a touch comes after them. */
async function afterNextFrames(page: Page): Promise<void> {
  // One animation frame is not enough, because its callback runs before that frame is painted. The
  // second callback runs in the frame after, when the first has been drawn. The page-side promise
  // holds the test until then.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/**
 * Gives the centre in viewport pixels, the coordinates the touch helper is given. The value is a
 * snapshot: it goes stale when the element moves, so callers take it after the view has settled.
 */
async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('no box');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

// A tiny PNG for the gallery picker.
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

test.describe('the inspection camera', () => {
  // Walks the whole life of one set of photos: fill, delete, retake, failed upload, repeated
  // upload. Each stage builds on the state the one before it left, so the steps cannot be
  // reordered.
  test('shoots the five angles in order, retakes one, survives a refused upload and hands back the photos', async ({ page }) => {
    const harness = new MediaHarnessPage(page);
    await harness.open();
    await harness.launch('open-inspection');
    // The camera opens with the live picture and the first angle due.
    await expect(page.getByTestId('camera-preview')).toBeVisible();
    // The number names the angle that is due, not the photos taken: it reads 1/5 while there are
    // none.
    await expect(page.getByTestId('inspection-step')).toHaveText('1/5');
    await expect(page.getByTestId('inspection-instruction')).toHaveText('Photograph the car from the front right');
    // Five shots fill the angles one after another.
    for (let step = 2; step <= 5; step++) {
      // The counter is awaited after each shot so that the next press falls on the next angle. The
      // loop covers four shots, moving the counter from 1/5 to 5/5; the fifth stands outside it
      // because it brings the submit button instead of a sixth step.
      await page.getByTestId('inspection-shutter').click();
      await expect(page.getByTestId('inspection-step')).toHaveText(`${step}/5`);
    }
    await page.getByTestId('inspection-shutter').click();
    await expect(page.getByTestId('inspection-submit')).toBeVisible();
    await expect(page.locator('[data-testid^="inspection-thumb-"]')).toHaveCount(5);
    // Kept for review: the completed screen.
    await page.screenshot({ path: 'test-results/media-inspection-completed.png' });
    // Deleting front left makes it due again and hides the tick.
    await page.getByTestId('inspection-delete-frontLeft').click();
    // Four photos remain, yet the step reads 2/5, since front left is second in the angle order.
    // The counter follows the first gap, not the number of photos.
    await expect(page.getByTestId('inspection-step')).toHaveText('2/5');
    await expect(page.getByTestId('angle-frontLeft-selected')).toBeVisible();
    await expect(page.getByTestId('inspection-submit')).toHaveCount(0);
    // The retake completes the set again; thumbnails stay in angle order.
    await page.getByTestId('inspection-shutter').click();
    await expect(page.getByTestId('inspection-submit')).toBeVisible();
    // evaluateAll reads the page once and does not retry, so it comes after the wait for the
    // submit button, which shows that the retake has arrived. The elements come in document order,
    // which is the order being tested: a retake appended at the end would put frontLeft last.
    const order = await page.locator('[data-testid^="inspection-thumb-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    expect(order).toEqual(['frontRight', 'frontLeft', 'rearLeft', 'rearRight', 'interior'].map((a) => `inspection-thumb-${a}`));
    // A refused upload keeps every photo and says so; a second tap uploads.
    // (the harness box under the camera page is ticked by script: the page covers it)
    await page.evaluate(() => (document.querySelector('[data-testid="fail-upload"]') as HTMLInputElement).click());
    // This tap meets the refusal. The harness box is not touched again before the second tap, so
    // the test relies on one tick refusing one upload.
    await page.getByTestId('inspection-submit').click();
    await expect(page.getByTestId('inspection-problem')).toContainText('not uploaded');
    // The count is checked after the problem text has appeared, so it describes the state after
    // the failure and not the moment before it.
    await expect(page.locator('[data-testid^="inspection-thumb-"]')).toHaveCount(5);
    await page.getByTestId('inspection-submit').click();
    // The opener gets the created photos, one per angle.
    await expect(harness.result).toHaveText('inspection: frontRight,frontLeft,rearLeft,rearRight,interior');
  });

  test('the close icon hands back nothing even after photos were taken', async ({ page }) => {
    const harness = new MediaHarnessPage(page);
    await harness.open();
    await harness.launch('open-inspection');
    await expect(page.getByTestId('camera-preview')).toBeVisible();
    await page.getByTestId('inspection-shutter').click();
    // Reaching 2/5 confirms that a photo is held before the close. Without this wait, the empty
    // result could come from closing too early.
    await expect(page.getByTestId('inspection-step')).toHaveText('2/5');
    await page.getByTestId('inspection-close').click();
    await expect(harness.result).toHaveText('inspection: nothing');
  });
});

test.describe('the damage camera', () => {
  test('stops at five photos, removes one and hands back the rest', async ({ page }) => {
    const harness = new MediaHarnessPage(page);
    await harness.open();
    await harness.launch('open-damage');
    await expect(page.getByTestId('camera-preview')).toBeVisible();
    await expect(page.getByTestId('damage-count')).toHaveText('0/5');
    // The count is awaited after each press, so five separate photos are known to be stored before
    // the limit is tried.
    for (let n = 1; n <= 5; n++) {
      await page.getByTestId('damage-shutter').click();
      await expect(page.getByTestId('damage-count')).toHaveText(`${n}/5`);
    }
    // A sixth press does nothing.
    await page.getByTestId('damage-shutter').click();
    await expect(page.getByTestId('damage-thumb')).toHaveCount(5);
    await expect(page.getByTestId('damage-count')).toHaveText('5/5');
    // Removing one frees a place.
    await page.getByTestId('damage-remove').nth(1).click();
    await expect(page.getByTestId('damage-count')).toHaveText('4/5');
    await page.getByTestId('damage-submit').click();
    await expect(harness.result).toHaveText('damage: 4');
  });

  test('the arrow without photos hands back nothing', async ({ page }) => {
    const harness = new MediaHarnessPage(page);
    await harness.open();
    await harness.launch('open-damage');
    await expect(page.getByTestId('camera-preview')).toBeVisible();
    // The same control hands over the photos when there are some, as in the test above. With none
    // it reports nothing, not a count of 0.
    await page.getByTestId('damage-submit').click();
    await expect(harness.result).toHaveText('damage: nothing');
  });
});

test.describe('the add-media sheet', () => {
  test('camera row: photos taken in a row reach the callback as bytes and the sheet closes', async ({ page }) => {
    const harness = new MediaHarnessPage(page);
    await harness.open();
    await harness.launch('open-add-media');
    await page.getByTestId('add-media-camera').click();
    await expect(page.getByTestId('camera-preview')).toBeVisible();
    // The tick shows from the first photo.
    await expect(page.getByTestId('multi-done')).toHaveCount(0);
    // The first shot is awaited alone because it is what brings up the tick; the next two are
    // pressed in a row and awaited together as a count of 3.
    await page.getByTestId('multi-shutter').click();
    await expect(page.getByTestId('multi-thumb')).toHaveCount(1);
    await page.getByTestId('multi-shutter').click();
    await page.getByTestId('multi-shutter').click();
    await expect(page.getByTestId('multi-thumb')).toHaveCount(3);
    await page.screenshot({ path: 'test-results/media-multi-camera.png' });
    // A thumbnail opens the photo full screen; its back arrow returns.
    await page.getByTestId('multi-show').first().click();
    await expect(page.getByTestId('photo-view')).toBeVisible();
    await page.getByTestId('photo-view-back').click();
    await expect(page.getByTestId('photo-view')).toHaveCount(0);
    // Removing one, then the tick.
    await page.getByTestId('multi-remove').first().click();
    await expect(page.getByTestId('multi-thumb')).toHaveCount(2);
    await page.getByTestId('multi-done').click();
    // Three photos were taken and one removed, which leaves two, with one true in the text for
    // each.
    await expect(harness.result).toHaveText('add-media: 2 photos, true,true');
    await expect(page.getByTestId('add-media-sheet')).toHaveCount(0);
  });

  test('camera row, back arrow: nothing reaches the callback and the sheet closes', async ({ page }) => {
    const harness = new MediaHarnessPage(page);
    await harness.open();
    await harness.launch('open-add-media');
    await page.getByTestId('add-media-camera').click();
    await expect(page.getByTestId('camera-preview')).toBeVisible();
    await page.getByTestId('multi-shutter').click();
    // The thumbnail is awaited so that a photo exists when the arrow is pressed. The arrow then
    // discards it, whereas the tick in the test above hands the photos over.
    await expect(page.getByTestId('multi-thumb')).toHaveCount(1);
    await page.getByTestId('multi-back').click();
    await expect(harness.result).toHaveText('add-media: nothing');
    await expect(page.getByTestId('add-media-sheet')).toHaveCount(0);
  });

  test('gallery row: the picked images reach the callback', async ({ page }) => {
    const harness = new MediaHarnessPage(page);
    await harness.open();
    await harness.launch('open-add-media');
    // The listener is set up before the click, since a chooser that opens earlier would be missed.
    // It is not awaited here: that would block the click which opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('add-media-gallery').click();
    // The picker offers several images at once.
    const picker = await chooser;
    expect(picker.isMultiple()).toBe(true);
    // Both files carry the same bytes under different names, and two photos are expected back, so
    // equal content must not be merged into one.
    await picker.setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: png },
      { name: 'b.png', mimeType: 'image/png', buffer: png },
    ]);
    await expect(harness.result).toHaveText('add-media: 2 photos, true,true');
    await expect(page.getByTestId('add-media-sheet')).toHaveCount(0);
  });
});

test.describe('the photo editor', () => {
  test('a quarter turn of a 4000 by 3000 photo comes back as a 1500 by 2000 JPEG', async ({ page }) => {
    const harness = new MediaHarnessPage(page);
    await harness.open();
    await harness.launch('open-editor');
    await expect(page.getByTestId('editor-canvas')).toBeVisible();
    await page.getByTestId('open-crop-rotate-editor-btn').click();
    await page.getByTestId('editor-rotate').click();
    await page.screenshot({ path: 'test-results/media-editor-crop.png' });
    // Two confirmations are needed: this one keeps the turn and leaves the crop tool, the next
    // finishes the editor and produces the photo.
    await page.getByTestId('editor-tool-done').click();
    await page.getByTestId('editor-done').click();
    // The turn makes 4000 by 3000 into 3000 by 4000. Scaling the longer side to 2000 halves both,
    // giving 1500 by 2000.
    await expect(harness.result).toHaveText('edited: 1500x2000 jpeg');
  });

  test('finishing without a change still returns the photo, scaled to fit', async ({ page }) => {
    const harness = new MediaHarnessPage(page);
    await harness.open();
    await harness.launch('open-editor');
    await expect(page.getByTestId('editor-canvas')).toBeVisible();
    await page.getByTestId('editor-done').click();
    await expect(harness.result).toHaveText('edited: 2000x1500 jpeg');
  });

  test('closing with a drawing warns first; confirming returns nothing', async ({ page }) => {
    const harness = new MediaHarnessPage(page);
    await harness.open();
    await harness.launch('open-editor');
    const canvas = page.getByTestId('editor-canvas');
    await expect(canvas).toBeVisible();
    await page.getByTestId('open-paint-btn').click();
    // The box is read after the paint tool has opened, because the tools' bars differ in height
    // and can shift the photo.
    const box = await canvas.boundingBox();
    if (!box) throw new Error('no canvas box');
    // A free-hand stroke across the photo.
    await page.mouse.move(box.x + 20, box.y + 20);
    await page.mouse.down();
    // The steps option sends five move events instead of one jump, so the stroke has points along
    // its way.
    await page.mouse.move(box.x + 80, box.y + 60, { steps: 5 });
    await page.mouse.up();
    // An enabled undo button shows that the stroke was recorded as a change. The close warning
    // depends on there being one.
    await expect(page.getByTestId('editor-undo')).toBeEnabled();
    await page.getByTestId('editor-tool-done').click();
    await page.getByTestId('editor-cancel').click();
    const warning = page.getByTestId('editor-close-warning');
    await expect(warning).toContainText('Close the editor?');
    await expect(warning).toContainText('Your changes will be lost.');
    await page.getByTestId('editor-warning-confirm').click();
    await expect(harness.result).toHaveText('edited: nothing');
  });
});

test.describe('the photo editor on a 4000 by 3000 photo', () => {
  // Starts a new editor and returns the photo's box as the main screen shows it. Opening a tool or
  // turning the photo can move or reshape that box, so a test that points at the photo afterwards
  // must measure again.
  async function openEditor(page: Page): Promise<{ harness: MediaHarnessPage; picture: { x: number; y: number; width: number; height: number } }> {
    const harness = new MediaHarnessPage(page);
    await harness.open();
    await harness.launch('open-editor');
    const canvas = page.getByTestId('editor-canvas');
    await expect(canvas).toBeVisible();
    const picture = await canvas.boundingBox();
    if (!picture) throw new Error('no picture box');
    return { harness, picture };
  }

  async function outputSize(harness: MediaHarnessPage): Promise<[number, number]> {
    // Waiting for the full pattern comes first because innerText is read once, without retry. If
    // the second pattern still found nothing, the sizes would become NaN and the comparison would
    // fail.
    await expect(harness.result).toHaveText(/^edited: \d+x\d+ jpeg$/);
    const [, w, h] = /(\d+)x(\d+)/.exec(await harness.result.innerText()) ?? [];
    return [Number(w), Number(h)];
  }

  test('each crop ratio returns its size, turned or not', async ({ page }) => {
    // The sizes follow from taking the largest frame of the ratio that fits and scaling its longer
    // side to 2000. For 9*16 the full height of 3000 gives a width of 1687.5; times 2/3 that is
    // 1125 by 2000. For 16*9 after a turn, the width of 3000 gives a height of 1687.5, and so 2000
    // by 1125.
    const cases: { ratio: string; turn: boolean; size: [number, number] }[] = [
      { ratio: 'Free', turn: false, size: [2000, 1500] },
      { ratio: 'Original', turn: false, size: [2000, 1500] },
      { ratio: '1*1', turn: false, size: [2000, 2000] },
      { ratio: '4*3', turn: false, size: [2000, 1500] },
      { ratio: '3*4', turn: false, size: [1500, 2000] },
      { ratio: '16*9', turn: false, size: [2000, 1125] },
      { ratio: '9*16', turn: false, size: [1125, 2000] },
      // A turned photo is 3000 by 4000: its own ratio is 3 to 4, and 16*9 takes its full width.
      { ratio: 'Original', turn: true, size: [1500, 2000] },
      { ratio: '16*9', turn: true, size: [2000, 1125] },
    ];
    for (const { ratio, turn, size } of cases) {
      // Every case gets an editor of its own, so no crop or turn carries over from the case
      // before.
      const { harness } = await openEditor(page);
      await page.getByTestId('open-crop-rotate-editor-btn').click();
      // The turn comes before the ratio, so the frame is fitted to the turned photo. That is why
      // Original gives 1500 by 2000 here and 2000 by 1500 without the turn.
      if (turn) await page.getByTestId('editor-rotate').click();
      await page.getByTestId(`editor-ratio-${ratio}`).click();
      await page.getByTestId('editor-tool-done').click();
      await page.getByTestId('editor-done').click();
      expect(await outputSize(harness), `${ratio}${turn ? ' turned' : ''}`).toEqual(size);
    }
  });

  test('a frame dragged to a quarter of each side keeps that part of the photo', async ({ page }) => {
    const { harness } = await openEditor(page);
    await page.getByTestId('open-crop-rotate-editor-btn').click();
    // The crop tool's bar is taller than the main one: the photo stands where the crop tool shows it.
    await afterNextFrames(page);
    const picture = await page.getByTestId('editor-canvas').boundingBox();
    if (!picture) throw new Error('no picture box');
    // The frame's bottom-right handle, dragged to a quarter of the way across and down.
    await page.mouse.move(picture.x + picture.width - 1, picture.y + picture.height - 1);
    // The press lands one pixel inside the photo's corner, still on the photo and within reach of
    // the handle.
    await page.mouse.down();
    await page.mouse.move(picture.x + picture.width / 4, picture.y + picture.height / 4, { steps: 8 });
    await page.mouse.up();
    await page.getByTestId('editor-tool-done').click();
    await page.getByTestId('editor-done').click();
    // The top left corner stays put, so a quarter of each side remains: 4000 / 4 = 1000 and 3000 /
    // 4 = 750. Both are below the 2000 limit, so no scaling alters them.
    const [w, h] = await outputSize(harness);
    // 1000 by 750 of the original's pixels, within a finger's accuracy on a phone screen.
    expect(Math.abs(w - 1000)).toBeLessThan(40);
    expect(Math.abs(h - 750)).toBeLessThan(40);
  });

  test('a drawing made before a turn is in the output, and once selected and removed it is gone', async ({ page }) => {
    // Draws a rectangle from 30% to 60% across and 30% to 70% down, then turns the photo. The
    // drawing is confirmed before the turn, so the turn has to carry it along.
    const draw = async (picture: { x: number; y: number; width: number; height: number }) => {
      await page.getByTestId('open-paint-btn').click();
      await page.getByTestId('editor-mode-rectangle').click();
      await page.mouse.move(picture.x + picture.width * 0.3, picture.y + picture.height * 0.3);
      await page.mouse.down();
      await page.mouse.move(picture.x + picture.width * 0.6, picture.y + picture.height * 0.7, { steps: 6 });
      await page.mouse.up();
      await page.getByTestId('editor-tool-done').click();
      await page.getByTestId('open-crop-rotate-editor-btn').click();
      await page.getByTestId('editor-rotate').click();
      await page.getByTestId('editor-tool-done').click();
    };
    // A number the harness shows for the returned photo. The test uses it in a pair: above 20 with
    // the drawing in the output, exactly 0 once the drawing is removed.
    const red = page.getByTestId('media-red');

    let { harness, picture } = await openEditor(page);
    await draw(picture);
    await page.getByTestId('editor-done').click();
    expect(await outputSize(harness)).toEqual([1500, 2000]);
    await expect.poll(async () => Number(await red.innerText())).toBeGreaterThan(20);

    // The parentheses are required, as a statement that starts with a brace would be read as a
    // block. Both variables are replaced so that the later steps use the new editor's harness and
    // box.
    ({ harness, picture } = await openEditor(page));
    await draw(picture);
    // The rectangle's left edge was at 30% across; after the left turn it runs along the bottom, at 70% down.
    await afterNextFrames(page);
    // The turned photo is upright and has another box than the one measured on opening, so the old
    // coordinates would miss the drawing.
    const turned = await page.getByTestId('editor-canvas').boundingBox();
    if (!turned) throw new Error('no picture box');
    // A left turn takes a point x across and y down to y across and 1 - x down. The left edge, at
    // x = 0.3 with y from 0.3 to 0.7, thus lies at 0.7 down between 0.3 and 0.7 across, and 0.5 is
    // its middle.
    await page.mouse.click(turned.x + turned.width * 0.5, turned.y + turned.height * 0.7);
    await page.getByTestId('editor-remove').click();
    // Waits until the canvas holds no drawing before finishing, so the output cannot be made from
    // the state before the removal.
    await expect(page.getByTestId('editor-canvas')).toHaveAttribute('data-drawings', '0');
    await page.getByTestId('editor-done').click();
    expect(await outputSize(harness)).toEqual([1500, 2000]);
    await expect(red).toHaveText('0');
  });

  test('1001 steps keep the first crop in the output', async ({ page }) => {
    const { harness } = await openEditor(page);
    await page.getByTestId('open-crop-rotate-editor-btn').click();
    // This crop is the first of the 1001 steps and the one that must survive. A square output
    // tells it apart from the uncropped photo, which would come back as 2000 by 1500.
    await page.getByTestId('editor-ratio-1*1').click();
    await page.getByTestId('editor-tool-done').click();
    // A thousand more steps: the crop falls out of the undo history, not out of the picture.
    await page.getByTestId('open-crop-rotate-editor-btn').click();
    // The clicks are made inside the page, which spares a thousand round trips with their waits.
    // The number of flips is even, so they cancel out, and a flip does not change the size in any
    // case.
    await page.getByTestId('editor-flip').evaluate((button: HTMLElement) => {
      for (let i = 0; i < 1000; i++) button.click();
    });
    await page.getByTestId('editor-tool-done').click();
    await page.getByTestId('editor-done').click();
    expect(await outputSize(harness)).toEqual([2000, 2000]);
  });
});

test.describe('the gallery', () => {
  test('opens at the given page, reports page changes and shows a turned page', async ({ page }) => {
    const harness = new MediaHarnessPage(page);
    await harness.open();
    await harness.launch('open-gallery');
    const pager = page.getByTestId('gallery-pager');
    await expect(pager).toBeVisible();
    // The second photo is shown first.
    await expect.poll(() => pager.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(1);
    // Swiping on to the third photo reports page 2; it is shown turned.
    await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
    await expect(page.getByTestId('gallery-pages')).toHaveText('2');
    // The image is awaited before its size is read, because the natural size is 0 until the
    // picture has loaded.
    await expect(page.getByTestId('gallery-page-2').getByTestId('gallery-image').locator('img')).toBeVisible();
    // The natural size ignores CSS transforms and layout. Reading 400 by 600 therefore shows that
    // the picture handed to the element is itself upright, not merely rotated by a style.
    const turned = await page.getByTestId('gallery-page-2').locator('img').evaluate((img) => [(img as HTMLImageElement).naturalWidth, (img as HTMLImageElement).naturalHeight]);
    expect(turned).toEqual([400, 600]);
    await page.getByTestId('gallery-back').click();
    await expect(harness.result).toHaveText('gallery: closed');
  });
});

test.describe('zoom and pan', () => {
  test('a photo of the full-screen gallery zooms with two fingers, pans with one, and a double tap takes it back to fit', async ({ page }) => {
    const harness = new MediaHarnessPage(page);
    await harness.open();
    await harness.launch('open-gallery');
    const pager = page.getByTestId('gallery-pager');
    await expect.poll(() => pager.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(1);
    const zoom = page.getByTestId('gallery-page-1').getByTestId('gallery-image-zoom');
    await expect(zoom).toHaveAttribute('data-scale', '1.000');
    const touch = await Touch.of(page);
    // Measured once the pager stands on page 1, since a photo still scrolling into place would
    // give a centre the fingers then miss.
    const centre = await centreOf(zoom);

    // Two fingers spread apart zoom in.
    await touch.pinch(centre, 60, 260);
    // The finger distance grows from 60 to 260, more than fourfold, while the check asks for just
    // 1.5. It tests that the pinch zooms, not the exact factor.
    await expect.poll(() => scaleOf(zoom)).toBeGreaterThan(1.5);
    await expect(zoom).toHaveAttribute('data-zoomed', 'true');

    // One finger now moves the zoomed photo, and the pager stays on its page.
    const before = await contentBox(zoom);
    // The drag goes right, the direction that would bring back the previous page if the pager took
    // it. Of the 120 pixels, 40 are enough for the check, so the pan need not follow the finger
    // exactly.
    await touch.drag(centre, { x: centre.x + 120, y: centre.y + 80 });
    await expect.poll(async () => (await contentBox(zoom)).x - before.x).toBeGreaterThan(40);
    expect(await pager.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(1);
    await expect(page.getByTestId('gallery-pages')).toHaveText('');

    // A double tap fits the photo again.
    await touch.doubleTap(centre);
    await expect.poll(() => scaleOf(zoom)).toBeCloseTo(1, 2);
    await expect(zoom).toHaveAttribute('data-zoomed', 'false');
  });

  test('the document zooms with two fingers in and out, pans, and a double tap zooms in a step', async ({ page }) => {
    // The route is set before the harness opens, so the document request is answered here with a
    // generated PDF and needs no file on a server.
    await page.route('**/e2e-docs/contract.pdf', (route) => route.fulfill({ status: 200, contentType: 'application/pdf', body: pdfWithLink('https://example.org/contract') }));
    const harness = new MediaHarnessPage(page);
    await harness.open();
    await harness.launch('open-document');
    await expect(page.getByTestId('document-page-1')).toBeVisible();
    const zoom = page.getByTestId('document-zoom');
    const touch = await Touch.of(page);
    const centre = await centreOf(zoom);

    await touch.pinch(centre, 60, 240);
    await expect.poll(() => scaleOf(zoom)).toBeGreaterThan(1.5);
    // The scale a pinch reaches is not known exactly, so it is kept as the baseline against which
    // zooming out is measured.
    const zoomedIn = await scaleOf(zoom);
    const before = await contentBox(zoom);
    await touch.drag(centre, { x: centre.x + 100, y: centre.y + 100 });
    await expect.poll(async () => (await contentBox(zoom)).y - before.y).toBeGreaterThan(40);

    // Fingers closing zoom back out.
    await touch.pinch(centre, 240, 60);
    await expect.poll(() => scaleOf(zoom)).toBeLessThan(zoomedIn - 0.5);
    const zoomedOut = await scaleOf(zoom);
    await touch.doubleTap(centre);
    // A double tap here adds 0.5 to the current scale, where the gallery goes back to fit. The
    // precision of 1 digit allows a difference of less than 0.05.
    await expect.poll(() => scaleOf(zoom)).toBeCloseTo(zoomedOut + 0.5, 1);
  });
});

test.describe('the document dialog', () => {
  test('shows the PDF, reuses the download and follows a link outside the app', async ({ page, context }) => {
    // Counts the requests that reach the route handler, which runs in the test's own process and
    // can change this variable directly.
    let downloads = 0;
    await page.route('**/e2e-docs/contract.pdf', (route) => {
      downloads += 1;
      return route.fulfill({ status: 200, contentType: 'application/pdf', body: pdfWithLink('https://example.org/contract') });
    });
    // The link opens in a new window, which routes set on the page do not cover. Setting this one
    // on the context makes it apply to the popup too, so the test needs no outside network.
    await context.route('https://example.org/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>contract</p>' }));
    const harness = new MediaHarnessPage(page);
    await harness.open();
    await harness.launch('open-document');
    const sheet = page.getByTestId('document-page-1');
    await expect(sheet).toBeVisible();
    // Each double tap zooms in one step.
    const widthOf = async () => (await sheet.boundingBox())?.width ?? 0;
    const start = await widthOf();
    // The steps add half the starting width each time: 1.5 times after the first double tap and 2
    // times after the second. Multiplying by 1.5 twice would give 2.25.
    await page.getByTestId('document-pages').dblclick({ position: { x: 5, y: 5 } });
    await expect.poll(widthOf).toBeCloseTo(start * 1.5, 0);
    await page.getByTestId('document-pages').dblclick({ position: { x: 5, y: 5 } });
    await expect.poll(widthOf).toBeCloseTo(start * 2, 0);
    // The link of the page opens in a window of its own.
    const popup = page.waitForEvent('popup');
    // The wait for the popup was started before this click so that the event cannot slip by, and
    // it is awaited afterwards.
    await page.getByTestId('document-link').click();
    expect((await popup).url()).toBe('https://example.org/contract');
    // A tap outside closes the dialog; the second opening needs no download.
    await page.mouse.click(10, 10);
    await expect(harness.result).toHaveText('document: closed');
    // The dialog must be gone before it is launched again; otherwise the page found next could
    // still belong to the first opening.
    await expect(page.getByTestId('document-view')).toHaveCount(0);
    await harness.launch('open-document');
    await expect(page.getByTestId('document-page-1')).toBeVisible();
    // Checked after the page is visible again: the second opening has then shown its content while
    // the count still stands at the first download.
    expect(downloads).toBe(1);
  });
});
