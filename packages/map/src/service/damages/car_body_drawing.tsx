import type { ReactNode } from 'react';
import { CarAngle } from '@ferlumo/domain';

const stroke = '#5C6B80';

/** A three-quarter view with the near end at the right; the end is the nose or the tail. */
function ThreeQuarter({ tail }: { tail: boolean }): ReactNode {
  return (
    <g fill="none" stroke={stroke} strokeWidth={4} strokeLinejoin="round" strokeLinecap="round">
      <path d="M40 335 L58 245 L150 205 L222 112 L362 102 L420 192 L522 232 L562 300 L548 372 L40 372 Z" fill="#F4F7FB" />
      <path d="M168 206 L232 128 L300 122 L300 202 Z" fill="#DDE7F3" />
      <path d="M312 122 L358 114 L404 192 L312 202 Z" fill="#DDE7F3" />
      <path d="M404 192 L524 236" />
      <path d="M300 202 L300 340 M168 206 L168 340" />
      <path d="M430 345 L556 332" />
      {tail ? <rect x="360" y="282" width="56" height="26" rx="6" fill="#F6C9C9" /> : <ellipse cx="382" cy="298" rx="30" ry="15" fill="#FFF4C7" />}
      <circle cx="311" cy="372" r="40" fill="white" />
      <circle cx="311" cy="372" r="16" />
      <circle cx="112" cy="372" r="40" fill="white" />
      <circle cx="112" cy="372" r="16" />
      <path d="M250 248 L276 248" />
    </g>
  );
}

function Interior(): ReactNode {
  return (
    <g fill="none" stroke={stroke} strokeWidth={4} strokeLinejoin="round" strokeLinecap="round">
      <path d="M40 150 Q300 70 560 150 L560 230 L40 230 Z" fill="#F4F7FB" />
      <circle cx="190" cy="230" r="62" fill="white" />
      <circle cx="190" cy="230" r="14" />
      <path d="M128 230 L176 230 M204 230 L252 230" />
      <rect x="330" y="168" width="110" height="48" rx="8" fill="#DDE7F3" />
      <path d="M120 330 Q150 300 230 300 Q260 330 250 420 L130 420 Q110 380 120 330 Z" fill="#EEF1F5" />
      <path d="M350 330 Q380 300 460 300 Q490 330 480 420 L360 420 Q340 380 350 330 Z" fill="#EEF1F5" />
      <path d="M290 260 L310 260 L310 420 L290 420 Z" />
    </g>
  );
}

/** A line drawing of the car from an angle, stretched over its box. */
export function CarBodyDrawing({ angle }: { angle: CarAngle }): ReactNode {
  // The front-left and rear-left views are the right ones seen in a mirror.
  const mirrored = angle === CarAngle.frontLeft || angle === CarAngle.rearRight;
  const tail = angle === CarAngle.rearLeft || angle === CarAngle.rearRight;
  return (
    <svg data-testid={`car-body-${angle}`} viewBox="0 0 600 444" preserveAspectRatio="none" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}>
      {angle === CarAngle.interior ? (
        <Interior />
      ) : (
        <g transform={mirrored ? 'translate(600 0) scale(-1 1)' : undefined}>
          <ThreeQuarter tail={tail} />
        </g>
      )}
    </svg>
  );
}
