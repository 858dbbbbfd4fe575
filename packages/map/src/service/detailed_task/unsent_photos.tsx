/*
 * Shows the photos that are still unsent, with an optional message and buttons to send them again
 * or discard them. The parent owns the photos and the message; this code only turns each photo's
 * bytes into a temporary object URL for its thumbnail and releases that URL afterwards.
 */
import { useEffect, useMemo } from 'react';
import type { ReactNode } from 'react';
import { translate } from '@ferlumo/core';
import { AppFonts, AppOutlinedButton, useAppColors } from '@ferlumo/core_ui';

function UnsentThumbnail({ bytes }: { bytes: Uint8Array }): ReactNode {
  // Memoized on the array's identity, so a re-render with the same bytes reuses the URL instead of
  // creating another one.
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' })), [bytes]);
  // Runs when the URL changes or the thumbnail unmounts. Without it the browser would keep the
  // blob in memory until the document is gone.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return (
    <div data-testid="task-unsent-photo" style={{ flex: '0 0 64px', width: 64, height: 64, borderRadius: 6, overflow: 'hidden', outline: '2px solid #D40250', opacity: 0.7 }}>
      <img src={url} alt={translate('map.dialogs.task_details.not_sent')} style={{ width: 64, height: 64, objectFit: 'cover' }} />
    </div>
  );
}

/** Photos that did not reach the server: what happened, the photos marked as not sent, and a way to send them again. */
export function UnsentPhotos({
  photos,
  message,
  onSendAgain,
  onDiscard,
}: {
  photos: readonly Uint8Array[];
  message: string | undefined;
  onSendAgain: () => void;
  onDiscard: () => void;
}): ReactNode {
  const colors = useAppColors();
  // Both must be missing to hide the block: a message without photos still shows, but without the
  // buttons.
  if (photos.length === 0 && message === undefined) return null;
  return (
    <div data-testid="task-unsent-photos" style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 8 }}>
      {message !== undefined ? (
        <span data-testid="task-unsent-message" role="alert" style={AppFonts.golos({ fontSize: 14, color: colors.red1 })}>
          {message}
        </span>
      ) : null}
      {photos.length > 0 ? (
        <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', gap: 8, overflowX: 'auto', padding: 2 }}>
            {photos.map((bytes, i) => (
              <UnsentThumbnail key={i} bytes={bytes} />
            ))}
          </div>
          <AppOutlinedButton testId="task-unsent-retry" text={translate('map.dialogs.task_details.send_again')} onTap={onSendAgain} style={{ height: 40, flexShrink: 0, padding: '0 12px' }} />
          <AppOutlinedButton testId="task-unsent-discard" text={translate('map.dialogs.task_details.discard')} onTap={onDiscard} style={{ height: 40, flexShrink: 0, padding: '0 12px' }} />
        </div>
      ) : null}
    </div>
  );
}
