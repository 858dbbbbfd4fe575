import { translate } from '@ferlumo/core';
import { BodyPoint } from './body_point.ts';
import { type CarAngle, inspectionAngles } from './enums/car_angle.ts';
import { BodyPointViewType } from './enums/body_point_view_type.ts';
import {
  type BodyPointCoordinates,
  bodyPointDefinitions,
  bodyPointKey,
  inspectionBodyPointCoordinates,
  previewBodyPointCoordinates,
} from '../constants/body_point_definitions.ts';

const knownIds: ReadonlySet<string> = new Set(bodyPointDefinitions.map((d) => d.id));

function coordinatesOf(viewType: BodyPointViewType): ReadonlyMap<string, BodyPointCoordinates> {
  return viewType === BodyPointViewType.inspection ? inspectionBodyPointCoordinates : previewBodyPointCoordinates;
}

/** "some_part_id" -> "Some Part Id"; empty parts stay empty. */
function titleCase(id: string): string {
  return id
    .split('_')
    .map((part) => (part === '' ? '' : part.charAt(0).toUpperCase() + part.slice(1)))
    .join(' ');
}

function labelOf(id: string): string {
  return knownIds.has(id) ? translate(`car_parts.${id}`) : titleCase(id);
}

/** Turns the body-point table into points of one layout. */
export const BodyPointMapper = Object.freeze({
  /** Picture sizes the fractions are drawn on, as width / height. */
  inspectionAspectRatio: 690 / 746,
  previewAspectRatio: 600 / 444,

  /** Every point of an angle in the chosen layout, in table order. */
  getPointsForAngle(angle: CarAngle, viewType: BodyPointViewType): BodyPoint[] {
    const table = coordinatesOf(viewType);
    const points: BodyPoint[] = [];
    for (const def of bodyPointDefinitions) {
      if (def.angle !== angle) continue;
      const at = table.get(bodyPointKey(def.id, def.angle));
      if (at === undefined) continue;
      points.push(new BodyPoint({ id: def.id, label: labelOf(def.id), angle: def.angle, x: at.x, y: at.y }));
    }
    return points;
  },

  /** Every point of the table, in table order, with the preview coordinates. */
  getAllPoints(): BodyPoint[] {
    return bodyPointDefinitions.flatMap((def) => {
      const at = previewBodyPointCoordinates.get(bodyPointKey(def.id, def.angle));
      return at === undefined
        ? []
        : [new BodyPoint({ id: def.id, label: labelOf(def.id), angle: def.angle, x: at.x, y: at.y })];
    });
  },

  /** The point with this id under the angle, or none; a failure while looking also gives none. */
  getPointById(id: string, angle: CarAngle, viewType: BodyPointViewType): BodyPoint | null {
    try {
      return BodyPointMapper.getPointsForAngle(angle, viewType).find((p) => p.id === id) ?? null;
    } catch {
      return null;
    }
  },

  /** The body point of a damage: the id under the first inspection angle that holds it, or none. */
  getDamagePoint(bodyPointId: string): BodyPoint | null {
    for (const angle of inspectionAngles) {
      const point = BodyPointMapper.getPointById(bodyPointId, angle, BodyPointViewType.inspection);
      if (point !== null) return point;
    }
    return null;
  },

  /** The label of an id: its "car_parts." translation when the table knows it, else the id in title case. */
  labelOf,
});
