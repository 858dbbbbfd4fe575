/*
 * Shows one photo filling its cell, choosing the source by whether the model has a URL. URL photos
 * get a spinner and an error icon from the cached image, while raw bytes are wrapped in a
 * temporary object URL that lives as long as they are shown.
 */
import { useEffect, useState } from 'react';
import { AppCachedImage } from '../images/app_cached_image.tsx';
import { AppIcons } from '../images/app_icons.ts';
import { useAppColors } from '../theme/theme_provider.tsx';
import { AppSpinner } from '../widgets/app_spinner.tsx';
import type { MediaModel } from './media_model.ts';

/** A photo of the strip: from its URL through the cache, else from its bytes. */
export function PhotoItem({ media }: { media: MediaModel }) {
  const colors = useAppColors();
  if (media.url === undefined) return <BytesImage bytes={media.bytes} />;
  return (
    <AppCachedImage
      url={media.url}
      placeholder={() => (
        <div style={{ padding: 8 }}>
          <AppSpinner size={20} />
        </div>
      )}
      errorWidget={() => AppIcons.error.callWidget({ size: 24, color: colors.grey2 })}
    />
  );
}

function BytesImage({ bytes }: { bytes: Uint8Array | undefined }) {
  const [src, setSrc] = useState<string | undefined>(undefined);
  // Runs after the first render, so nothing is drawn until the URL is ready. A new array counts as
  // a change even with the same content.
  useEffect(() => {
    if (!bytes) return;
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    setSrc(url);
    // An object URL keeps its blob in memory until revoked, so it is released when the bytes
    // change or the component unmounts.
    return () => URL.revokeObjectURL(url);
  }, [bytes]);
  return src ? <img src={src} alt="" draggable={false} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} /> : null;
}
