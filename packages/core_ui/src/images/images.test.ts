/*
 * Checks how icon paths are classified and resolved, and how picture providers share, drop and
 * reload files. The provider tests put a fake file cache in place and count its downloads, which
 * shows whether a load was answered from memory or went out again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppCachedImageProvider } from './app_cached_image_provider.ts';
import { AppIcons, CarStateIcons, CarStatusIcons, MapObjectIcons } from './app_icons.ts';
import { AppImageWidget } from './app_image_widget.tsx';
import { FakeImageFileCache, imageFileCache, setImageFileCache } from './image_file_cache.ts';

/**
 * Captured before any test replaces the shared cache, so that each test can be followed by
 * restoring it.
 */
const original = imageFileCache();
afterEach(() => setImageFileCache(original));

describe('AppImageWidget', () => {
  // The expected values follow the pattern in isSVG: it is case-sensitive, and its dot matches any
  // character.
  it.each([
    ['resources/icons/tick.svg', true],
    ['resources/icons/TICK.SVG', false],
    ['resources/icons/tick.Svg', false],
    ['resources/icons/weird_xsvg', true],
    ['resources/icons/user_marker_top.png', false],
  ])('isSVG(%s) is %s', (path, svg) => {
    expect(new AppImageWidget(path).isSVG).toBe(svg);
  });

  it.each([['resources/icons/tick.svg'], ['resources/icons/close.svg'], ['resources/icons/search.svg'], ['resources/icons/arrow_left.svg'], ['resources/icons/photo_arrow.svg'], ['resources/icons/zone/drive_zone.svg']])(
    '%s is a drawn asset',
    (path) => {
      expect(new AppImageWidget(path).url).toBeTruthy();
    },
  );
});

describe('icon constants', () => {
  // Spreading keeps one value per key, so names must differ between the four groups or an icon
  // would drop out of this check.
  const all = { ...AppIcons, ...CarStateIcons, ...CarStatusIcons, ...MapObjectIcons };
  it.each(Object.entries(all))('%s resolves to a drawn asset', (_, image) => {
    expect(image.url).toBeTruthy();
  });
});

describe('AppCachedImageProvider', () => {
  it('a URL with a fragment is the same picture and shares one cached file', async () => {
    const cache = new FakeImageFileCache();
    setImageFileCache(cache);
    const plain = new AppCachedImageProvider('https://cdn.test/cars/1.jpg');
    const withFragment = new AppCachedImageProvider('https://cdn.test/cars/1.jpg#edited');
    expect(withFragment.cacheKey).toBe('https://cdn.test/cars/1.jpg');
    expect(plain.equals(withFragment)).toBe(true);
    // A plain object with the same key is not equal, because equals also requires an instance of
    // the class.
    expect(plain.equals({ cacheKey: plain.cacheKey })).toBe(false);
    await plain.load();
    await withFragment.load();
    // The second load finds the first one's promise in memory under the shared key and never
    // reaches the file cache.
    expect(cache.downloads).toEqual(['https://cdn.test/cars/1.jpg']);
    expect(await plain.evict()).toBe(true);
    expect(cache.files.size).toBe(0);
  });

  it('an empty file is a failure, and the next load tries again', async () => {
    // Read at download time: the first download yields 0 bytes, the next one 3.
    let size = 0;
    const cache = new FakeImageFileCache(() => Promise.resolve(new Blob([new Uint8Array(size)])));
    setImageFileCache(cache);
    const provider = new AppCachedImageProvider('https://cdn.test/empty.jpg');
    await expect(provider.load()).rejects.toThrow('AppCachedImageProvider: Failed to load image');
    // The failed load has already left memory, but the fake cache has stored the empty file.
    // Without this eviction the next load would get those 0 bytes again.
    await provider.evict();
    size = 3;
    await expect(provider.load()).resolves.toBeTruthy();
    expect(cache.downloads).toHaveLength(2);
  });

  it('evicting a picture never loaded completes with true', async () => {
    setImageFileCache(new FakeImageFileCache());
    await expect(new AppCachedImageProvider('https://cdn.test/never.jpg').evict()).resolves.toBe(true);
  });
});
