import { AppFonts, AppIcons, AppSwitch, useAppColors } from '@ferlumo/core_ui';
import { Color } from '@ferlumo/core_ui';
import type { ReactNode } from 'react';

const labelGrey = new Color(0xffb6b6b6);
const rowStyle = { display: 'flex', alignItems: 'center', minHeight: 50, padding: '10px 18px', boxSizing: 'border-box', width: '100%', textAlign: 'left' } as const;

/** Label above, value below; no action. */
export function PrimaryTextItem({ label, value, testId }: { readonly label: string; readonly value: string; readonly testId?: string }): ReactNode {
  const colors = useAppColors();
  return (
    <div data-testid={testId} style={{ ...rowStyle, flexDirection: 'column', alignItems: 'flex-start', gap: 2 }}>
      <span style={AppFonts.golos({ fontSize: 12, color: labelGrey })}>{label}</span>
      <span data-testid={testId ? `${testId}-value` : undefined} style={AppFonts.golos({ fontSize: 17, color: colors.navy1 })}>
        {value}
      </span>
    </div>
  );
}

/** Label left, value right in grey; no action. */
export function SecondaryTextItem({ label, value, testId }: { readonly label: string; readonly value: string; readonly testId?: string }): ReactNode {
  const colors = useAppColors();
  return (
    <div data-testid={testId} style={{ ...rowStyle, justifyContent: 'space-between', gap: 12 }}>
      <span style={AppFonts.golos({ fontSize: 17, color: colors.navy1 })}>{label}</span>
      <span data-testid={testId ? `${testId}-value` : undefined} style={{ ...AppFonts.golos({ fontSize: 16, color: labelGrey }), textAlign: 'right', overflowWrap: 'anywhere' }}>
        {value}
      </span>
    </div>
  );
}

/** Label, an optional grey value and an arrow; a tap runs the action. */
export function PrimaryLinkItem({ label, value = '', onTap, testId }: { readonly label: string; readonly value?: string; readonly onTap: () => void; readonly testId?: string }): ReactNode {
  const colors = useAppColors();
  return (
    <button type="button" className="fl-ink" data-testid={testId} onClick={onTap} style={{ ...rowStyle, gap: 8 }}>
      <span style={{ ...AppFonts.golos({ fontSize: 17, color: colors.navy1 }), flex: 1 }}>{label}</span>
      <span data-testid={testId ? `${testId}-value` : undefined} style={AppFonts.golos({ fontSize: 16, color: labelGrey })}>
        {value}
      </span>
      {AppIcons.arrowRight.callWidget({ size: 24, color: colors.grey2 })}
    </button>
  );
}

export function SecondaryLinkItem({ label, onTap, testId }: { readonly label: string; readonly onTap: () => void; readonly testId?: string }): ReactNode {
  return <PrimaryLinkItem label={label} onTap={onTap} testId={testId} />;
}

/** A label and a switch; a tap on the row and a change of the switch both run the action. */
export function SwitchItem({ label, value, onTap, testId }: { readonly label: string; readonly value: boolean; readonly onTap: () => void; readonly testId?: string }): ReactNode {
  const colors = useAppColors();
  return (
    <div role="button" tabIndex={0} data-testid={testId} data-value={value} onClick={onTap} style={{ ...rowStyle, gap: 12, cursor: 'pointer' }}>
      <span style={{ ...AppFonts.golos({ fontSize: 17, color: colors.navy1 }), flex: 1, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{label}</span>
      {/* The row's click handles the switch too, so the switch itself only draws. */}
      <span style={{ pointerEvents: 'none', display: 'flex' }}>
        <AppSwitch value={value} onChanged={() => undefined} testId={testId ? `${testId}-switch` : undefined} />
      </span>
    </div>
  );
}
