/*
 * Draws the car as an SVG that fills its positioned parent. Exterior angles come as polygon data
 * from bodyDrawing, and the interior, for which that returns null, is a fixed set of shapes.
 */
import type { ReactNode } from 'react';
import type { CarAngle } from '@ferlumo/domain';
import { bodyDrawing } from './car_body_parts.ts';

const stroke = '#5C6B80';

/**
 * Coordinates belong to a 600 by 444 picture, the fallback viewBox below, so the two must change
 * together. Shapes are painted in order: the small circle has to follow the large white one to
 * stay visible.
 */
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
 * A line drawing of the car from an angle, stretched over its box: the small preview picture, or the large
 * inspection picture (`onInspectionPicture`), each with the body parts under that picture's body points.
 */
export function CarBodyDrawing({ angle, onInspectionPicture = false, testId = `car-body-${angle}` }: { angle: CarAngle; onInspectionPicture?: boolean; testId?: string }): ReactNode {
  const drawing = bodyDrawing(angle, onInspectionPicture);
  // With preserveAspectRatio off, the viewBox maps onto the box edge to edge, so a fraction of the
  // box is the same fraction of the drawing: half the width is x = 300 on the preview and 345 on
  // the inspection picture.
  const viewBox = drawing === null ? '0 0 600 444' : `0 0 ${drawing.width} ${drawing.height}`;
  return (
    <svg data-testid={testId} viewBox={viewBox} preserveAspectRatio="none" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}>
      {drawing === null ? (
        <Interior />
      ) : (
        <g stroke={stroke} strokeWidth={4} strokeLinejoin="round" strokeLinecap="round">
          {drawing.parts.map((p, i) => (
            <polygon key={i} data-part={p.part ?? undefined} fill={p.fill} points={p.points.map(([x, y]) => `${x.toFixed(1)},${y.toFixed(1)}`).join(' ')} />
          ))}
        </g>
      )}
    </svg>
  );
}
