/** A picture angle of the car's body; the first five are the inspection angles, in inspection order. */
export const CarAngle = Object.freeze({
  /** Front, seen from the right. */
  frontRight: 'frontRight',
  /** Front, seen from the left. */
  frontLeft: 'frontLeft',
  /** Rear, seen from the left. */
  rearLeft: 'rearLeft',
  /** Rear, seen from the right. */
  rearRight: 'rearRight',
  /** The cabin. */
  interior: 'interior',
  /** An angle the API text does not name. */
  unknown: 'unknown',
} as const);
export type CarAngle = (typeof CarAngle)[keyof typeof CarAngle];

/** Members in declared order; the index is binding. */
export const carAngleValues: readonly CarAngle[] = Object.freeze(Object.values(CarAngle));

/** The five real angles, in inspection order. */
export const inspectionAngles: readonly CarAngle[] = Object.freeze(carAngleValues.slice(0, 5));
