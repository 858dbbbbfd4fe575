/*
 * Carries what the video route may need, all of it optional.
 */
import { argsText } from './args_text.ts';

export class VideoPlayRouteArgs {
  /** Carried only; the screen plays `url`. */
  readonly videoFile: Blob | undefined;
  readonly url: string | undefined;
  readonly key: string | undefined;

  /**
   * The default empty object lets `new VideoPlayRouteArgs()` work, which the router relies on when
   * a route arrives without arguments of this class.
   */
  constructor(options: { videoFile?: Blob; url?: string; key?: string } = {}) {
    this.videoFile = options.videoFile;
    this.url = options.url;
    this.key = options.key;
  }

  toString(): string {
    return argsText('VideoPlayRouteArgs', [['videoFile', this.videoFile ? 'File' : null], ['url', this.url], ['key', this.key]]);
  }
}
