/*
 * Checks the pure functions behind the browsing widgets, and the grouping used by the paged list,
 * without rendering anything. The cases concentrate on boundaries: swipe thresholds, wrapping of
 * the card deck, rounding at half a page, and strips whose count differs from the loaded media.
 * Expected numbers follow from the arguments of each call, so changing a formula means working
 * them out again.
 */
import { describe, expect, it } from 'vitest';
import { groupItems } from '../pagination/paged_sliver_grouped_list_view.tsx';
import { MediaModel, MediaModelType } from './media_model.ts';
import { mediaCells } from './media_widget.tsx';
import { Curves } from './curves.ts';
import { roundPage } from './page_controller.ts';
import { swipeDirection } from './swipe_direction.ts';
import { swiperPlaces } from './swiper.tsx';

describe('swipeDirection', () => {
  it.each([
    [100, 90, 'none'],
    [100, 110, 'none'],
    [100, 89.5, 'left'],
    [100, 110.5, 'right'],
    [100, undefined, 'none'],
  ] as const)('from %s to %s is %s', (start, last, direction) => {
    // The threshold is strict: a move of exactly 10 px would still be 'none', and 10.5 px counts.
    expect(swipeDirection(start, last)).toBe(direction);
  });
});

describe('swiperPlaces', () => {
  it('one child: one step of the full spacing, the front card and a fading copy behind', () => {
    // With one card there is no gap to divide, so the step is the whole 25. Both places wrap to
    // child 0, and the rear one has opacity equal to the progress, here 0.
    const places = swiperPlaces(1, 0, 3, 25, 0.1, 0);
    expect(places.map((p) => p.child)).toEqual([0, 0]);
    expect(places[1]).toMatchObject({ shift: 25, opacity: 0 });
  });

  it('two children with three visible draw three places, the last the current child again', () => {
    // Two children cap the visible places at 2, so the step is 25 / 1 = 25. The extra place wraps
    // round to child 1 at shift 50, with scale 1 - 0.1 * 2 = 0.8.
    const places = swiperPlaces(2, 1, 3, 25, 0.1, 0);
    expect(places.map((p) => p.child)).toEqual([1, 0, 1]);
    expect(places.map((p) => p.shift)).toEqual([0, 25, 50]);
    expect(places[2].scaleY).toBeCloseTo(0.8);
  });

  it('halfway through a swipe the back cards move up a place', () => {
    // Three visible places give a step of 20 / 2 = 10. At progress 0.5 each back card has moved 5
    // px forward, so 10, 20 and 30 become 5, 15 and 25, and the rearmost is half faded in.
    const places = swiperPlaces(5, 0, 3, 20, 0.1, 0.5);
    expect(places.map((p) => p.shift)).toEqual([0, 5, 15, 25]);
    expect(places.map((p) => p.opacity)).toEqual([1, 1, 1, 0.5]);
    expect(places[1].scaleY).toBeCloseTo(0.95);
  });
});

describe('roundPage', () => {
  it.each([
    [undefined, 0],
    [0.49, 0],
    [0.5, 1],
    [1.51, 2],
    [2, 2],
  ])('%s counts as page %s', (page, expected) => {
    expect(roundPage(page)).toBe(expected);
  });
});

describe('mediaCells', () => {
  // The index feeds the URL, time and label, so photos with different numbers never compare equal.
  const photo = (i: number) => new MediaModel({ url: `https://cdn.test/${i}.jpg`, time: new Date(i), label: `${i}`, type: MediaModelType.photo });

  it.each([
    ['no media, cannot add', { media: [], canAdd: false, count: 0 }, ['noMedia', 'empty']],
    ['no media, can add', { media: [], canAdd: true, count: 0 }, ['add', 'noMedia']],
    ['two photos, can add', { media: [photo(1), photo(2)], canAdd: true, count: 2 }, ['add', 'item', 'item']],
    ['more counted than loaded', { media: [photo(1)], canAdd: false, count: 3 }, ['item', 'empty', 'empty']],
  ])('%s', (_, input, kinds) => {
    expect(mediaCells(input).map((cell) => cell.kind)).toEqual(kinds);
  });

  it('a display limit of 3 with 7 media puts +4 on the third cell', () => {
    // Only the cell that reaches the limit carries the count, 7 - 3 = 4. The fourth loaded photo
    // gets no cell.
    const cells = mediaCells({ media: [1, 2, 3, 4].map(photo), canAdd: false, count: 7, displayLimit: 3 });
    expect(cells).toEqual([
      { kind: 'item', position: 0, overflow: undefined },
      { kind: 'item', position: 1, overflow: undefined },
      { kind: 'item', position: 2, overflow: 4 },
    ]);
  });

  it('media models compare by all fields, bytes by identity', () => {
    const bytes = new Uint8Array([1]);
    const a = new MediaModel({ bytes, time: new Date(5), label: 'a', type: MediaModelType.photo });
    expect(a.equals(new MediaModel({ bytes, time: new Date(5), label: 'a', type: MediaModelType.photo }))).toBe(true);
    // Same content in a different array is unequal, because bytes are compared by reference.
    expect(a.equals(new MediaModel({ bytes: new Uint8Array([1]), time: new Date(5), label: 'a', type: MediaModelType.photo }))).toBe(false);
  });
});

describe('groupItems', () => {
  it('orders groups by descending value and keeps item order inside a group', () => {
    // The days are ISO strings, whose text order is also their date order.
    const items = [
      { id: 1, day: '2026-12-20' },
      { id: 2, day: '2026-12-21' },
      { id: 3, day: '2026-12-20' },
    ];
    expect(groupItems(items, (item) => item.day).map(([day, members]) => [day, members.map((m) => m.id)])).toEqual([
      ['2026-12-21', [2]],
      ['2026-12-20', [1, 3]],
    ]);
  });
});

describe('Curves.easeIn', () => {
  // The CSS ease-in curve, cubic-bezier(0.42, 0, 1, 1), at a few points.
  it.each([
    [0, 0],
    [0.25, 0.0932],
    [0.5, 0.3154],
    [0.75, 0.6218],
    [1, 1],
  ])('at %s is %s', (t, eased) => {
    // Three digits allow a difference below 0.0005, enough for expected values rounded to four
    // places.
    expect(Curves.easeIn(t)).toBeCloseTo(eased, 3);
  });
});
