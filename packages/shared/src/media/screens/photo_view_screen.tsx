/*
 * Shows one in-memory image full screen: the Blob becomes an object URL, ZoomableImage displays
 * that URL with a spinner or failure picture as needed, and the back button closes the dialog
 * without a result.
 */
import { translate } from '@ferlumo/core';
import { AppIcons, AppSpinner, Color } from '@ferlumo/core_ui';
import { useCloseDialog } from '../../dialogs/use_close_dialog.ts';
import { ImageFailure } from '../widgets/image_failure.tsx';
import { useObjectUrl } from '../widgets/file_image.tsx';
import { ZoomableImage } from '../widgets/zoomable_image.tsx';

const white = new Color(0xffffffff);

/** One local photo, zoomable, on black. */
export function PhotoViewScreen({ image }: { readonly image: Blob }) {
  const close = useCloseDialog();
  // A Blob has no address of its own, so it is turned into a URL that ZoomableImage can take as
  // its source.
  const url = useObjectUrl(image);
  return (
    <div data-testid="photo-view" style={{ position: 'fixed', inset: 0, background: '#000', paddingTop: 'env(safe-area-inset-top)' }}>
      <ZoomableImage src={url} background="#000" loading={<AppSpinner color={white} />} failure={<ImageFailure color="#fff" />} />
      <button
        type="button"
        aria-label={translate('common.return_to_previous_page')}
        data-testid="photo-view-back"
        onClick={() => close()}
        style={{ position: 'absolute', left: 20, top: 'calc(20px + env(safe-area-inset-top))', background: 'none', border: 'none', padding: 0 }}
      >
        {AppIcons.arrowLeft.callWidget({ size: 24, color: white })}
      </button>
    </div>
  );
}
