/*
 * Checks the helper against a fake cache and a fake thumbnail port: the still is made once, a
 * missing picture fails without being stored, and the work outlives its listener. The setup
 * installs a fresh helper as the shared instance, so the tests do not see one another's files. The
 * fake port records its requests and can be held at a gate.
 */
import { FakeImageFileCache } from '@ferlumo/core_ui';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { VideoThumbnailPort } from '../ports/video_thumbnail_port.ts';
import type { VideoThumbnailRequest } from '../ports/video_thumbnail_port.ts';
import { CachedVideoPreviewHelper } from './cached_video_preview_helper.ts';

class FakeThumbnails extends VideoThumbnailPort {
  readonly asked: { url: string; request: VideoThumbnailRequest }[] = [];
  bytes: Uint8Array | null = new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]);
  gate: Promise<void> = Promise.resolve();

  async thumbnail(url: string, request: VideoThumbnailRequest): Promise<Uint8Array | null> {
    this.asked.push({ url, request });
    await this.gate;
    return this.bytes;
  }
}

function setUp() {
  // The helper hands the cache data URLs, which fetch decodes locally, so no network is needed.
  const cache = new FakeImageFileCache((url) => fetch(url).then((r) => r.blob()));
  const thumbnails = new FakeThumbnails();
  const helper = CachedVideoPreviewHelper.replaceForTests({ cache, thumbnails });
  return { cache, thumbnails, helper };
}

const video = 'https://media.example/v/1.mp4';

describe('CachedVideoPreviewHelper', () => {
  it('makes the first frame once and reads it from the cache afterwards', async () => {
    const { cache, thumbnails, helper } = setUp();
    const first = await firstValueFrom(helper.loadAsFile(video));
    expect([...new Uint8Array(await first.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 1, 2, 3]);
    expect(thumbnails.asked).toEqual([{ url: video, request: { timeMs: 0, quality: 0.5, headers: {} } }]);
    expect(cache.files.get(video)?.size).toBe(6);

    const second = await firstValueFrom(helper.loadAsFile(video));
    expect(second.size).toBe(6);
    expect(thumbnails.asked).toHaveLength(1);
    expect(CachedVideoPreviewHelper.instance).toBe(helper);
  });

  it('fails with its own text when the video gives no picture, and stores nothing', async () => {
    const { cache, thumbnails, helper } = setUp();
    thumbnails.bytes = null;
    await expect(firstValueFrom(helper.loadAsFile(video))).rejects.toThrow('Null bytes recieved by _loadByThumbnail');
    // Accepts both no entry and an empty one, as the helper treats a size of 0 as nothing stored.
    expect(cache.files.get(video)?.size ?? 0).toBe(0);
  });

  it('still stores the picture when nobody listens any more', async () => {
    const { cache, thumbnails, helper } = setUp();
    let release = () => {};
    thumbnails.gate = new Promise((resolve) => (release = resolve));
    const subscription = helper.loadAsFile(video).subscribe();
    // Subscribing has already started the load, so this stops the delivery and not the work.
    subscription.unsubscribe();
    release();
    // With no subscriber left there is nothing to await, so real time is given for the store to
    // finish.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(cache.files.get(video)?.size).toBe(6);
  });
});
