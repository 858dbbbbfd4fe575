/*
 * Carries the car, the angle and the body points that adding a damage starts from, and can write
 * itself as text.
 */
import type { BodyPoint, Car, CarAngle } from '@ferlumo/domain';
import { argsText } from '../../utils/args_text.ts';

export class AddDamageRouteArgs {
  readonly key: string | undefined;
  readonly car: Car;
  readonly initialAngle: CarAngle;
  readonly initialPoints: readonly BodyPoint[];

  constructor(car: Car, initialAngle: CarAngle, initialPoints: readonly BodyPoint[], key?: string) {
    this.key = key;
    this.car = car;
    this.initialAngle = initialAngle;
    this.initialPoints = initialPoints;
  }

  /**
   * Writes the number of points in place of the points, so three of them read "3 points".
   */
  toString(): string {
    return argsText('AddDamageRouteArgs', [
      ['key', this.key],
      ['car', this.car],
      ['initialAngle', this.initialAngle],
      ['initialPoints', `${this.initialPoints.length} points`],
    ]);
  }
}
