import type { CarAngle } from './enums/car_angle.ts';

export interface BodyPointProps {
  /** Such as "front_left_door". */
  readonly id: string;
  /** Name for display. */
  readonly label: string;
  /** The picture the point belongs to. */
  readonly angle: CarAngle;
  /** Fraction of the picture's width from its left edge. */
  readonly x: number;
  /** Fraction of the picture's height from its top edge. */
  readonly y: number;
}

/** A named spot of the car's body on the picture of one angle. */
export class BodyPoint {
  readonly id: string;
  readonly label: string;
  readonly angle: CarAngle;
  readonly x: number;
  readonly y: number;

  constructor(props: BodyPointProps) {
    this.id = props.id;
    this.label = props.label;
    this.angle = props.angle;
    this.x = props.x;
    this.y = props.y;
  }
}
