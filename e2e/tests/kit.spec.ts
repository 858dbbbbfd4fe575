import { expect, test } from './support/test.ts';
import { Touch } from './support/touch.ts';

const sections = ['palette', 'type', 'buttons', 'selection', 'fields', 'dialogs', 'bars', 'browsing', 'markers', 'zones', 'icons', 'pagination'];

test.describe('the kit review page', () => {
  test('shows every section, control, marker and swatch', async ({ page }) => {
    // A developer opens the kit page of an end-to-end build.
    await page.goto('/?kit=1');
    await expect(page.getByTestId('kit-page')).toBeVisible();
    // Every section is there.
    for (const id of sections) await expect(page.getByTestId(`kit-${id}`)).toBeVisible();
    // 41 swatches, 38 car markers and 7 small ones, 14 zone kinds.
    await expect(page.locator('[data-testid^="swatch-"]')).toHaveCount(41);
    await expect(page.locator('[data-testid^="marker-car_"]')).toHaveCount(38);
    await expect(page.locator('[data-testid^="marker-small_car_"]')).toHaveCount(7);
    await expect(page.locator('[data-testid^="zone-"]')).toHaveCount(14);
    // Every marker image actually decodes.
    const broken = await page.locator('[data-testid^="marker-"] img').evaluateAll((imgs) => (imgs as HTMLImageElement[]).filter((img) => !img.complete || img.naturalWidth === 0).length);
    expect(broken).toBe(0);
    // The media strip loads its photos through the picture cache.
    await expect(page.getByTestId('kit-media').locator('[data-state="loaded"]')).toHaveCount(3);
    // Texts come from the English translations, not raw keys.
    await expect(page.getByTestId('kit-media-empty')).toContainText('No media');
    // Kept as artifacts for review: the whole page and each section.
    await page.screenshot({ path: 'test-results/kit-page.png', fullPage: true });
    for (const id of sections) await page.getByTestId(`kit-${id}`).screenshot({ path: `test-results/kit-section-${id}.png` });
  });

  test('the switch, the chip and the menu divider keep the kit\'s measures and faces', async ({ page }) => {
    await page.goto('/?kit=1');
    // The switch is 52 by 24 with its padding inside; the thumb, 28 by 18, moves within it.
    for (const id of ['kit-switch', 'kit-switch-off']) {
      const track = await page.getByTestId(id).boundingBox();
      const thumb = await page.getByTestId(id).locator('span > span').boundingBox();
      if (!track || !thumb) throw new Error('no switch box');
      expect([track.width, track.height], id).toEqual([52, 24]);
      expect([thumb.width, thumb.height], id).toEqual([28, 18]);
      expect(thumb.x - track.x >= 3 - 0.5 && track.x + track.width - (thumb.x + thumb.width) >= 3 - 0.5, id).toBe(true);
    }
    // The chip's label is drawn in the theme's default face at 14, not in the kit's text face.
    const chip = await page.getByTestId('kit-chip-label').evaluate((el) => ({ family: getComputedStyle(el).fontFamily, size: getComputedStyle(el).fontSize }));
    expect(chip.family).toMatch(/^Roboto,/);
    expect(chip.size).toBe('14px');
    // The menu's dividers are hairlines a tenth of a pixel high.
    const dividers = await page.getByTestId('kit-menu-collection').locator('[data-divider]').evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height));
    expect(dividers.length).toBeGreaterThan(0);
    // (layout keeps sizes in 64ths of a pixel)
    for (const height of dividers) expect(Math.abs(height - 0.1)).toBeLessThanOrEqual(1 / 64);
  });

  test('a disabled control takes no taps; an active one does', async ({ page }) => {
    await page.goto('/?kit=1');
    // The filled button counts taps.
    await page.getByTestId('kit-button').tap();
    await expect(page.getByTestId('kit-button')).toContainText('· 1');
    // Its disabled twin is drawn at half alpha and ignores the tap.
    await expect(page.getByTestId('kit-button-disabled')).toBeDisabled();
    await page.getByTestId('kit-button-disabled').tap({ force: true });
    await expect(page.getByTestId('kit-button')).toContainText('· 1');
  });

  test('the search field clears, the swiper and the pager move', async ({ page }) => {
    await page.goto('/?kit=1');
    // The search field holds text, so its clear button shows; tapping it empties the field.
    await page.getByTestId('kit-search-clear').tap();
    await expect(page.getByTestId('kit-search')).toHaveValue('');
    await expect(page.getByTestId('kit-search-clear')).toHaveCount(0);
    // A swipe left brings the second card to the front.
    const swiper = page.getByTestId('kit-swiper');
    await swiper.scrollIntoViewIfNeeded();
    const box = (await swiper.boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2, { steps: 5 });
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    await expect(page.getByTestId('kit-browsing')).toContainText('front card 2');
    // The pager shows only the forward arrow on its first page; one tap moves on.
    await expect(page.getByTestId('kit-pager-left')).toHaveCount(0);
    await page.getByTestId('kit-pager-right').tap();
    await expect(page.getByTestId('kit-browsing')).toContainText('page 2');
    await expect(page.getByTestId('kit-pager-left')).toBeVisible();
  });

  test('a swipe that starts on a round arrow of the pager pages like any other swipe', async ({ page }) => {
    await page.goto('/?kit=1');
    const pager = page.getByTestId('kit-pager');
    await pager.scrollIntoViewIfNeeded();
    const touch = await Touch.of(page);
    const startOn = async (testId: string) => {
      const box = await page.getByTestId(testId).boundingBox();
      if (!box) throw new Error(`no ${testId}`);
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    // From the forward arrow, the finger sweeps left: the next page.
    const right = await startOn('kit-pager-right');
    await touch.drag(right, { x: right.x - 150, y: right.y });
    await expect(pager).toHaveAttribute('data-page', '1');
    // From the back arrow, the finger sweeps right: the first page again.
    const left = await startOn('kit-pager-left');
    await touch.drag(left, { x: left.x + 150, y: left.y });
    await expect(pager).toHaveAttribute('data-page', '0');
  });

  test('the paged list loads, fails on page 2 and recovers on retry', async ({ page }) => {
    await page.goto('/?kit=1');
    const list = page.getByTestId('kit-paged-list');
    await list.scrollIntoViewIfNeeded();
    await expect(list).toContainText('Completed task #1');
    // Scrolling to the end asks for page 2, which fails once.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(list.getByTestId('new-page-error')).toBeVisible();
    await list.getByTestId('new-page-retry').tap();
    await expect(list).toContainText('Completed task #40');
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(list).toContainText('Completed task #45');
  });
});
