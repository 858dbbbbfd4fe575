// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppCachedImage } from './app_cached_image.tsx';
import { AppCachedImageProvider } from './app_cached_image_provider.ts';
import { CacheStorageImageFileCache, FakeImageFileCache, imageFileCache, setImageFileCache } from './image_file_cache.ts';
import { MemoryCache } from './testing/memory_cache.ts';

// jsdom has no object URLs; the browser does.
let made = 0;
beforeAll(() => {
  // The counter gives each object URL a different name, and all of them start with "blob:", which
  // the image builder test relies on.
  Object.assign(URL, { createObjectURL: () => `blob:picture-${++made}`, revokeObjectURL: () => {} });
});
afterAll(() => {
  Reflect.deleteProperty(URL, 'createObjectURL');
  Reflect.deleteProperty(URL, 'revokeObjectURL');
});
/**
 * Taken before any test swaps the cache, so afterEach can put it back. The provider's in-memory
 * map is not reset between tests, which is why each rendered picture has its own URL.
 */
const original = imageFileCache();
afterEach(() => {
  cleanup();
  setImageFileCache(original);
});

const state = () => screen.getByTestId('photo').dataset.state;

describe('AppCachedImage', () => {
  it('shows the placeholder, then the picture; an eviction reloads it from a fresh download', async () => {
    const cache = new FakeImageFileCache();
    setImageFileCache(cache);
    render(<AppCachedImage testId="photo" url="https://cdn.test/a.jpg" placeholder={() => <span>wait</span>} />);
    expect(state()).toBe('loading');
    expect(screen.getByText('wait')).toBeTruthy();
    // The load settles in promise callbacks after render returns; the async act lets them run and
    // applies the state they set.
    await act(() => Promise.resolve());
    expect(state()).toBe('loaded');
    // The "#x" fragment is not part of the cache key, so this separate provider evicts the picture
    // on screen.
    await act(async () => {
      await new AppCachedImageProvider('https://cdn.test/a.jpg#x').evict();
    });
    expect(state()).toBe('loaded');
    // The second entry shows that the reload came from neither the memory map nor the stored file.
    expect(cache.downloads).toEqual(['https://cdn.test/a.jpg', 'https://cdn.test/a.jpg']);
  });

  it('a failed download shows the error element with the URL and the error', async () => {
    setImageFileCache(new FakeImageFileCache(() => Promise.reject(new Error('404'))));
    render(<AppCachedImage testId="photo" url="https://cdn.test/missing.jpg" errorWidget={(url, error) => <span>{`${url} ${(error as Error).message}`}</span>} />);
    await act(() => Promise.resolve());
    expect(state()).toBe('failed');
    expect(screen.getByText('https://cdn.test/missing.jpg 404')).toBeTruthy();
  });

  it("the error element's retry downloads the picture again and shows it", async () => {
    let fail = true;
    // `fail` is read at each download, so the same cache can reject first and succeed later.
    const cache = new FakeImageFileCache(() => (fail ? Promise.reject(new Error('503')) : Promise.resolve(new Blob(['jpeg']))));
    setImageFileCache(cache);
    let retry: (() => void) | undefined;
    // The comma expression stores the retry callback for the test and still returns the element to
    // draw.
    render(<AppCachedImage testId="photo" url="https://cdn.test/flaky.jpg" errorWidget={(_url, _error, again) => ((retry = again), <span>failed</span>)} />);
    await act(() => Promise.resolve());
    expect(state()).toBe('failed');
    fail = false;
    await act(async () => {
      retry?.();
      await Promise.resolve();
    });
    expect(state()).toBe('loaded');
    // Two downloads: the rejected promise was dropped from memory, so the retry did not get it
    // back.
    expect(cache.downloads).toEqual(['https://cdn.test/flaky.jpg', 'https://cdn.test/flaky.jpg']);
  });

  it('an image builder gets a provider for the same URL', async () => {
    setImageFileCache(new FakeImageFileCache());
    render(<AppCachedImage testId="photo" url="https://cdn.test/b.jpg" imageBuilder={(provider, src) => <span>{`${provider.cacheKey} ${src.startsWith('blob:')}`}</span>} />);
    await act(() => Promise.resolve());
    expect(screen.getByText('https://cdn.test/b.jpg true')).toBeTruthy();
  });

  it('keeps a shown photo in the bounded cache while other photos push the rest out, and lets it go when closed', async () => {
    // Room for two photos of 4 bytes.
    const stored = new MemoryCache();
    // Each call builds a new Response because a body can be read only once.
    const fetcher = () => Promise.resolve(new Response(new Uint8Array(4), { headers: { 'content-type': 'image/jpeg' } }));
    let now = 0;
    // The clock moves on by one at each reading, so uses can be told apart by time, while the huge
    // age limit leaves size as the only reason to drop a photo.
    setImageFileCache(new CacheStorageImageFileCache({ fetcher, limits: { maxBytes: 8, maxAgeMs: 1e12 }, now: () => ++now, open: () => Promise.resolve(stored as unknown as Cache) }));
    const view = render(<AppCachedImage testId="photo" url="https://cdn.test/shown.jpg" />);
    // Waits for a timer rather than one resolved promise, so the longer chain of fetching and
    // storing can finish.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(state()).toBe('loaded');
    // Other screens load three more photos while it is on screen.
    for (const name of ['b', 'c', 'd']) await new AppCachedImageProvider(`https://cdn.test/${name}.jpg`).loadBlob();
    // With 8 bytes allowed, shown and b fill the cache; c would make 12, so b goes, and d then
    // pushes out c. The shown photo is older than both but is retained. loadBlob skips the memory
    // map, so each call reaches this cache.
    expect(stored.pictures()).toEqual(['https://cdn.test/shown.jpg', 'https://cdn.test/d.jpg']);
    // Closed, it is the least recently used and the next photo takes its place.
    view.unmount();
    // Unmounting ended the retain, so the 12 bytes that e would bring are cut back to 8 by
    // dropping the shown photo.
    await new AppCachedImageProvider('https://cdn.test/e.jpg').loadBlob();
    expect(stored.pictures()).toEqual(['https://cdn.test/d.jpg', 'https://cdn.test/e.jpg']);
  });
});
