/*
 * Renders a controlled row of tab buttons: the caller owns the selected index, and a tap only
 * reports its index through onTap. The highlight moves once the caller passes a new selected
 * value, as no state is held here.
 */
import type { ReactNode } from 'react';
import { Color } from '@ferlumo/core_ui';

/**
 * Frame, selected fill and unselected text share this colour, so selecting a segment swaps fill
 * and text.
 */
const primary = new Color(0xff025ffb);

/** Equal-width segments in a white frame; the selected one is filled. */
export function StyledSegmentedControl({ labels, onTap, selected }: { labels: readonly string[]; onTap: (index: number) => void; selected: number }): ReactNode {
  // With three labels and selected 1 the middle button is filled; an index outside 0 to 2 leaves
  // them all transparent.
  return (
    <div data-testid="inspection-tabs" style={{ display: 'flex', background: 'white', border: `1px solid ${primary.css}`, borderRadius: 10, padding: 2, margin: '8px 16px' }}>
      {labels.map((label, i) => (
        <button
          key={i}
          type="button"
          data-testid={`inspection-tab-${i}`}
          data-selected={i === selected}
          onClick={() => onTap(i)}
          style={{
            flex: 1,
            minWidth: 0,
            height: 32,
            border: 'none',
            borderRadius: 8,
            background: i === selected ? primary.css : 'transparent',
            color: i === selected ? 'white' : primary.css,
            transition: 'background 200ms',
            fontFamily: 'inherit',
            fontWeight: 500,
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
