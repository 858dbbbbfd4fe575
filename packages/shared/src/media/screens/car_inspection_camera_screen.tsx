/*
 * Draws the full-screen camera that leads a user through the photos of a car, holding no React
 * state of its own. An InspectionCameraBloc is built with the car's id, the camera port and a
 * close callback, and is started in an effect once the screen is mounted. Its state then decides
 * the angle due, the thumbnails, the messages and the overlays, while shutter, flash, delete and
 * submit presses go back to it as calls. The header's close button bypasses the bloc and closes
 * the dialog directly with undefined.
 */
import { appLocator, useBloc, useBlocState } from '@ferlumo/core';
import { AppFonts, AppIcons, AppSpinner, Color } from '@ferlumo/core_ui';
import { CreateInspectionUseCase, UnsentWorkRepository } from '@ferlumo/domain';
import type { Car, InspectionPhoto } from '@ferlumo/domain';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useCloseDialog } from '../../dialogs/use_close_dialog.ts';
import { InspectionCameraBloc } from '../bloc/inspection_camera_bloc.ts';
import { InspectionCameraProblem, inspectionAngleOrder, inspectionStep, instructionKey, photosInAngleOrder } from '../bloc/inspection_camera_state.ts';
import { FlashMode } from '../ports/camera_port.ts';
import { MediaPorts } from '../ports/media_ports.ts';
import { AnglePicture } from '../widgets/angle_picture.tsx';
import { CameraMessage } from '../widgets/camera_message.tsx';
import { CameraPreview } from '../widgets/camera_preview.tsx';
import { FileImage } from '../widgets/file_image.tsx';
import { RoundButton } from '../widgets/round_button.tsx';

/**
 * A Color object, as the fonts, spinners and icons are given one here; plain CSS properties take
 * strings such as '#fff' instead.
 */
const white = new Color(0xffffffff);
/**
 * Backs the flash and submit buttons; at 0.2 alpha the live picture still shows through them.
 */
const translucent = 'rgba(255,255,255,0.2)';
/**
 * Used for both the fill and the border of the shutter once state.completed is set, so the button
 * turns one flat colour.
 */
const grey = '#424242';

