/*
 * Pages through the car's angles, drawing the body with markers for the damages on that angle. The
 * page index is an index into damageAngles, both for building a page and for reporting the new
 * angle through onAngle.
 */
import type { ReactNode } from 'react';
import { AppImage, AppImageWidget, ArrowPageView } from '@ferlumo/core_ui';
import type { PageController } from '@ferlumo/core_ui';
import { BodyPointMapper, BodyPointViewType } from '@ferlumo/domain';
import type { CarAngle } from '@ferlumo/domain';
import { CarBodyDrawing } from './car_body_drawing.tsx';
import { damageAngles, damagesOfAngle } from './damage_texts.ts';
import type { DamagesState } from './damages_state.ts';

const marker = new AppImageWidget('resources/icons/inspections/hotspot_select.svg');

function BodyPage({ angle, state }: { angle: CarAngle; state: DamagesState }): ReactNode {
  // Filters the full damage list by the page's own angle, not the selected one, so a neighbouring
  // page shows its own markers. Damages whose point has no place on this angle's preview are
  // dropped.
  const points = damagesOfAngle(state.allDamages, angle)
    .map((d) => BodyPointMapper.getPointById(d.bodyPointId, angle, BodyPointViewType.preview))
    .filter((p) => p !== null);
  // The inner box keeps the preview's 600 to 444 ratio, and markers sit by their top left corner
  // at a percentage of it: x = 0.25 becomes left 25%. Two damages may share a point, so the index
  // is part of the key.
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ position: 'relative', height: '100%', aspectRatio: '1.3513513513513513', maxWidth: '100%' }}>
        <CarBodyDrawing angle={angle} />
        {points.map((p, i) => (
          <AppImage key={`${p.id}-${i}`} testId="damage-marker" image={marker} style={{ position: 'absolute', left: `${p.x * 100}%`, top: `${p.y * 100}%` }} />
        ))}
      </div>
    </div>
  );
}

/** The car body from each angle with a marker on every damaged point. */
export function CarBodyView({ state, controller, onAngle }: { state: DamagesState; controller: PageController; onAngle: (angle: CarAngle) => void }): ReactNode {
  return (
    <div data-testid="car-body-view" style={{ height: 222, flexShrink: 0 }}>
      <ArrowPageView
        controller={controller}
        itemCount={damageAngles.length}
        arrowInset={0}
        duration={200}
        focusable
        onPageChanged={(page) => {
          // An index outside the list yields undefined and is not reported.
          const angle = damageAngles[page];
          if (angle) onAngle(angle);
        }}
        itemBuilder={(i) => <BodyPage angle={damageAngles[i]} state={state} />}
      />
    </div>
  );
}
