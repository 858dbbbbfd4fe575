/*
 * Checks the polygon data of the car drawings against the body points of the domain package. The
 * four exterior angles are crossed with the two pictures, and for each pair the points must hit
 * the part they name and the polygons must stay inside the frame. A last test pins down which
 * parts the rear views contain.
 */
import { describe, expect, it } from 'vitest';
import { BodyPointMapper, BodyPointViewType, CarAngle } from '@ferlumo/domain';
import { bodyDrawing, insidePolygon, partOfBodyPoint } from './car_body_parts.ts';
import type { Point } from './car_body_parts.ts';

// A hotspot is placed by its top left corner; its middle lies 12 px right and down, which is 24 units of
// either picture at the sizes the sheets draw them (about half their natural size).
const iconMiddle = 24;

const exterior = [CarAngle.frontRight, CarAngle.frontLeft, CarAngle.rearLeft, CarAngle.rearRight];
/**
 * viewType picks the set of points and onInspectionPicture the drawing; a row has to name the same
 * picture in both.
 */
const views = [
  { name: 'preview', viewType: BodyPointViewType.preview, onInspectionPicture: false },
  { name: 'inspection', viewType: BodyPointViewType.inspection, onInspectionPicture: true },
];
const cases = exterior.flatMap((angle) => views.map((view) => ({ angle, ...view })));

describe('car body drawings', () => {
  it.each(cases)('every $angle point on the $name picture lands on its own part', ({ angle, viewType, onInspectionPicture }) => {
    const drawing = bodyDrawing(angle, onInspectionPicture);
    if (drawing === null) throw new Error('no drawing');
    const landed = BodyPointMapper.getPointsForAngle(angle, viewType).map((point) => {
      // Points are fractions of the picture: x = 0.5 on the 600-wide preview gives 300, and the
      // icon offset makes it 324.
      const middle: Point = [point.x * drawing.width + iconMiddle, point.y * drawing.height + iconMiddle];
      // The topmost part under the hotspot's middle is what the technician sees there.
      const top = [...drawing.parts].reverse().find((p) => insidePolygon(middle, p.points));
      // Unnamed trim has a null part and also reads as "nothing", so trim covering a hotspot's
      // middle fails the test just like a miss.
      return [point.id, top?.part ?? 'nothing'];
    });
    // Comparing whole lists of id and part shows all misplaced points in one failure.
    expect(landed).toEqual(landed.map(([id]) => [id, partOfBodyPoint(id)]));
  });

  it.each(cases)('the $angle drawing on the $name picture is whole, nothing cut off at its edges', ({ angle, onInspectionPicture }) => {
    const drawing = bodyDrawing(angle, onInspectionPicture);
    // Points exactly on the edge are allowed. A null drawing leaves this undefined, which does not
    // equal the empty list and fails.
    const outside = drawing?.parts.flatMap((p) => p.points).filter(([x, y]) => x < 0 || y < 0 || x > drawing.width || y > drawing.height);
    expect(outside).toEqual([]);
  });

  it('the rear views show a rear: a rear window, a tailgate and tail lights instead of a hood and headlights', () => {
    const parts = (angle: CarAngle) => new Set(bodyDrawing(angle, false)?.parts.map((p) => p.part));
    for (const angle of [CarAngle.rearLeft, CarAngle.rearRight]) {
      expect([...parts(angle)].filter((p) => p !== null).sort()).toEqual(['bumper', 'door', 'door_glass', 'fender', 'light', 'roof', 'tailgate', 'wheel', 'window']);
    }
    expect(parts(CarAngle.frontRight).has('headlight')).toBe(true);
    expect(bodyDrawing(CarAngle.interior, false)).toBeNull();
  });
});
