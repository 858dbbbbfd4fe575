/*
 * Draws the two choices for when to fix the damage and reports a tap as true for now or false for
 * later. It keeps no choice itself; the highlight follows the value passed in.
 */
import type { ReactNode } from 'react';
import { translate } from '@ferlumo/core';
import { AppOutlinedButton, Color } from '@ferlumo/core_ui';

const primary = new Color(0xff025ffb);
const grey = new Color(0xff969696);

/** Fix now or later; the chosen one is drawn in the primary colour. */
export function AddDamageFixButtons({ needToFixNow, onSelect }: { needToFixNow: boolean | undefined; onSelect: (now: boolean) => void }): ReactNode {
  // The strict comparison keeps undefined apart from false, so before a choice both borders are
  // grey.
  const button = (now: boolean, key: string, testId: string) => (
    <AppOutlinedButton
      testId={testId}
      text={translate(key)}
      borderColor={needToFixNow === now ? primary : grey}
      onTap={() => onSelect(now)}
      style={{ flex: 1 }}
    />
  );
  return (
    <div style={{ display: 'flex', gap: 12, height: 36, padding: '0 16px' }}>
      {button(true, 'car_inspection.need_to_fix_now', 'damage-fix-now')}
      {button(false, 'car_inspection.fix_later', 'damage-fix-later')}
    </div>
  );
}
