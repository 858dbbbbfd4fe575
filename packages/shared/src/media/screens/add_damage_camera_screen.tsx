/*
 * Shows a full-screen camera page on which damage photos are taken, looked through and removed
 * before the page closes with a result. The bloc created here receives the media ports and a close
 * callback, and is started from an effect. Its state drives the preview, counter, thumbnails,
 * flash icon and shutter, while the buttons call back into it. The header's close button bypasses
 * the bloc and ends the page with undefined, which the opener passes on as "closed without
 * photos".
 */
import { useBloc, useBlocState } from '@ferlumo/core';
import { AppFonts, AppIcons, AppSpinner, Color } from '@ferlumo/core_ui';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useCloseDialog } from '../../dialogs/use_close_dialog.ts';
import { DamageCameraBloc, damagePhotoLimit } from '../bloc/damage_camera_bloc.ts';
import type { DamageCameraMediaModel } from '../bloc/damage_camera_bloc.ts';
import { FlashMode } from '../ports/camera_port.ts';
import { MediaPorts } from '../ports/media_ports.ts';
import { CameraMessage } from '../widgets/camera_message.tsx';
import { CameraPreview } from '../widgets/camera_preview.tsx';
import { FileImage } from '../widgets/file_image.tsx';
import { RoundButton } from '../widgets/round_button.tsx';
import { useGrowOnce } from '../widgets/use_grow_once.ts';

/**
 * A Color object, as the fonts, icons and spinner take one; the button background below is a plain
 * CSS string.
 */
const white = new Color(0xffffffff);
const translucent = 'rgba(255,255,255,0.2)';

/** Up to five photos of a car damage. */
export function AddDamageCameraScreen() {
  const close = useCloseDialog();
  // The ports are read when the bloc is created, so a MediaPorts.replace has to come before this
  // screen opens to take effect here.
  const bloc = useBloc(
    () => new DamageCameraBloc({ ...MediaPorts.get(), close: (result: DamageCameraMediaModel[] | undefined) => close(result) }),
  );
  // Depends on the bloc alone, so the re-renders caused by its state changes do not start it
  // again.
  useEffect(() => {
    void bloc.start();
  }, [bloc]);
  // Two waiting states are kept apart: `busy` takes the controller away from the preview and
  // covers it with a spinner, while `taking` only puts a spinner inside the shutter and leaves the
  // preview in place.
  const state = useBlocState(bloc);
  const { t } = useTranslation();
  // The flag turns true with the first photo, and the scale applies to the whole thumbnail strip,
  // growing from its left edge.
  const scale = useGrowOnce(state.photos.length > 0);

  // The remove buttons stick out 4px beyond their thumbnails, and the scrolling strip would clip
  // them: its 4px padding makes room, and the negative top margin cancels the shift. Keys join
  // name and index so that equal names stay distinct; removing the first of three photos therefore
  // changes the keys of the other two, and React mounts those again. The shutter is not disabled
  // while a picture is being taken, so overlapping presses still reach the bloc.
  return (
    <div data-testid="damage-camera" style={{ position: 'fixed', inset: 0, background: '#000', display: 'flex', flexDirection: 'column' }}>
      <header style={{ height: 56, display: 'flex', alignItems: 'center', paddingLeft: 16, flexShrink: 0 }}>
        <span style={{ flex: 1, ...AppFonts.golos({ fontSize: 20, fontWeight: 600, color: white }) }}>{t('car_inspection.add_photo')}</span>
        <span data-testid="damage-count" style={{ ...AppFonts.golos({ fontSize: 16, color: white }), textAlign: 'center' }}>
          {state.photos.length}/{damagePhotoLimit}
        </span>
        <span style={{ width: 16 }} />
        <RoundButton size={24} background={translucent} testId="damage-close" label="close" onPress={() => close(undefined)}>
          {AppIcons.closeCamera.callWidget({ size: 16 })}
        </RoundButton>
        <span style={{ width: 16 }} />
      </header>
      <div style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
        <CameraPreview controller={state.busy ? undefined : state.controller} fit="cover" />
        {state.busy ? (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <AppSpinner color={white} testId="damage-busy" />
          </div>
        ) : null}
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding: '20px 24px calc(20px + env(safe-area-inset-bottom))', display: 'flex', flexDirection: 'column', gap: 16 }}>
          {state.photoFailed ? <CameraMessage testId="damage-problem" text={t('media.camera.photo_failed')} /> : null}
          <div
            data-testid="damage-thumbnails"
            style={{ height: 64, display: 'flex', gap: 8, paddingTop: 4, paddingRight: 4, marginTop: -4, overflowX: 'auto', transform: `scale(${scale})`, transformOrigin: 'left center', transition: 'transform 300ms ease-out' }}
          >
            {state.photos.map((file, i) => (
              <div key={`${file.name}-${i}`} data-testid="damage-thumb" data-name={file.name} style={{ position: 'relative', width: 64, height: 64, flexShrink: 0 }}>
                <FileImage file={file} style={{ width: 64, height: 64, objectFit: 'cover', borderRadius: 8 }} />
                <button
                  type="button"
                  aria-label={t('media.camera.remove')}
                  data-testid="damage-remove"
                  onClick={() => void bloc.removePhoto(file)}
                  style={{ position: 'absolute', top: -4, right: -4, background: '#000', borderRadius: '50%', border: 'none', padding: 2, display: 'flex' }}
                >
                  {AppIcons.cancelCamera.callWidget({ size: 16 })}
                </button>
              </div>
            ))}
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <RoundButton size={48} background={translucent} testId="damage-flash" label="flash" onPress={() => bloc.toggleFlash()}>
              {(state.flashMode === FlashMode.off ? AppIcons.flash : AppIcons.flashFilled).callWidget({ size: 30, color: white })}
            </RoundButton>
            <RoundButton size={72} background="#fff" border="4px solid #fff" testId="damage-shutter" label="shutter" onPress={() => void bloc.takePicture()}>
              {state.taking ? <AppSpinner size={40} strokeWidth={3} color={new Color(0xff000000)} /> : null}
            </RoundButton>
            <RoundButton size={48} background={translucent} testId="damage-submit" label="done" onPress={() => bloc.submit()}>
              {AppIcons.arrowRight.callWidget({ size: 30, color: white })}
            </RoundButton>
          </div>
        </div>
      </div>
    </div>
  );
}
