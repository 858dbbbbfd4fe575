import { describeError, logger } from '@ferlumo/core';
import { AppSpinner } from '@ferlumo/core_ui';
import { useEffect, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { CachedVideoPreviewHelper } from '../helpers/cached_video_preview_helper.ts';

export interface CachedVideoPreviewProps {
  readonly url: string;
  /** Shown until the still is ready; a centred spinner when absent or when it gives nothing. */
  readonly placeholder?: () => ReactNode;
  /** Given the still as an image element. */
  readonly imageBuilder: (image: ReactElement) => ReactNode;
  /** Kept for callers; the still shows at once when it arrives. */
  readonly fadeDuration?: number;
}

/** The first frame of a video, from the shared picture cache when it was made before. */
export function CachedVideoPreview({ url, placeholder, imageBuilder }: CachedVideoPreviewProps) {
  const [src, setSrc] = useState<string | undefined>();
  useEffect(() => {
    let objectUrl: string | undefined;
    const subscription = CachedVideoPreviewHelper.instance.loadAsFile(url).subscribe({
      next: (file) => {
        objectUrl = URL.createObjectURL(file);
        setSrc(objectUrl);
      },
      // The placeholder stays; the failure is reported, not shown.
      error: (error: unknown) => logger.warn(`Video still not made: ${describeError(error)}`),
    });
    return () => {
      subscription.unsubscribe();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
    // One still per element: a new URL needs a new element.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  if (src === undefined) {
    const shown = placeholder?.();
    return shown ?? (
      <div data-testid="video-preview-spinner" style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AppSpinner />
      </div>
    );
  }
  return imageBuilder(<img src={src} alt="" data-testid="video-preview-image" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />);
}
