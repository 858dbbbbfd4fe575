import type { ReactNode } from 'react';
import { AppImage, AppImageWidget, Color } from '@ferlumo/core_ui';
import { CarAngle } from '@ferlumo/domain';

const dotColor = new Color(0xffd40250);

const previewNames: Partial<Record<CarAngle, string>> = {
  [CarAngle.frontRight]: 'front_right',
  [CarAngle.frontLeft]: 'front_left',
  [CarAngle.rearLeft]: 'back_left',
  [CarAngle.rearRight]: 'back_right',
  [CarAngle.interior]: 'interior',
};

/** The five angles in their fixed order. */
export const previewAngles: readonly CarAngle[] = [CarAngle.frontRight, CarAngle.frontLeft, CarAngle.rearLeft, CarAngle.rearRight, CarAngle.interior];

export function anglePreview(angle: CarAngle, selected: boolean): AppImageWidget {
  return new AppImageWidget(`resources/icons/inspections/preview_${previewNames[angle] ?? 'interior'}_${selected ? 'selected' : 'default'}.png`);
}

export interface CarAnglePreviewsProps {
  readonly selectedAngle: CarAngle;
  readonly onAngleTap: (angle: CarAngle) => void;
  readonly markedAngles?: Partial<Record<CarAngle, boolean>>;
}

/** The row of the five inspection angles; a dot under an angle marks it. */
export function CarAnglePreviews({ selectedAngle, onAngleTap, markedAngles = {} }: CarAnglePreviewsProps): ReactNode {
  return (
    <div data-testid="car-angle-previews" style={{ display: 'flex', padding: '0 16px', gap: 4 }}>
      {previewAngles.map((angle) => (
        <button
          key={angle}
          type="button"
          data-testid={`angle-${angle}`}
          data-selected={angle === selectedAngle}
          onClick={() => onAngleTap(angle)}
          style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', background: 'none', border: 'none', padding: 0 }}
        >
          <AppImage image={anglePreview(angle, angle === selectedAngle)} fit="contain" style={{ width: '100%', aspectRatio: '1.6' }} />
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
