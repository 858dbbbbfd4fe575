import type { ReactNode } from 'react';
import { AppFonts } from '../theme/app_fonts.ts';
import { useAppColors } from '../theme/theme_provider.tsx';

export interface MapListTileProps {
  title: string;
  onTap?: () => void;
  leading?: ReactNode;
  /** An AppCheckbox drawn at the end; the tile takes the tap. */
  checkbox?: ReactNode;
  /** With a checkbox: whether it is ticked; the row is then announced as that checkbox. */
  checked?: boolean;
  showDivider?: boolean;
  testId?: string;
}

/** A row of the map's sheets and filters; the whole row is one tap area. */
export function MapListTile({ title, onTap, leading, checkbox, checked, showDivider = false, testId }: MapListTileProps) {
  const colors = useAppColors();
  return (
    <div>
      {/* One control: the row, as a checkbox when it holds one (drawn only, taps fall through). */}
      <div
        role={checked === undefined ? 'button' : 'checkbox'}
        aria-checked={checked}
        tabIndex={0}
        className="fl-ink"
        data-testid={testId}
        onClick={onTap}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            onTap?.();
          }
        }}
        style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', minHeight: 48, padding: '8px 0', boxSizing: 'border-box' }}
      >
        {leading ? <span style={{ width: 36, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>{leading}</span> : null}
        <span style={{ flex: 1, textAlign: 'left', ...AppFonts.golos({ fontSize: 17, color: colors.navy1 }) }}>{title}</span>
        {checkbox ? <span style={{ pointerEvents: 'none', display: 'flex' }}>{checkbox}</span> : null}
      </div>
      <div style={{ height: 1, marginLeft: 48, background: showDivider ? colors.grey4.css : 'transparent' }} />
    </div>
  );
}
