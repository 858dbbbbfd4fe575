// @vitest-environment jsdom
import { FakeImageFileCache } from '@ferlumo/core_ui';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CachedVideoPreviewHelper } from '../helpers/cached_video_preview_helper.ts';
import { VideoThumbnailPort } from '../ports/video_thumbnail_port.ts';
import { CachedVideoPreview } from './cached_video_preview.tsx';

/**
 * Holds the still back until release is called, so a test can look at the loading display first.
 */
class GatedThumbnails extends VideoThumbnailPort {
  release: () => void = () => {};
  /**
   * The executor runs at once and replaces the no-op above. release has to be declared first, or
   * its own initializer would overwrite the resolver and the gate would never open.
   */
  readonly gate = new Promise<void>((resolve) => (this.release = resolve));
  asked = 0;

  async thumbnail(): Promise<Uint8Array> {
    this.asked += 1;
    await this.gate;
    return new Uint8Array([0xff, 0xd8, 9]);
  }
}

// jsdom has no object URLs.
beforeEach(() => {
  URL.createObjectURL = vi.fn(() => 'blob:still');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => vi.restoreAllMocks());

function setUp() {
  const cache = new FakeImageFileCache((url) => fetch(url).then((r) => r.blob()));
  const thumbnails = new GatedThumbnails();
  // Has to run before render, because the component reads the shared helper when its effect
  // starts.
  CachedVideoPreviewHelper.replaceForTests({ cache, thumbnails });
  return { cache, thumbnails };
}

/**
 * Waits in real time inside act, so the state update that follows the still is rendered before the
 * next assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('CachedVideoPreview', () => {
  it('shows a centred spinner without a placeholder, then what the builder makes of the still', async () => {
    const { thumbnails } = setUp();
    render(<CachedVideoPreview url="https://v/1.mp4" imageBuilder={(image) => <figure data-testid="built">{image}</figure>} />);
    expect(screen.getByTestId('video-preview-spinner')).toBeTruthy();
    thumbnails.release();
    await settle();
    expect(screen.getByTestId('built').querySelector('img')?.getAttribute('src')).toBe('blob:still');
  });

  it('shows the placeholder, and one that gives nothing falls back to the spinner', () => {
    // The gate is not opened in this test, so both renders stay in the loading display.
    setUp();
    const { unmount } = render(<CachedVideoPreview url="https://v/2.mp4" placeholder={() => <i data-testid="ph" />} imageBuilder={(i) => i} />);
    expect(screen.getByTestId('ph')).toBeTruthy();
    unmount();
    render(<CachedVideoPreview url="https://v/2.mp4" placeholder={() => null} imageBuilder={(i) => i} />);
    expect(screen.getByTestId('video-preview-spinner')).toBeTruthy();
  });

  it('an element removed before its still arrives stops listening; the still is stored anyway', async () => {
    const { cache, thumbnails } = setUp();
    const builder = vi.fn((image: React.ReactElement) => image);
    const { unmount } = render(<CachedVideoPreview url="https://v/3.mp4" imageBuilder={builder} />);
    // Unmounting while the gate is closed unsubscribes before a file arrives, so src is not set
    // and the builder has nothing to draw.
    unmount();
    thumbnails.release();
    await settle();
    expect(builder).not.toHaveBeenCalled();
    // 3 is the length of the array GatedThumbnails returns.
    expect(cache.files.get('https://v/3.mp4')?.size).toBe(3);
  });
});
