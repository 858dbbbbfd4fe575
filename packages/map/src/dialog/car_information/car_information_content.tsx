/*
 * Lays out the whole car sheet for one state: an optional strip with the back button, then a panel
 * holding the drag handle, the header and the body. It holds no state and passes the same state
 * and actions on to the header and the body. The celebrates helper draws nothing; the code that
 * listens to state changes calls it to decide when confetti should fly.
 */
import type { ReactNode } from 'react';
import { AppIcons, AppImage, BottomSheetDrag, useAppColors, useColorScheme } from '@ferlumo/core_ui';
import { CarInformationBody } from './car_information_body.tsx';
import type { CarInformationActions } from './car_information_body.tsx';
import type { CarInformationState } from './car_information_state.ts';
import { CarInfoHeader } from './car_info_header.tsx';

/**
 * Extends the body's callbacks, so one object serves the whole sheet and can be handed to
 * CarInformationBody unchanged.
 */
export interface CarInformationContentActions extends CarInformationActions {
  readonly onBack: () => void;
  /** A tap on the strip beside the back button. */
  readonly onOutsideTap: () => void;
  readonly onPhotoTap: () => void;
  readonly onHistoryTap: () => void;
}

export interface CarInformationContentProps {
  readonly state: CarInformationState;
  readonly actions: CarInformationContentActions;
}

/** Whether a new state should be celebrated: a one-shot flag has just risen. */
export function celebrates(previous: CarInformationState, next: CarInformationState): boolean {
  // Each flag is compared with its own former value, so a rent finishing right after a completed
  // task still counts. Since copyWith drops both flags unless they are set again, the next change
  // makes them ready to rise once more.
  return (next.taskWasCompleted && !previous.taskWasCompleted) || (next.rentJustFinished && !previous.rentJustFinished);
}

/** One state of the car sheet, whole. */
export function CarInformationContent({ state, actions }: CarInformationContentProps): ReactNode {
  const colors = useAppColors();
  const scheme = useColorScheme();
  // Must stay below the hooks above: React needs the same hooks on every render, also when the
  // sheet turns invisible.
  if (!state.isVisible) return null;
  return (
    <div data-testid="car-information-sheet" data-car-id={state.car.id} style={{ display: 'flex', flexDirection: 'column' }}>
      {state.showBackButton && (
        <div
          data-testid="car-sheet-strip"
          onClick={actions.onOutsideTap}
          onTouchMove={(e) => e.stopPropagation()}
          style={{ padding: '8px 12px', display: 'flex' }}
        >
          <button
            type="button"
            data-testid="car-sheet-back"
            onClick={(e) => {
              // Without this the click would go on to the strip, and one tap would call both
              // onBack and onOutsideTap.
              e.stopPropagation();
              actions.onBack();
            }}
            style={{ width: 48, height: 48, borderRadius: 12, border: 'none', background: colors.white.css, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <AppImage image={AppIcons.arrowLeftBold} color={colors.grey2} size={24} />
          </button>
        </div>
      )}
      <div
        style={{
          height: 'calc(100dvh / 12 * 9.7)',
          background: scheme.primaryContainer.css,
          borderTopLeftRadius: 16,
          borderTopRightRadius: 16,
          display: 'flex',
          flexDirection: 'column',
          paddingTop: 8,
          paddingBottom: 'env(safe-area-inset-bottom)',
          boxSizing: 'border-box',
          overflow: 'hidden',
        }}
      >
        <BottomSheetDrag />
        <CarInfoHeader state={state} onPhotoTap={actions.onPhotoTap} onHistoryTap={actions.onHistoryTap} />
        <CarInformationBody state={state} actions={actions} />
      </div>
    </div>
  );
}
