import { AppFonts, AppIcons, AppSwitch, useAppColors } from '@ferlumo/core_ui';
import { Color } from '@ferlumo/core_ui';
import { useId, type ReactNode } from 'react';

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

/**
 * A label and a switch; a tap anywhere on the row runs the action. The switch is the row's one control,
 * named by the label; its own clicks (a key press included) reach the row's handler.
 */
export function SwitchItem({ label, value, onTap, testId }: { readonly label: string; readonly value: boolean; readonly onTap: () => void; readonly testId?: string }): ReactNode {
  const colors = useAppColors();
  const labelId = useId();
  return (
    <div data-testid={testId} data-value={value} onClick={onTap} style={{ ...rowStyle, gap: 12, cursor: 'pointer' }}>
      <span id={labelId} style={{ ...AppFonts.golos({ fontSize: 17, color: colors.navy1 }), flex: 1, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{label}</span>
      {/* Taps fall through to the row, which handles the switch too. */}
      <span style={{ pointerEvents: 'none', display: 'flex' }}>
        <AppSwitch value={value} onChanged={() => undefined} labelledBy={labelId} testId={testId ? `${testId}-switch` : undefined} />
      </span>
    </div>
  );
}
