/*
 * Draws the photo tab from the bloc's state and sends what the user does back as events. The angle
 * diagram and the photo pages share one page controller: a tap on an angle moves the pages, and a
 * page change is reported to the bloc, whose index then selects the angle and the date shown.
 * Closing, inspecting and discarding go to the actions passed in. When another set of photos
 * arrives, the page view and its controller are replaced together.
 */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { translate, useBlocState } from '@ferlumo/core';
import { AppBottomSheetButtons, AppButton, AppCachedImage, AppFonts, AppIcons, AppImage, AppImageWidget, AppSpinner, ArrowPageView, Color, Curves, PageController, useAppColors } from '@ferlumo/core_ui';
import { CarAngle } from '@ferlumo/domain';
import type { InspectionPhoto } from '@ferlumo/domain';
import { CarAnglePreviews } from '../../dialog/car_tasks/car_angle_previews.tsx';
import { formatInspectionTime } from '../inspection_list/inspection_row_texts.ts';
import type { InspectionBloc } from './inspection_bloc.ts';
import { InspectionPageChanged, OpenInspectionsList, OpenPhotoViewer, RotateInspectionPhoto } from './inspection_event.ts';

const primary = new Color(0xff025ffb);
const grey = new Color(0xff969696);
const white = new Color(0xffffffff);
const noInspection = new AppImageWidget('resources/icons/inspections/no_inspection.svg');

/**
 * `onInspect` serves two buttons: the one that goes on with kept photos and the one at the bottom
 * that inspects the car.
 */
export interface InspectionTabActions {
  readonly onClose: () => void;
  readonly onInspect: () => void;
  readonly onDiscardKept: () => void;
}

/** Photos shot here and not yet submitted: what they are, going on with them, or dropping them. */
function KeptPhotosNotice({ count, onContinue, onDiscard }: { count: number; onContinue: () => void; onDiscard: () => void }): ReactNode {
  const colors = useAppColors();
  return (
    <div data-testid="inspection-kept" role="alert" style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '0 16px', padding: '8px 12px', borderRadius: 8, outline: `1px solid ${colors.red1.css}` }}>
      <span data-testid="inspection-kept-message" style={{ ...AppFonts.golos({ fontSize: 14, color: colors.red1 }), flex: 1 }}>
        {translate('car_inspection.kept_photos', { count })}
      </span>
      <AppButton testId="inspection-kept-continue" text={translate('car_inspection.continue')} onTap={onContinue} style={{ height: 36, padding: '0 12px' }} />
      <AppButton testId="inspection-kept-discard" text={translate('car_inspection.discard')} onTap={onDiscard} style={{ height: 36, padding: '0 12px' }} />
    </div>
  );
}

/**
 * The angle is in radians and is animated as a plain number. It must therefore keep growing: going
 * from 4.71 to 6.28 turns the photo on by a quarter, while going from 4.71 back to 0 would spin it
 * three quarters the other way.
 */
function PhotoPage({ photo, angle, onTap, onRotate }: { photo: InspectionPhoto; angle: number; onTap: () => void; onRotate: () => void }): ReactNode {
  // The rotate button is a sibling of the turning element, not its child, so it stays upright in
  // its corner and a tap on it does not also open the viewer. The image's key holds the angle, so
  // a turn mounts the image anew, while the element around it stays and can animate.
  return (
    <div style={{ position: 'relative', height: '100%', margin: '0 16px', borderRadius: 12, overflow: 'hidden' }}>
      <div
        data-testid="inspection-photo"
        data-rotation={angle}
        onClick={onTap}
        style={{ position: 'absolute', inset: 0, transform: `rotate(${angle}rad)`, transition: 'transform 250ms' }}
      >
        <AppCachedImage key={`${photo.id}${Number.isInteger(angle) ? angle.toFixed(1) : String(angle)}`} url={photo.url} style={{ width: '100%', height: '100%' }} />
      </div>
      <AppButton
        testId="inspection-rotate"
        ariaLabel={translate('image_editor.cropRotateEditor.rotate')}
        onTap={onRotate}
        radius={6}
        padding={0}
        child={AppIcons.rotate.callWidget({ size: 18, color: white })}
        style={{ position: 'absolute', top: 8, left: 8, width: 28, height: 28 }}
      />
    </div>
  );
}

