import type { ReactNode } from 'react';
import { CarAngle } from '@ferlumo/domain';

const stroke = '#5C6B80';

/** A three-quarter view with the near end at the lower right; the end is the nose or the tail. */
function ThreeQuarter({ tail }: { tail: boolean }): ReactNode {
  return (
    <g fill="none" stroke={stroke} strokeWidth={4} strokeLinejoin="round" strokeLinecap="round">
      <path d="M40 340 L48 250 L120 205 L185 100 L320 92 L400 205 L530 255 L545 335 L470 385 L40 372 Z" fill="#F4F7FB" />
      <path d="M135 200 L192 115 L265 112 L265 200 Z" fill="#DDE7F3" />
      <path d="M282 108 L318 100 L392 205 L290 210 Z" fill="#DDE7F3" />
      <path d="M400 205 L530 255 M300 212 L450 268" />
      <path d="M265 200 L265 350 M135 200 L135 345" />
      <path d="M262 222 L282 218 L284 240 L264 242 Z" fill="#DDE7F3" />
      <path d="M452 300 L536 290 L540 320 L456 330 Z" fill={tail ? '#F6C9C9' : '#E9EEF5'} />
      <path d="M400 348 L542 334" />
      {tail ? <rect x="356" y="292" width="58" height="28" rx="6" fill="#F6C9C9" /> : <ellipse cx="385" cy="305" rx="28" ry="14" fill="#FFF4C7" />}
      <circle cx="318" cy="372" r="40" fill="white" />
      <circle cx="318" cy="372" r="16" />
      <circle cx="100" cy="360" r="36" fill="white" />
      <circle cx="100" cy="360" r="14" />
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

/**
 * A line drawing of the car from an angle, stretched over its box. The large pictures show the near end
 * closer up, so their drawing is widened about that end.
 */
export function CarBodyDrawing({ angle, closeUp = false, testId = `car-body-${angle}` }: { angle: CarAngle; closeUp?: boolean; testId?: string }): ReactNode {
  // The front-left and rear-left views are the right ones seen in a mirror.
  const mirrored = angle === CarAngle.frontLeft || angle === CarAngle.rearRight;
  const tail = angle === CarAngle.rearLeft || angle === CarAngle.rearRight;
  return (
    <svg data-testid={testId} viewBox="0 0 600 444" preserveAspectRatio="none" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}>
      {angle === CarAngle.interior ? (
        <Interior />
      ) : (
        <g transform={mirrored ? 'translate(600 0) scale(-1 1)' : undefined}>
          <g transform={closeUp ? 'translate(-237 0) scale(1.48 1)' : undefined}>
            <ThreeQuarter tail={tail} />
          </g>
        </g>
      )}
    </svg>
  );
}
