/*
 * Shows a full-screen camera for taking several photos in a row. MultiPhotoCameraBloc supplies the
 * state that is drawn here, and taps on the shutter, switch, flash, remove, back and tick controls
 * go to its methods. The component keeps no photo list of its own, so a change is visible only
 * once the bloc's state brings a new render. The result leaves through the close callback handed
 * to the bloc, as a list of models or undefined.
 */
import { useBloc, useBlocState } from '@ferlumo/core';
import { AppIcons, AppSpinner, Color, useColorScheme } from '@ferlumo/core_ui';
import { RouteBuilder, definePage, useRouter } from '@ferlumo/navigation';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useCloseDialog } from '../../dialogs/use_close_dialog.ts';
import { MultiPhotoCameraBloc } from '../bloc/multi_photo_camera_bloc.ts';
import type { CameraMediaModel } from '../bloc/multi_photo_camera_bloc.ts';
import { FlashMode } from '../ports/camera_port.ts';
import { MediaPorts } from '../ports/media_ports.ts';
import { CameraPreview } from '../widgets/camera_preview.tsx';
import { FileImage } from '../widgets/file_image.tsx';
import { useGrowOnce } from '../widgets/use_grow_once.ts';
import { PhotoViewScreen } from './photo_view_screen.tsx';

const white = new Color(0xffffffff);
// A photo of the strip is fitted into this box; its close badge stands this far beyond its right edge.
const thumbWidth = 60;
/**
 * Both limits apply at once and the photo keeps its proportions: a 1280 x 720 landscape photo
 * becomes 60 x 33.75, and a 720 x 1280 portrait one about 50.6 x 90.
 */
const thumbHeight = 90;
/**
 * Half the badge rises above the photo, so an entry is 90 + 9 = 99 high. The cross inside is 18 -
 * 4 = 14, which leaves room for the 2 px padding on both sides.
 */
const badgeSize = 18;
/**
 * Added to the entry's width, 60 + 5 = 65. The strip scrolls sideways, and such a box clips
 * vertically as well, so the badge has to fit inside the entry's own size.
 */
const badgeOverhang = 5;
// The strip keeps off the screen's edge.
const thumbEdge = 8;

/**
 * Hidden from screen readers because the button around it carries the label. The drawing stays the
 * same whichever camera is in use.
 */
function FrontCameraSymbol() {
  return (
    <svg width={28} height={28} viewBox="0 0 24 24" aria-hidden>
      <path fill="#fff" d="M9 3 7.2 5H4a2 2 0 0 0-2 2v11a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3H9Zm3 5a4 4 0 0 1 3.9 3.2H14l2.5 2.5 2.5-2.5h-1.1A6 6 0 0 0 6.4 10h2.2A4 4 0 0 1 12 8Zm-5 3.3 2.5 2.5H8.1A4 4 0 0 0 15.4 14h2.2A6 6 0 0 1 6.1 13.8H5l2-2.5Z" />
    </svg>
  );
}

