import { imageFileCache } from '@ferlumo/core_ui';
import type { ImageFileCache } from '@ferlumo/core_ui';
import { Observable } from 'rxjs';
import { WebVideoThumbnailPort } from '../ports/video_thumbnail_port.ts';
import type { VideoThumbnailPort } from '../ports/video_thumbnail_port.ts';

// The shared picture cache downloads what it misses and keeps only non-empty files, so an empty data
// URL reads what is stored without storing anything, and a data URL of the still stores it.
const PROBE_URL = 'data:,';

function dataUrlOf(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:image/jpeg;base64,${btoa(binary)}`;
}

/**
 * Still pictures of videos: the first frame, made once and kept in the shared picture cache under the
 * video's URL, so later displays never touch the video again.
 */
export class CachedVideoPreviewHelper {
  static #instance: CachedVideoPreviewHelper | undefined;

  static get instance(): CachedVideoPreviewHelper {
    return (CachedVideoPreviewHelper.#instance ??= new CachedVideoPreviewHelper());
  }

  /** Replaces the single helper's platform parts (tests). */
  static replaceForTests(parts: { cache?: ImageFileCache; thumbnails?: VideoThumbnailPort }): CachedVideoPreviewHelper {
    const helper = new CachedVideoPreviewHelper(parts.cache, parts.thumbnails);
    CachedVideoPreviewHelper.#instance = helper;
    return helper;
  }

  #cacheManager: ImageFileCache | undefined;
  readonly #thumbnails: VideoThumbnailPort;

  private constructor(cache?: ImageFileCache, thumbnails?: VideoThumbnailPort) {
    this.#cacheManager = cache;
    this.#thumbnails = thumbnails ?? new WebVideoThumbnailPort();
  }

  private get cache(): ImageFileCache {
    return (this.#cacheManager ??= imageFileCache());
  }

  /** One file, the still of the video, then the end; or a failure. */
  loadAsFile(url: string): Observable<Blob> {
    return new Observable<Blob>((subscriber) => {
      // Made and stored even when nobody listens any more.
      this.load(url).then(
        (file) => {
          subscriber.next(file);
          subscriber.complete();
        },
        (error: unknown) => subscriber.error(error),
      );
    });
  }

  private async load(url: string): Promise<Blob> {
    const stored = await this.cache.getFile(PROBE_URL, url);
    if (stored.size > 0) return stored;
    await this.cache.removeFile(url);
    const bytes = await this.loadByThumbnail(url, {});
    if (!bytes || bytes.length === 0) throw new Error('Null bytes recieved by _loadByThumbnail');
    return this.cache.getFile(dataUrlOf(bytes), url);
  }

  private loadByThumbnail(url: string, headers: Readonly<Record<string, string>>): Promise<Uint8Array | null> {
    return this.#thumbnails.thumbnail(url, { timeMs: 0, quality: 0.5, headers });
  }
}
