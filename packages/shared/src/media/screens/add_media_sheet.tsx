/*
 * Offers camera or gallery and delivers the resulting photos as bytes. Both rows pass through one
 * runner that admits a single action at a time and logs failures. An action fetches files,
 * converts them, calls the callback if there are bytes, and then closes the sheet; an error on the
 * way skips the closing.
 */
import { describeError, logger } from '@ferlumo/core';
import { AppFonts, AppIcons, useAppColors, useColorScheme } from '@ferlumo/core_ui';
import type { AppImageWidget } from '@ferlumo/core_ui';
import { useRouter } from '@ferlumo/navigation';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useCloseDialog } from '../../dialogs/use_close_dialog.ts';
import { bytesFromCamera, bytesFromGallery } from '../bloc/add_media_actions.ts';
import { MultipleImageCamera } from '../openers/multiple_image_camera.tsx';
import { MediaPorts } from '../ports/media_ports.ts';

export interface AddMediaSheetProps {
  /**
   * Not called for an empty result, and called before the sheet closes.
   */
  readonly onPhotosSelected: (photos: readonly Uint8Array[]) => void;
}

/** Camera or gallery: the chosen photos go to the callback as bytes, then the sheet closes. */
export function AddMediaSheet({ onPhotosSelected }: AddMediaSheetProps) {
  const close = useCloseDialog();
  const router = useRouter();
  const scheme = useColorScheme();
  const colors = useAppColors();
  const { t } = useTranslation();
  // One choice at a time: a second tap while the camera or the picker is open does nothing.
  const busy = useRef(false);

  // The ref changes immediately, without waiting for a render, so even two taps in quick
  // succession start one action. It is released after a failure as well, which makes another try
  // possible.
  const run = (action: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    action()
      .catch((error: unknown) => logger.debug(`Photos not added: ${describeError(error)}`))
      .finally(() => {
        busy.current = false;
      });
  };

  const fromCamera = () =>
    run(async () => {
      // Undefined when the camera was left without the tick, and an empty list when its page
      // failed: capture catches that error itself, so it does not reach the runner's catch.
      const files = await MultipleImageCamera.capture(router);
      const bytes = await bytesFromCamera(files, MediaPorts.get().camera);
      if (bytes.length > 0) onPhotosSelected(bytes);
      close();
    });

  const fromGallery = () =>
    run(async () => {
      // A picker that fails leaves the sheet open for another try.
      const bytes = await bytesFromGallery(MediaPorts.get().gallery);
      // If the callback throws, close is not reached and the sheet stays open.
      if (bytes.length > 0) onPhotosSelected(bytes);
      close();
    });

  const row = (icon: AppImageWidget, text: string, testId: string, onPress: () => void) => (
    <button
      type="button"
      data-testid={testId}
      onClick={onPress}
      style={{ display: 'flex', alignItems: 'center', gap: 10, background: 'none', border: 'none', padding: 0, width: '100%', textAlign: 'left', cursor: 'pointer' }}
    >
      {icon.callWidget({ size: 30, color: colors.navy1 })}
      <span style={AppFonts.golos({ fontSize: 16, color: colors.navy1 })}>{text}</span>
    </button>
  );

  return (
    <div data-testid="add-media-sheet" style={{ width: '100%', boxSizing: 'border-box', background: scheme.primaryContainer.css, borderRadius: '16px 16px 0 0', padding: 24, display: 'flex', flexDirection: 'column', gap: 16 }}>
      {row(AppIcons.camera, t('image_picker_source.camera'), 'add-media-camera', fromCamera)}
      {row(AppIcons.gallery, t('image_picker_source.gallery'), 'add-media-gallery', fromGallery)}
    </div>
  );
}