/** Photos in a row; the tick hands them all back. */
export function CameraFile() {
  const close = useCloseDialog();
  const router = useRouter();
  const scheme = useColorScheme();
  const { t } = useTranslation();
  // The ports are read when this factory runs, so a call to MediaPorts.replace has to come before
  // the screen is opened. Closing with undefined means leaving without photos, and the opener
  // passes that on as undefined instead of an empty list.
  const bloc = useBloc(() => new MultiPhotoCameraBloc({ ...MediaPorts.get(), close: (result: CameraMediaModel[] | undefined) => close(result) }));
  // Runs after the first render is committed, so that render shows the bloc's initial state.
  // Depending on the bloc alone keeps later renders from starting the camera again.
  useEffect(() => {
    void bloc.start();
  }, [bloc]);
  const state = useBlocState(bloc);
  // Only the last photo of the strip gets this scale: with three photos, index 2 is scaled and 0
  // and 1 are not. The hook must stay above the early returns below, since React needs the same
  // hooks in the same order on every render.
  const scale = useGrowOnce(state.photos.length > 0);
  const { controller } = state;

  // Tested before loading, so a controller that is still initialising gives an empty page and no
  // spinner. It also keeps CameraPreview from receiving a controller whose previewSize is not
  // known yet.
  if (controller && !controller.isInitialized) return <div data-testid="multi-camera" style={{ position: 'fixed', inset: 0 }} />;
  if (state.loading) {
    return (
      <div data-testid="multi-camera" style={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AppSpinner size={32} testId="multi-camera-loading" />
      </div>
    );
  }
  // Takes the file itself, not its index, so the viewer keeps its photo whatever happens to the
  // strip. The page's result is ignored.
  const showPhoto = (file: File) => {
    void router.pushPage(RouteBuilder.slideLeft(definePage('PhotoViewScreen', () => <PhotoViewScreen image={file} />)));
  };
  // Without a controller, the page shows the unavailable text or just the header. The header comes
  // last so that it paints over the camera layer. The shutter disc's key changes when currIndex
  // moves between 0 and another value; React then mounts a new disc, which replays the animation,
  // while a move from 1 to 2 does not. Removal goes by position, so the strip must keep the order
  // of state.photos. The tick appears only with at least one photo, so an empty list cannot be
  // submitted from here.
  return (
    <div data-testid="multi-camera" style={{ position: 'fixed', inset: 0, background: scheme.onSurface.css }}>
      {controller ? (
        <div style={{ position: 'absolute', inset: 0 }}>
          <div style={{ position: 'absolute', left: 0, right: 0, top: 150, bottom: 150 }}>
            <CameraPreview controller={controller} fit="contain" revision={state.revision} />
          </div>
          <div data-testid="multi-thumbnails" style={{ position: 'absolute', left: 0, right: 0, bottom: 100, display: 'flex', alignItems: 'flex-end', overflowX: 'auto', paddingLeft: thumbEdge }}>
            {state.photos.map((file, i) => (
              <div
                key={`${file.name}-${i}`}
                data-testid="multi-thumb"
                style={{
                  // Each entry is the 60 by 90 box plus room for the badge that stands out of the photo's corner.
                  flexShrink: 0,
                  width: thumbWidth + badgeOverhang,
                  height: thumbHeight + badgeSize / 2,
                  display: 'flex',
                  alignItems: 'flex-end',
                  transformOrigin: 'bottom left',
                  transform: i === state.photos.length - 1 ? `scale(${scale})` : undefined,
                  transition: 'transform 1500ms cubic-bezier(0.34, 1.56, 0.64, 1)',
                }}
              >
                {/* Shrinks to the fitted photo, so the badge sits on the photo's own corner, portrait or landscape. */}
                <span style={{ position: 'relative', display: 'block' }}>
                  <button type="button" aria-label={t('media.camera.show')} data-testid="multi-show" onClick={() => showPhoto(file)} style={{ background: 'none', border: 'none', padding: 0, display: 'block' }}>
                    <FileImage file={file} testId="multi-thumb-image" style={{ maxWidth: thumbWidth, maxHeight: thumbHeight, display: 'block' }} />
                  </button>
                  <button
                    type="button"
                    aria-label={t('media.camera.remove')}
                    data-testid="multi-remove"
                    onClick={() => void bloc.removePhoto(i)}
                    style={{ position: 'absolute', top: -badgeSize / 2, right: -badgeOverhang, width: badgeSize, height: badgeSize, boxSizing: 'border-box', background: '#fff', borderRadius: '50%', border: 'none', padding: 2, display: 'flex' }}
                  >
                    {AppIcons.close.callWidget({ size: badgeSize - 4, color: new Color(0xff000000) })}
                  </button>
                </span>
              </div>
            ))}
          </div>
          <button
            type="button"
            aria-label={t('media.camera.switch')}
            data-testid="multi-switch"
            onClick={() => void bloc.switchCamera()}
            style={{ position: 'absolute', left: 16, bottom: 36, width: 40, height: 40, background: 'none', border: 'none', padding: 0 }}
          >
            <FrontCameraSymbol />
          </button>
          <button
            type="button"
            aria-label={t('media.camera.shutter')}
            data-testid="multi-shutter"
            onClick={() => void bloc.takePicture()}
            style={{ position: 'absolute', left: '50%', bottom: 16, width: 80, height: 80, marginLeft: -40, background: 'none', border: 'none', padding: 0 }}
          >
            <span style={{ display: 'flex', width: 58, height: 58, margin: 'auto', borderRadius: '50%', border: '2px solid #fff', alignItems: 'center', justifyContent: 'center' }}>
              <span
                key={state.currIndex === 0 ? 'icon1' : 'icon2'}
                className="fl-shutter-disc"
                style={{ width: 50, height: 50, borderRadius: '50%', background: '#fff', animation: 'fl-shutter-in 300ms ease-out' }}
              />
            </span>
          </button>
          <button
            type="button"
            aria-label={t('media.camera.flash')}
            data-testid="multi-flash"
            data-mode={state.flashMode}
            onClick={() => bloc.toggleFlash()}
            style={{ position: 'absolute', right: 16, bottom: 30, background: 'none', border: 'none', padding: 0 }}
          >
            {(state.flashMode === FlashMode.auto ? AppIcons.flash : AppIcons.flashFilled).callWidget({ size: 42, color: white })}
          </button>
        </div>
      ) : state.unavailable ? (
        <div data-testid="multi-camera-unavailable" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#fff', fontFamily: 'Golos Text, sans-serif', padding: 32, textAlign: 'center' }}>
          {t('media.camera.unavailable')}
        </div>
      ) : null}
      <style>{'@keyframes fl-shutter-in { from { transform: scale(0) rotate(-90deg); } to { transform: scale(1) rotate(0deg); } }'}</style>
      <header style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 56, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0 16px', paddingTop: 'env(safe-area-inset-top)' }}>
        <button type="button" aria-label={t('common.return_to_previous_page')} data-testid="multi-back" onClick={() => void bloc.leave()} style={{ background: 'none', border: 'none', padding: 0 }}>
          {AppIcons.arrowLeft.callWidget({ size: 24, color: white })}
        </button>
        {state.photos.length > 0 ? (
          <button type="button" aria-label={t('media.camera.done')} data-testid="multi-done" onClick={() => bloc.submit()} style={{ background: 'none', border: 'none', padding: 0 }}>
            {AppIcons.tick.callWidget({ size: 18, color: white })}
          </button>
        ) : null}
      </header>
    </div>
  );
}
