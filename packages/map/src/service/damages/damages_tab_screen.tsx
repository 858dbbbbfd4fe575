/*
 * Draws the damages tab from the bloc's state and sends taps and swipes back as events. The angle
 * previews, the diagram and the card list share that one state, so a choice made in one reaches
 * the others through the bloc. The page controller is the exception: it holds its own page and is
 * brought in line by an effect.
 */
import { useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { translate, useBlocState } from '@ferlumo/core';
import { AppBottomSheetButtons, PageController, roundPage } from '@ferlumo/core_ui';
import { CarAngle } from '@ferlumo/domain';
import { CarAnglePreviews } from '../../dialog/car_tasks/car_angle_previews.tsx';
import { CarBodyView } from './car_body_view.tsx';
import { DamageCardList } from './damage_card_list.tsx';
import type { DamageCardActions } from './damage_card.tsx';
import { damageAngles } from './damage_texts.ts';
import type { DamagesBloc } from './damages_bloc.ts';
import { DeactivateDamage, NavigateToAddDamage, OpenDamagePhotoViewer, SelectDamage, SelectDamageAngle } from './damages_event.ts';

export interface DamagesTabActions {
  readonly onClose: () => void;
}

/**
 * Window height in CSS pixels that must be exceeded: 670 hides the diagram, 671 shows it.
 */
const diagramMinHeight = 670;

/**
 * Measures once for the first render and again on each resize. The state is a boolean, so resizing
 * without crossing the limit changes nothing.
 */
function useTallScreen(): boolean {
  const [tall, setTall] = useState(() => window.innerHeight > diagramMinHeight);
  useEffect(() => {
    const onResize = () => setTall(window.innerHeight > diagramMinHeight);
    window.addEventListener('resize', onResize);
    // Without this the listener would outlive the tab and go on setting its state.
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return tall;
}

/** The car's active damages angle by angle; the diagram shows only on tall screens. */
export function DamagesTabScreen({ bloc, actions }: { bloc: DamagesBloc; actions: DamagesTabActions }): ReactNode {
  const state = useBlocState(bloc);
  const tall = useTallScreen();
  // The initializer runs once, so the controller survives re-renders and starts on the angle
  // selected at that time.
  const [controller] = useState(() => new PageController(bloc.state.selectedAngleIndex));
  useEffect(() => {
    // On a short screen the diagram is not rendered, so the controller may have nothing attached
    // to move. Comparing the rounded page first avoids a jump when the diagram already shows the
    // selected angle.
    if (controller.hasClients && roundPage(controller.page) !== state.selectedAngleIndex) controller.jumpToPage(state.selectedAngleIndex);
  }, [controller, state.selectedAngleIndex]);
  // Keeps the same object between renders until the bloc changes, so the card list does not get
  // new callbacks on every state.
  const cardActions = useMemo<DamageCardActions>(
    () => ({
      onOpenPhoto: (damage, index) => bloc.add(new OpenDamagePhotoViewer(damage, index)),
      onNotThere: (damage) => bloc.add(new DeactivateDamage(damage)),
    }),
    [bloc],
  );
  const onAngle = (angle: CarAngle) => bloc.add(new SelectDamageAngle(angle));
  return (
    <div data-testid="damages-tab" style={{ display: 'flex', flexDirection: 'column', height: '100%', gap: 12, paddingTop: 8, boxSizing: 'border-box' }}>
      <CarAnglePreviews selectedAngle={damageAngles[state.selectedAngleIndex] ?? CarAngle.frontRight} markedAngles={state.damageMarkers} onAngleTap={onAngle} />
      {tall ? <CarBodyView state={state} controller={controller} onAngle={onAngle} /> : null}
      <div style={{ flex: 1, minHeight: 0, padding: '0 16px' }}>
        <DamageCardList
          state={state}
          actions={cardActions}
          onFrontChanged={(i) => {
            // The position refers to the current angle's list. It may have no entry there, for
            // example when the list is empty, and then no selection is sent.
            const damage = state.currentAngleDamages[i];
            if (damage) bloc.add(new SelectDamage(damage));
          }}
        />
      </div>
      <div style={{ padding: '0 16px 12px' }}>
        <AppBottomSheetButtons
          testId="damages-buttons"
          leftText={translate('common.close')}
          onLeftTap={actions.onClose}
          rightText={translate('car_inspection.add_new_damage')}
          onRightTap={() => bloc.add(new NavigateToAddDamage())}
        />
      </div>
    </div>
  );
}