/** The guided camera of a car inspection: one photo per angle, then one upload. */
export function CarInspectionCameraScreen({ car }: { readonly car: Car }) {
  // Shared by two exits: the header button passes undefined, and the bloc passes its result
  // through the callback below.
  const close = useCloseDialog();
  // The ports and use cases are looked up inside the factory, so the bloc receives them as
  // arguments and does no lookup for them itself. Only the unsent-work repository is optional; the
  // camera port and CreateInspectionUseCase are asked for without a registration check.
  const bloc = useBloc(
    () =>
      new InspectionCameraBloc({
        carId: car.id,
        camera: MediaPorts.get().camera,
        createInspection: appLocator.get(CreateInspectionUseCase),
        // Narrows the dialog's close to this screen's result type: the inspection photos, or
        // undefined for no result.
        close: (result: InspectionPhoto[] | undefined) => close(result),
        // The media test page runs the camera alone, without the data layer.
        unsentWork: appLocator.isRegistered(UnsentWorkRepository) ? appLocator.get(UnsentWorkRepository) : undefined,
      }),
  );
  // Starting belongs in an effect because React may run a render more than once or discard it, and
  // a camera must not be opened by a render that is never shown. The bloc is the only dependency,
  // so ordinary state updates do not start it again.
  useEffect(() => {
    // The return value is dropped, so nothing here waits for the camera; progress and errors
    // appear through state.initializing and state.problem.
    void bloc.start();
  }, [bloc]);
  const state = useBlocState(bloc);
  const { t } = useTranslation();
  // May be empty, in which case the instruction line is drawn blank rather than passed to the
  // translator.
  const key = instructionKey(state.currentAngle);
  // Pairs of angle and file. The angle is also the React key, so removing one thumbnail leaves the
  // others mounted with the object URLs they already hold.
  const photos = photosInAngleOrder(state.photos);

  // Layer order matters: the upload overlay comes last in the picture area and so covers the
  // controls there, while the header lies outside that area and stays reachable. On completion no
  // angle is highlighted and submit takes the place of an empty 48-pixel span; that span matches
  // the flash button's width and keeps the shutter centred. The thumbnail row's 8-pixel top
  // padding gives the delete buttons room to stick out without being clipped, and its negative
  // margin cancels the added space.
  return (
    <div data-testid="inspection-camera" style={{ position: 'fixed', inset: 0, background: '#000', display: 'flex', flexDirection: 'column' }}>
      <header style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 0 0 16px', flexShrink: 0 }}>
        <span style={{ flex: 1, ...AppFonts.golos({ fontSize: 20, fontWeight: 600, color: white }) }}>Car inspection</span>
        <span data-testid="inspection-step" style={{ ...AppFonts.golos({ fontSize: 16, color: white }), textAlign: 'center' }}>
          {inspectionStep(state)}/{inspectionAngleOrder.length}
        </span>
        <span style={{ width: 16 }} />
        <button type="button" aria-label={t('common.close')} data-testid="inspection-close" onClick={() => close(undefined)} style={{ background: 'none', border: 'none', padding: 0 }}>
          {AppIcons.closeCamera.callWidget({ size: 24 })}
        </button>
        <span style={{ width: 16 }} />
      </header>
      <div style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
        <CameraPreview controller={state.controller} fit="cover" />
        {state.initializing ? (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <AppSpinner color={white} testId="inspection-initializing" />
          </div>
        ) : null}
        <div style={{ position: 'absolute', left: 16, right: 16, top: 8, background: '#fff', borderRadius: 12, padding: '12px 16px' }}>
          <div style={{ display: 'flex' }}>
            {inspectionAngleOrder.map((angle) => (
              <div key={angle} style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
                <AnglePicture angle={angle} selected={angle === state.currentAngle && !state.completed} />
              </div>
            ))}
          </div>
          <div data-testid="inspection-instruction" style={{ marginTop: 12, ...AppFonts.golos({ fontSize: 16, fontWeight: 600 }), color: '#000' }}>
            {key ? t(key) : ''}
          </div>
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, padding: '20px 24px calc(20px + env(safe-area-inset-bottom))', display: 'flex', flexDirection: 'column', gap: 16 }}>
          {state.problem ? (
            <CameraMessage
              testId="inspection-problem"
              text={t(state.problem === InspectionCameraProblem.uploadFailed ? 'media.inspection.upload_failed' : 'media.camera.photo_failed')}
            />
          ) : null}
          <div data-testid="inspection-thumbnails" style={{ height: 48, display: 'flex', gap: 8, overflowX: 'auto', overflowY: 'visible', paddingTop: 8, paddingRight: 8, marginTop: -8 }}>
            {photos.map(([angle, file]) => (
              <div key={angle} data-testid={`inspection-thumb-${angle}`} style={{ position: 'relative', width: 48, height: 48, flexShrink: 0 }}>
                <FileImage file={file} style={{ width: 48, height: 48, objectFit: 'cover', borderRadius: 8 }} />
                <button
                  type="button"
                  aria-label={t('media.camera.remove')}
                  data-testid={`inspection-delete-${angle}`}
                  onClick={() => void bloc.deletePhoto(angle)}
                  style={{ position: 'absolute', top: -8, right: -8, background: '#000', borderRadius: '50%', border: 'none', padding: 2, display: 'flex' }}
                >
                  {AppIcons.cancelCamera.callWidget({ size: 16 })}
                </button>
              </div>
            ))}
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <RoundButton size={48} background={translucent} testId="inspection-flash" label="flash" onPress={() => void bloc.toggleFlash()}>
              {(state.flashMode === FlashMode.off ? AppIcons.flash : AppIcons.flashFilled).callWidget({ size: 30, color: white })}
            </RoundButton>
            <RoundButton
              size={72}
              background={state.completed ? grey : '#fff'}
              border={`4px solid ${state.completed ? grey : '#fff'}`}
              testId="inspection-shutter"
              label="shutter"
              onPress={() => void bloc.takePhoto()}
            >
              {state.taking ? <AppSpinner size={40} strokeWidth={3} color={new Color(0xff2196f3)} /> : null}
            </RoundButton>
            {state.completed ? (
              <RoundButton size={48} background={translucent} testId="inspection-submit" label="submit" onPress={() => void bloc.submit()}>
                {AppIcons.tick.callWidget({ size: 20, color: white })}
              </RoundButton>
            ) : (
              <span style={{ width: 48, height: 48 }} />
            )}
          </div>
        </div>
        {state.uploading ? (
          <div data-testid="inspection-uploading" style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.7)', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16 }}>
            <AppSpinner color={white} />
            <span style={AppFonts.golos({ fontSize: 16, color: white })}>Uploading inspection...</span>
          </div>
        ) : null}
      </div>
    </div>
  );
}
