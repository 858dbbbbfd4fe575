import { CarAngle } from '@ferlumo/domain';

// Which corner of the car (seen from above, front at the top) each angle looks at; the interior marks the cabin.
const marks: Partial<Record<CarAngle, { cx: number; cy: number }>> = {
  [CarAngle.frontRight]: { cx: 30, cy: 6 },
  [CarAngle.frontLeft]: { cx: 10, cy: 6 },
  [CarAngle.rearLeft]: { cx: 10, cy: 34 },
  [CarAngle.rearRight]: { cx: 30, cy: 34 },
  [CarAngle.interior]: { cx: 20, cy: 20 },
};

/** The small car plan of an angle: blue and marked when it is the one due. */
export function AnglePicture({ angle, selected }: { readonly angle: CarAngle; readonly selected: boolean }) {
  const mark = marks[angle];
  const stroke = selected ? '#025ffb' : '#9e9e9e';
  return (
    <svg width={40} height={40} viewBox="0 0 40 40" data-testid={`angle-${angle}${selected ? '-selected' : ''}`} aria-hidden>
      <rect x={12} y={4} width={16} height={32} rx={5} fill="none" stroke={stroke} strokeWidth={2} />
      <rect x={14} y={13} width={12} height={14} rx={2} fill="none" stroke={stroke} strokeWidth={1.5} />
      {mark ? <circle cx={mark.cx} cy={mark.cy} r={4} fill={selected ? '#025ffb' : '#e0e0e0'} /> : null}
    </svg>
  );
}
