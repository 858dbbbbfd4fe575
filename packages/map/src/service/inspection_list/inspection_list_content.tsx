/*
 * Draws the inspection sheet from a state and two callbacks and holds no state of its own. While
 * the state is loading a spinner takes the place of the box; afterwards the box shows one row per
 * inspection in the order given. No inspections and a failed fetch look the same here: an empty
 * box. A tapped row calls onSelect with its id, and the bottom button calls onClose.
 */
import type { ReactNode } from 'react';
import { translate } from '@ferlumo/core';
import { AppButton, AppFonts, AppImage, AppImageWidget, AppSpinner, BottomSheetDrag, Color } from '@ferlumo/core_ui';
import type { InspectionSummary } from '@ferlumo/domain';
import type { InspectionListState } from './inspection_list_state.ts';
import { formatInspectionTime, inspectorLine } from './inspection_row_texts.ts';

const primary = new Color(0xff025ffb);
const grey = new Color(0xff969696);
/**
 * Created once for the module, so the rows share one image object.
 */
const arrow = new AppImageWidget('resources/icons/arrow_right.svg');

/**
 * Neither call changes what is shown here; that takes a new state from the owner or the removal of
 * the sheet.
 */
export interface InspectionListActions {
  readonly onSelect: (id: string) => void;
  readonly onClose: () => void;
}

/**
 * isLast is set for index 0, so the badge is right only while the list arrives newest first. The
 * whole row is a button, which may hold only phrasing content, hence spans instead of divs.
 * minWidth 0 lets the text column shrink, so a long inspector line does not push the arrow out.
 */
function InspectionRow({ summary, isLast, onTap }: { summary: InspectionSummary; isLast: boolean; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      data-testid="inspection-list-row"
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', width: '100%', padding: '12px 16px', background: 'none', border: 'none', textAlign: 'left', cursor: 'pointer', font: 'inherit', color: 'inherit' }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={{ display: 'flex', alignItems: 'center', fontWeight: 500 }}>
          {isLast && (
            <span data-testid="inspection-list-last" style={{ background: primary.css, color: 'white', borderRadius: 6, padding: '2px 6px', marginRight: 8, fontSize: 12 }}>
              {translate('car_inspection.last')}
            </span>
          )}
          {formatInspectionTime(summary.createdAt)}
        </span>
        <span data-testid="inspection-list-inspector" style={{ display: 'block', color: grey.css, fontSize: 13, marginTop: 2 }}>
          {inspectorLine(summary)}
        </span>
      </span>
      <AppImage image={arrow} size={25} color={primary} />
    </button>
  );
}

/** The car's recent inspections; a tap on one hands its id back. */
export function InspectionListContent({ state, actions }: { state: InspectionListState; actions: InspectionListActions }): ReactNode {
  // The height is capped at 90dvh and only the box scrolls: its minHeight 0 lets it shrink, while
  // the close button's flexShrink 0 keeps that at full height. The bottom padding adds the
  // device's inset, so an inset of 34px gives 46px.
  return (
    <div
      data-testid="inspection-list-sheet"
      style={{
        fontFamily: AppFonts.golosFamily,
        background: 'white',
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        display: 'flex',
        flexDirection: 'column',
        maxHeight: '90dvh',
        padding: '8px 16px calc(12px + env(safe-area-inset-bottom))',
        boxSizing: 'border-box',
        gap: 12,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <BottomSheetDrag />
      </div>
      <div style={{ fontSize: 20, fontWeight: 600 }}>{translate('car_inspection.inspections_list_title')}</div>
      {state.isLoading ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
          <AppSpinner testId="inspection-list-loading" />
        </div>
      ) : (
        <div data-testid="inspection-list-box" style={{ background: 'white', border: '1px solid #E6E6E6', borderRadius: 12, overflowY: 'auto', minHeight: 0, flexShrink: 1 }}>
          {state.inspections.map((summary, i) => (
            <div key={summary.id} style={{ borderTop: i === 0 ? undefined : '1px solid #E6E6E6' }}>
              <InspectionRow summary={summary} isLast={i === 0} onTap={() => actions.onSelect(summary.id)} />
            </div>
          ))}
        </div>
      )}
      <AppButton testId="inspection-list-close" text={translate('common.close')} onTap={actions.onClose} style={{ height: 48, width: '100%', flexShrink: 0 }} />
    </div>
  );
}
