import { BodyPointMapper, BodyPointViewType, CarAngle } from '@ferlumo/domain';
import type { CarDamage } from '@ferlumo/domain';

/** The tab's fixed angle order. */
export const damageAngles: readonly CarAngle[] = [CarAngle.frontRight, CarAngle.frontLeft, CarAngle.rearLeft, CarAngle.rearRight, CarAngle.interior];

/** The damages on the angle's preview points; a point shared by two angles counts for both. */
export function damagesOfAngle(damages: readonly CarDamage[], angle: CarAngle): CarDamage[] {
  const ids = new Set(BodyPointMapper.getPointsForAngle(angle, BodyPointViewType.preview).map((p) => p.id));
  return damages.filter((d) => ids.has(d.bodyPointId));
}

export function damageMarkersOf(damages: readonly CarDamage[]): Partial<Record<CarAngle, boolean>> {
  const ids = new Set(damages.map((d) => d.bodyPointId));
  const markers: Partial<Record<CarAngle, boolean>> = {};
  for (const point of BodyPointMapper.getAllPoints()) if (ids.has(point.id)) markers[point.angle] = true;
  return markers;
}

export function damagePointName(damage: CarDamage): string {
  return damage.point?.label ?? damage.bodyPointId;
}

/** The damage's time, groups and author; a nameless author is shown by the start of their id. */
export function damageAuthorLine(damage: CarDamage, formatTime: (d: Date) => string): string {
  const name = damage.userName !== '' ? damage.userName : `${damage.userId.slice(0, 8)}...`;
  const groups = damage.groupNames.length > 0 ? damage.groupNames.join(', ') : 'Unknown';
  return `${formatTime(damage.createdAt)} — ${groups} ${name}`;
}
