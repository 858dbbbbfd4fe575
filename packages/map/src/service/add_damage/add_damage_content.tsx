/*
 * Draws the add-damage form from the bloc's state and reports every user action through the
 * callbacks it is given. The pager owns the visible angle: tapping a preview only moves the pager,
 * and the page change it reports is what reaches the bloc as a new angle. The new state then comes
 * back down and marks the preview, the points and the buttons. Apart from the page controller
 * nothing is stored here.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { translate } from '@ferlumo/core';
import { AppBottomSheetButtons, AppImage, AppImageWidget, AppSpinner, AppFonts, ArrowPageView, BottomSheetDrag, Curves, PageController, roundPage, useColorScheme } from '@ferlumo/core_ui';
import { BodyPointMapper, BodyPointViewType } from '@ferlumo/domain';
import type { CarAngle } from '@ferlumo/domain';
import { CarAnglePreviews } from '../../dialog/car_tasks/car_angle_previews.tsx';
import { CarBodyDrawing } from '../damages/car_body_drawing.tsx';
import { damageAngles } from '../damages/damage_texts.ts';
import type { AddDamageState } from './add_damage_state.ts';
import { AddDamageAddPhotoButton } from './add_damage_photo_row.tsx';
import { AddDamageFixButtons } from './add_damage_fix_buttons.tsx';

/**
 * The images are made once at module level and shared by the points of all pages.
 */
const hotspot = new AppImageWidget('resources/icons/inspections/hotspot.svg');
const hotspotSelected = new AppImageWidget('resources/icons/inspections/hotspot_select.svg');

/**
 * What the form can ask of its owner. The callbacks return nothing; their effect shows up only as
 * a new state or a closed sheet.
 */
export interface AddDamageActions {
  readonly onAngle: (angle: CarAngle) => void;
  readonly onPoint: (id: string) => void;
  /**
   * Returns at once; the photos arrive later through the state.
   */
  readonly onAddPhoto: () => void;
  readonly onRemovePhoto: (file: File) => void;
  /**
   * True means fix now, false means fix later.
   */
  readonly onFixTime: (now: boolean) => void;
  readonly onSave: () => void;
  readonly onCancel: () => void;
}

/**
 * One page of the pager: the car drawing with a button on each body point. Point coordinates are
 * fractions of the box, so x = 0.25 becomes left: 25%. The box has a fixed aspect ratio, which
 * keeps the points in place on the drawing at any size.
 */
function AnglePage({ angle, state, onPoint }: { angle: CarAngle; state: AddDamageState; onPoint: (id: string) => void }): ReactNode {
  // The state holds points for the selected angle only. Other pages can be visible during a swipe,
  // so theirs are looked up directly.
  const points = angle === state.selectedAngle ? state.pointsForAngle : BodyPointMapper.getPointsForAngle(angle, BodyPointViewType.inspection);
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ position: 'relative', height: '100%', aspectRatio: '0.9249329758713136', maxWidth: '100%' }}>
        <CarBodyDrawing angle={angle} onInspectionPicture />
        {points.map((p) => (
          <button
            key={p.id}
            type="button"
            aria-label={p.label}
            data-testid={`damage-point-${p.id}`}
            data-selected={p.id === state.selectedPointId}
            onClick={() => onPoint(p.id)}
            style={{ position: 'absolute', left: `${p.x * 100}%`, top: `${p.y * 100}%`, padding: 0, border: 'none', background: 'none' }}
          >
            <AppImage image={p.id === state.selectedPointId ? hotspotSelected : hotspot} />
          </button>
        ))}
      </div>
    </div>
  );
}

/** Where the damage is, its photos and when to fix it. */
export function AddDamageContent({ state, actions }: { state: AddDamageState; actions: AddDamageActions }): ReactNode {
  const scheme = useColorScheme();
  // The lazy initialiser creates the controller once per mount, on the page of the angle selected
  // at that time. An angle missing from damageAngles gives -1, which becomes page 0.
  const [controller] = useState(() => new PageController(Math.max(0, damageAngles.indexOf(state.selectedAngle))));
  const onAngleTap = (angle: CarAngle) => {
    const index = damageAngles.indexOf(angle);
    // The position can be fractional during a swipe, so it is rounded before comparing: at 1.8 a
    // tap on page 2 starts no animation. An angle without a page is ignored.
    if (index >= 0 && index !== roundPage(controller.page)) void controller.animateToPage(index, 250, Curves.easeIn);
  };
  // While a save runs, neither bottom button gets a handler: cancel is withheld directly, and
  // canSave is false as long as isSaving is true.
  return (
    <div
      data-testid="add-damage-screen"
      style={{ fontFamily: AppFonts.golosFamily, height: '100%', minHeight: '90dvh', background: 'white', borderTopLeftRadius: 16, borderTopRightRadius: 16, display: 'flex', flexDirection: 'column', gap: 12, paddingTop: 8, boxSizing: 'border-box' }}
    >
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <BottomSheetDrag />
      </div>
      <div style={{ fontSize: 20, fontWeight: 600, padding: '0 16px' }}>{translate('car_inspection.add_damage_description')}</div>
      <CarAnglePreviews selectedAngle={state.selectedAngle} onAngleTap={onAngleTap} />
      <div style={{ flex: 1, minHeight: 160 }}>
        <ArrowPageView
          testId="damage-pictures"
          controller={controller}
          itemCount={damageAngles.length}
          arrowInset={8}
          duration={200}
          onPageChanged={(page) => {
            // A page number outside the list yields undefined and is not reported.
            const angle = damageAngles[page];
            if (angle) actions.onAngle(angle);
          }}
          itemBuilder={(i) => <AnglePage angle={damageAngles[i] ?? state.selectedAngle} state={state} onPoint={actions.onPoint} />}
        />
      </div>
      <AddDamageAddPhotoButton photos={state.photos} onAdd={actions.onAddPhoto} onRemove={actions.onRemovePhoto} />
      <div style={{ marginTop: 12 }}>
        <AddDamageFixButtons needToFixNow={state.needToFixNow} onSelect={actions.onFixTime} />
      </div>
      <div style={{ padding: '0 16px 12px' }}>
        <AppBottomSheetButtons
          testId="add-damage-buttons"
          leftText={translate('rent_conditions.cancel')}
          onLeftTap={state.isSaving ? undefined : actions.onCancel}
          rightText={translate('car_inspection.add_damage')}
          onRightTap={state.canSave ? actions.onSave : undefined}
          rightChild={state.isSaving ? <AppSpinner size={20} strokeWidth={2.5} color={scheme.onPrimary} /> : undefined}
        />
      </div>
    </div>
  );
}
