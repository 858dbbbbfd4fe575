/*
 * Asks for one of three answers and a wash flag, then reports both as a single FinishRentResult.
 * The switch changes local state only; nothing leaves the dialog until a button calls
 * finishRentAnswer with that state and passes the outcome to onAnswer. The dialog doesn't close
 * itself, so that is left to its owner. Clicks inside stop at its outer element and don't reach
 * click handlers on ancestors, such as a backdrop.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { translate } from '@ferlumo/core';
import { AppButton, AppFonts, AppOutlinedButton, AppSwitch, useAppColors } from '@ferlumo/core_ui';
import type { FinishRentResult } from '../../models/finish_rent_result.ts';

/** The answer of each button: the car is clean unless the wash switch is on. */
export function finishRentAnswer(button: 'ok' | 'switchUser' | 'cancel', needsWash: boolean): FinishRentResult {
  // At most one of result and switchUser is true, and cancel leaves both false. For example,
  // 'switchUser' with needsWash true gives isCarClean false, result false and switchUser true.
  // isCarClean follows the switch for cancel too, so it says nothing about whether the work was
  // ended.
  return { isCarClean: !needsWash, result: button === 'ok', switchUser: button === 'switchUser' };
}

/** Asks how to end the work on a car: finish the rent, hand it to someone else, or cancel. */
export function FinishRentDialog({ onAnswer }: { readonly onAnswer: (answer: FinishRentResult) => void }): ReactNode {
  const colors = useAppColors();
  // Starts off, so an untouched switch reports a clean car.
  const [needsWash, setNeedsWash] = useState(false);
  // One element can stand in two places because React elements are plain descriptions, not mounted
  // nodes.
  const divider = <div style={{ height: 1, background: colors.grey4.css }} />;
  return (
    <div
      data-testid="finish-rent-dialog"
      aria-label={translate('map.dialogs.finish_rent.title')}
      role="dialog"
      onClick={(e) => e.stopPropagation()}
      style={{ margin: '0 20px', background: colors.white.css, borderRadius: 16, padding: 16, display: 'flex', flexDirection: 'column' }}
    >
      <span style={{ ...AppFonts.golos({ fontSize: 20, fontWeight: 600, color: colors.navy1 }), textAlign: 'center' }}>{translate('map.dialogs.finish_rent.title')}</span>
      <span style={{ ...AppFonts.golos({ fontSize: 16, color: colors.grey2 }), textAlign: 'center', marginTop: 12 }}>
        {translate('map.dialogs.finish_rent.description')}
      </span>
      <div style={{ height: 18 }} />
      {divider}
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '14px 0' }}>
        <AppSwitch testId="finish-rent-needs-wash" ariaLabel={translate('map.dialogs.finish_rent.needs_wash')} value={needsWash} onChanged={setNeedsWash} width={52} height={24} thumbWidth={28} thumbHeight={18} padding={3} duration={180} />
        <span style={AppFonts.golos({ fontSize: 15, fontWeight: 500, color: colors.navy1 })}>{`🪣 ${translate('map.dialogs.finish_rent.needs_wash')}`}</span>
      </div>
      {divider}
      <div style={{ height: 16 }} />
      <AppButton testId="finish-rent-ok" text={translate('map.dialogs.finish_rent.ok_text')} onTap={() => onAnswer(finishRentAnswer('ok', needsWash))} style={{ height: 56 }} />
      <div style={{ display: 'flex', gap: 12, marginTop: 12 }}>
        <button
          type="button"
          data-testid="finish-rent-switch-user"
          className="fl-ink"
          onClick={() => onAnswer(finishRentAnswer('switchUser', needsWash))}
          style={{ flex: 1, height: 56, border: 'none', background: 'none', ...AppFonts.golos({ fontSize: 16, fontWeight: 600, color: colors.blue3 }) }}
        >
          {translate('map.dialogs.finish_rent.switch_user')}
        </button>
        <AppOutlinedButton
          testId="finish-rent-cancel"
          text={translate('map.dialogs.finish_rent.cancel_text')}
          onTap={() => onAnswer(finishRentAnswer('cancel', needsWash))}
          style={{ flex: 1, height: 56 }}
        />
      </div>
    </div>
  );
}
