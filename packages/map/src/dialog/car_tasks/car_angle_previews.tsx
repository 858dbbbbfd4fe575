/*
 * Shows a row of equally wide buttons, one for each entry of previewAngles, each with a small body
 * drawing and a dot below it. The row is controlled by its parent: a tap only reports the angle
 * through `onAngleTap`, and the highlight moves once a new `selectedAngle` comes back.
 */
import type { ReactNode } from 'react';
import { translate } from '@ferlumo/core';
import { Color } from '@ferlumo/core_ui';
import { CarAngle } from '@ferlumo/domain';
import { CarBodyDrawing } from '../../service/damages/car_body_drawing.tsx';

const dotColor = new Color(0xffd40250);

/** The five angles in their fixed order. */
export const previewAngles: readonly CarAngle[] = [CarAngle.frontRight, CarAngle.frontLeft, CarAngle.rearLeft, CarAngle.rearRight, CarAngle.interior];

/** The small picture of an angle: the body drawing, faded unless it is the chosen angle. */
function AnglePreview({ angle, selected }: { angle: CarAngle; selected: boolean }): ReactNode {
  // The ratio derives the height from the width the button gets, so a picture 80 pixels wide is 50
  // high.
  return (
    <div style={{ position: 'relative', width: '100%', aspectRatio: '1.6', opacity: selected ? 1 : 0.45 }}>
      <CarBodyDrawing angle={angle} testId={`angle-preview-${angle}`} />
    </div>
  );
}

/**
 * An angle missing from `markedAngles` and one set to false both count as unmarked; leaving the
 * whole record out shows no dots.
 */
export interface CarAnglePreviewsProps {
  readonly selectedAngle: CarAngle;
  readonly onAngleTap: (angle: CarAngle) => void;
  readonly markedAngles?: Partial<Record<CarAngle, boolean>>;
}

/** The row of the five inspection angles; a dot under an angle marks it. */
export function CarAnglePreviews({ selectedAngle, onAngleTap, markedAngles = {} }: CarAnglePreviewsProps): ReactNode {
  // The dot's span is rendered for unmarked angles too, only transparent, so the row keeps its
  // height when a mark appears. Its test id is set just for marked angles, which lets a test count
  // the dots.
  return (
    <div data-testid="car-angle-previews" style={{ display: 'flex', padding: '0 16px', gap: 4 }}>
      {previewAngles.map((angle) => (
        <button
          key={angle}
          type="button"
          data-testid={`angle-${angle}`}
          data-selected={angle === selectedAngle}
          aria-label={translate(`car_inspection.angle_${angle}`)}
          aria-pressed={angle === selectedAngle}
          onClick={() => onAngleTap(angle)}
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', background: 'none', border: 'none', padding: 0 }}
        >
          <AnglePreview angle={angle} selected={angle === selectedAngle} />
          <span
            data-testid={markedAngles[angle] === true ? 'angle-dot' : undefined}
            style={{
              marginTop: 4,
              width: 12,
              height: 12,
              borderRadius: 6,
              background: markedAngles[angle] === true ? dotColor.css : 'transparent',
            }}
          />
        </button>
      ))}
    </div>
  );
}
