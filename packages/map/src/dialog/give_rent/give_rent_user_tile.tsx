/*
 * Draws a selectable person as a row with a radio mark and a name clipped after two lines. Neither
 * component stores the choice: both get selected from the parent and report a click through the
 * same onChanged.
 */
import type { ReactNode } from 'react';
import { AppFonts, useAppColors } from '@ferlumo/core_ui';

/** A white circle with a thin ring, holding a dot when selected. */
export function AppRadioButton({ selected, onChanged }: { readonly selected: boolean; readonly onChanged: (value: boolean) => void }): ReactNode {
  const colors = useAppColors();
  return (
    <span
      role="radio"
      aria-checked={selected}
      onClick={(e) => {
        // The radio sits inside a clickable row with the same callback; without this, one click on
        // the circle would call onChanged twice.
        e.stopPropagation();
        // Passes the opposite of the current value, so clicking a selected radio sends false; a
        // parent that always keeps one choice must not read that as clearing it.
        onChanged(!selected);
      }}
      style={{
        width: 20,
        height: 20,
        flexShrink: 0,
        borderRadius: '50%',
        boxSizing: 'border-box',
        border: `1px solid ${(selected ? colors.blue3 : colors.grey3).css}`,
        background: colors.white.css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {selected && <span style={{ width: 12, height: 12, borderRadius: '50%', background: colors.blue3.css }} />}
    </span>
  );
}

/** A person to choose; any tap selects the row's person (the value is ignored by the sheets). */
export function GiveRentUserTile({ text, selected, onChanged, testId }: {
  readonly text: string;
  readonly selected: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly testId?: string;
}): ReactNode {
  const colors = useAppColors();
  return (
    <div
      data-testid={testId}
      data-selected={selected}
      onClick={() => onChanged(!selected)}
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 16px', cursor: 'pointer' }}
    >
      <AppRadioButton selected={selected} onChanged={onChanged} />
      <span
        style={{
          ...AppFonts.golos({ fontSize: 17, color: colors.navy1 }),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {text}
      </span>
    </div>
  );
}