/** The photos of one inspection, a page per angle. */
export function InspectionTabContent({ bloc, actions }: { bloc: InspectionBloc; actions: InspectionTabActions }): ReactNode {
  const state = useBlocState(bloc);
  // The function form builds a controller on mount alone; later index changes do not make another
  // one, as that would cut the view off from the controller it is using.
  const [controller, setController] = useState(() => new PageController(state.currentInspectionIndex));
  // A new inspection starts its pages afresh at the index the state holds.
  const inspectionKey = `${state.selectedInspectionId ?? ''}:${state.inspectionPhotos.map((p) => p.id).join(',')}`;
  // Starts equal to the key of the first render, so the effect below has nothing to do until the
  // inspection or its photos change. Inspection `a` with photos `p1` and `p2` has the key
  // `a:p1,p2`.
  const [shownKey, setShownKey] = useState(inspectionKey);
  useEffect(() => {
    // Setting `shownKey` runs the effect again; this comparison ends the cycle after one pass.
    if (inspectionKey !== shownKey) {
      setShownKey(inspectionKey);
      // Set in the same pass as `shownKey`, which is the page view's React key, so the remounted
      // view gets the new controller at once. The index is read from the bloc, not from the
      // render, to take the value current when the effect runs.
      setController(new PageController(bloc.state.currentInspectionIndex));
    }
  }, [inspectionKey, shownKey, bloc]);
  // Must stay below the hooks: returning above them would change the number of hooks between a
  // loading and a loaded render, which React does not allow.
  if (state.isLoading) {
    return (
      <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' }}>
        <AppSpinner testId="inspection-loading" />
      </div>
    );
  }
  const photos = state.inspectionPhotos;
  const current = state.currentPhoto;
  // Without photos the header is disabled and its arrow grey, and a placeholder stands in for the
  // pages, so the inspections list cannot be opened from here.
  const hasPhotos = photos.length > 0;
  const onAngleTap = (angle: CarAngle) => {
    // The page view is not rendered without photos, so there are no pages to move.
    if (!hasPhotos) return;
    // Takes the first photo if several share an angle. An angle with no photo gives -1 and the tap
    // is ignored, as is a tap on the angle already shown.
    const index = photos.findIndex((p) => p.angle === angle);
    if (index >= 0 && index !== state.currentInspectionIndex) void controller.animateToPage(index, 250, Curves.easeIn);
  };
  return (
    <div data-testid="inspection-tab" style={{ display: 'flex', flexDirection: 'column', height: '100%', gap: 12, paddingTop: 8, boxSizing: 'border-box' }}>
      {state.keptPhotos > 0 ? <KeptPhotosNotice count={state.keptPhotos} onContinue={actions.onInspect} onDiscard={actions.onDiscardKept} /> : null}
      <CarAnglePreviews selectedAngle={current?.angle ?? CarAngle.frontRight} onAngleTap={onAngleTap} />
      <button
        type="button"
        data-testid="inspection-header"
        disabled={!hasPhotos}
        onClick={hasPhotos ? () => bloc.add(new OpenInspectionsList()) : undefined}
        style={{ display: 'flex', alignItems: 'center', padding: '0 16px', background: 'none', border: 'none', color: 'inherit', font: 'inherit' }}
      >
        <span style={{ flex: 1, textAlign: 'left', fontWeight: 500 }}>{translate('car_inspection.last_inspection')}</span>
        <span data-testid="inspection-date" style={{ color: grey.css }}>
          {current ? formatInspectionTime(current.createdAt) : translate('car_inspection.no_inspection')}
        </span>
        <AppImage image={new AppImageWidget('resources/icons/arrow_right.svg')} size={20} color={hasPhotos ? primary : grey} />
      </button>
      <div style={{ flex: 1, minHeight: 0 }}>
        {hasPhotos ? (
          <ArrowPageView
            key={shownKey}
            testId="inspection-photos"
            controller={controller}
            itemCount={photos.length}
            arrowInset={24}
            duration={200}
            onPageChanged={(page) => bloc.add(new InspectionPageChanged(page))}
            itemBuilder={(i) => {
              // A photo that was not turned has no entry in the map and is drawn at 0. The viewer
              // is handed a callback that jumps these pages, so it can bring the tab to a page of
              // its choosing.
              const photo = photos[i];
              return (
                <PhotoPage
                  photo={photo}
                  angle={state.photoRotations.get(photo.id) ?? 0}
                  onTap={() => bloc.add(new OpenPhotoViewer((page) => controller.jumpToPage(page)))}
                  onRotate={() => bloc.add(new RotateInspectionPhoto(photo))}
                />
              );
            }}
          />
        ) : (
          <AppImage testId="inspection-empty" image={noInspection} fit="contain" style={{ width: '100%', height: '100%' }} />
        )}
      </div>
      <div style={{ padding: '0 16px 12px' }}>
        <AppBottomSheetButtons
          testId="inspection-buttons"
          leftText={translate('common.close')}
          onLeftTap={actions.onClose}
          rightText={translate('car_inspection.inspect_car')}
          onRightTap={actions.onInspect}
        />
      </div>
    </div>
  );
}
