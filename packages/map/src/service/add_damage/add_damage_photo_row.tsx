/*
 * Shows the button for adding photos next to a scrolling row of thumbnails. The photos stay with
 * the parent: a tap on a thumbnail's cross only reports the file, and the row shrinks when the new
 * list comes back.
 */
import { useEffect, useMemo } from 'react';
import type { ReactNode } from 'react';
import { translate } from '@ferlumo/core';
import { AppIcons, AppOutlinedButton, Color } from '@ferlumo/core_ui';

const white = new Color(0xffffffff);

function Thumbnail({ file, onRemove }: { file: File; onRemove: () => void }): ReactNode {
  // Memoised per file, since every call to createObjectURL makes a new URL.
  const url = useMemo(() => URL.createObjectURL(file), [file]);
  // Frees the URL when the file changes or the thumbnail goes away; otherwise the browser would
  // hold the blob until the page is unloaded.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return (
    <div data-testid="damage-thumbnail" style={{ position: 'relative', flex: '0 0 64px', width: 64, height: 64 }}>
      <img src={url} alt="" style={{ width: 64, height: 64, objectFit: 'cover', borderRadius: 8 }} />
      <button
        type="button"
        data-testid="damage-thumbnail-remove"
        onClick={onRemove}
        style={{ position: 'absolute', top: 4, right: 4, width: 20, height: 20, borderRadius: 10, border: 'none', padding: 0, background: 'rgba(0,0,0,0.5)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {AppIcons.close.callWidget({ size: 16, color: white })}
      </button>
    </div>
  );
}

/** The add-photo button and the thumbnails taken so far. */
export function AddDamageAddPhotoButton({ photos, onAdd, onRemove }: { photos: readonly File[]; onAdd: () => void; onRemove: (file: File) => void }): ReactNode {
  // The index in the key keeps keys unique when the same file is added twice. Removing a photo
  // therefore shifts the keys after it, and those thumbnails mount again with new URLs.
  return (
    <div style={{ display: 'flex', gap: 8, alignItems: 'center', padding: '0 16px' }}>
      <AppOutlinedButton testId="damage-add-photo" text={translate('car_inspection.add_photo')} onTap={onAdd} style={{ width: 64, height: 64, flexShrink: 0, fontSize: 11 }} />
      <div style={{ flex: 1, minWidth: 0, height: 64, display: 'flex', gap: 8, overflowX: 'auto' }}>
        {photos.map((file, i) => (
          <Thumbnail key={`${i}-${file.name}-${file.lastModified}`} file={file} onRemove={() => onRemove(file)} />
        ))}
      </div>
    </div>
  );
}
