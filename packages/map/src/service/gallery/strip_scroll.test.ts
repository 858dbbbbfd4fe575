import { describe, expect, it } from 'vitest';
import { captionOf, stripTarget } from './strip_scroll.ts';

describe('stripTarget', () => {
  it.each([
    { page: 3, largest: 1000, to: 192 },
    { page: 0, largest: 1000, to: 0 },
    // At or past the end the strip stays where it is.
    { page: 3, largest: 192, to: undefined },
    { page: 5, largest: 192, to: undefined },
    // Less than a step before the end: the end itself.
    { page: 3, largest: 200, to: 200 },
    { page: 2, largest: 192, to: 128 },
    // A strip that does not scroll at all.
    { page: 0, largest: 0, to: undefined },
  ])('page $page of a strip ending at $largest goes to $to', ({ page, largest, to }) => {
    expect(stripTarget(page, largest)).toBe(to);
  });
});

describe('captionOf', () => {
  it.each([
    ['tasks/t1/photo_1.png', 'photo_1.png'],
    ['upload_1_0.jpg', 'upload_1_0.jpg'],
    ['folder/', 'folder'],
    ['', ''],
  ])('%s is shown as %s', (name, caption) => {
    expect(captionOf(name)).toBe(caption);
  });
});
