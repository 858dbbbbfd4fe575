/** How a still picture of a video is asked for. */
export interface VideoThumbnailRequest {
  /** The frame's position in milliseconds. */
  readonly timeMs: number;
  /** JPEG quality, 0 to 1. */
  readonly quality: number;
  /** Request headers; a browser video element cannot send any, so only empty ones are honoured. */
  readonly headers: Readonly<Record<string, string>>;
}

/** The platform's video-thumbnail facility: a frame of a video as JPEG bytes, at the video's own size. */
export abstract class VideoThumbnailPort {
  /** Null when the video gives no picture. */
  abstract thumbnail(url: string, request: VideoThumbnailRequest): Promise<Uint8Array | null>;
}

/** A <video> element seeks to the frame and a canvas encodes it. */
export class WebVideoThumbnailPort extends VideoThumbnailPort {
  thumbnail(url: string, request: VideoThumbnailRequest): Promise<Uint8Array | null> {
    return new Promise((resolve, reject) => {
      const video = document.createElement('video');
      video.muted = true;
      video.playsInline = true;
      video.preload = 'auto';
      video.crossOrigin = 'anonymous';
      const done = () => {
        video.removeAttribute('src');
        video.load();
      };
      video.addEventListener(
        'error',
        () => {
          done();
          reject(new Error(`Video not loaded: ${video.error?.message ?? 'unknown error'}`));
        },
        { once: true },
      );
      video.addEventListener(
        'seeked',
        () => {
          const canvas = document.createElement('canvas');
          canvas.width = video.videoWidth;
          canvas.height = video.videoHeight;
          const context = canvas.getContext('2d');
          if (!context || !canvas.width || !canvas.height) {
            done();
            resolve(null);
            return;
          }
          context.drawImage(video, 0, 0);
          canvas.toBlob(
            (blob) => {
              done();
              if (!blob) resolve(null);
              else blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
            },
            'image/jpeg',
            request.quality,
          );
        },
        { once: true },
      );
      video.addEventListener('loadeddata', () => {
        video.currentTime = request.timeMs / 1000;
      }, { once: true });
      video.src = url;
    });
  }
}
