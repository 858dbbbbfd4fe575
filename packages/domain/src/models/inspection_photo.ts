import type { CarAngle } from './enums/car_angle.ts';

export interface InspectionPhotoProps {
  /** The inspection's id, "_" and the angle's name, e.g. "42_frontRight". */
  readonly id: string;
  readonly url: string;
  /** Local time: the inspection's time. */
  readonly createdAt: Date;
  readonly userId: string;
  readonly angle: CarAngle;
}

/** One photo of an inspection. */
export class InspectionPhoto {
  readonly id: string;
  readonly url: string;
  readonly createdAt: Date;
  readonly userId: string;
  readonly angle: CarAngle;

  constructor(props: InspectionPhotoProps) {
    this.id = props.id;
    this.url = props.url;
    this.createdAt = props.createdAt;
    this.userId = props.userId;
    this.angle = props.angle;
  }

  /** The id of an inspection's photo at an angle. */
  static idFor(inspectionId: string, angle: CarAngle): string {
    return `${inspectionId}_${angle}`;
  }
}
