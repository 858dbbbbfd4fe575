import type { ReactNode } from 'react';
import { MapObjectType } from '@ferlumo/domain';

// The signs of the map's map-object badges without their coloured square: in the filter sheet they
// are drawn in the text colour inside a round ring, where a square would be cut at its corners.
const signs: Record<MapObjectType, string> = {
  [MapObjectType.petrolStation]: 'M6 19V6a1 1 0 0 1 1-1h5a1 1 0 0 1 1 1v13M5 19h9M6.5 10h6M13 11h2v5a1.5 1.5 0 0 0 3 0V9l-2.5-2.5',
  [MapObjectType.office]: 'M4 19V10l8-6 8 6v9zM10 19v-5h4v5',
  [MapObjectType.garage]: 'M4 19V9l8-4.5L20 9v10M7.5 19v-6h9v6M7.5 16h9',
};

const size = 28;
const ring = 3;

/** A map-object kind's sign, 28 px, in the given colour, inside a circular ring 3 px wide. */
export function MapObjectGlyph({ type, color }: { readonly type: MapObjectType; readonly color: string }): ReactNode {
  return (
    <span
      data-testid="map-filter-object-icon"
      style={{ width: size, height: size, border: `${ring}px solid ${color}`, borderRadius: '50%', display: 'flex', flexShrink: 0 }}
    >
      <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" aria-hidden>
        <path d={signs[type]} />
      </svg>
    </span>
  );
}
