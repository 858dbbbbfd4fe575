/*
 * Draws a bordered label that works as a toggle, with a separate remove button beside it while
 * selected. It holds no selection state: a tap reports the opposite of `selected`, and the look
 * changes only when the parent passes the new value back. The two buttons are siblings, so
 * removing does not also call `onTap`.
 */
import { useTranslation } from 'react-i18next';
import { AppIcons } from '../images/app_icons.ts';
import { useAppColors, useDefaultTextStyle } from '../theme/theme_provider.tsx';

export interface AppChipProps {
  label: string;
  selected: boolean;
  onTap: (selected: boolean) => void;
  /**
   * Without it a selected chip still shows the close mark, but disabled.
   */
  onRemove?: () => void;
  testId?: string;
}

/** A selectable chip; only a selected chip shows the close mark. */
export function AppChip({ label, selected, onTap, onRemove, testId }: AppChipProps) {
  const colors = useAppColors();
  const text = useDefaultTextStyle();
  const { t } = useTranslation();
  const tone = selected ? colors.blue3 : colors.grey4;
  // The border counts towards the height, so 32 leaves 28 px between the two 2 px edges.
  return (
    <span
      data-testid={testId}
      style={{ display: 'inline-flex', alignItems: 'center', height: 32, boxSizing: 'border-box', border: `2px solid ${tone.css}`, borderRadius: 6, overflow: 'hidden' }}
    >
      <button
        type="button"
        className="fl-ink"
        aria-pressed={selected}
        data-testid={testId ? `${testId}-label` : undefined}
        onClick={() => onTap(!selected)}
        style={{ height: '100%', padding: selected ? '0 4px 0 10px' : '0 10px', fontFamily: text.fontFamily, fontSize: 14, color: (selected ? colors.blue3 : colors.grey2).css }}
      >
        {label}
      </button>
      {selected ? (
        <button
          type="button"
          className="fl-ink"
          aria-label={`${t('common.remove')}: ${label}`}
          data-testid={testId ? `${testId}-remove` : undefined}
          disabled={!onRemove}
          onClick={onRemove}
          style={{ borderRadius: 12, display: 'flex', padding: 2, marginRight: 4, color: colors.blue3.css }}
        >
          {AppIcons.close.callWidget({ size: 18, color: colors.blue3 })}
        </button>
      ) : null}
    </span>
  );
}
