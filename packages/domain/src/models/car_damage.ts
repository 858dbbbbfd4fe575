import type { BodyPoint } from './body_point.ts';

export interface CarDamageProps {
  readonly id: string;
  readonly userId: string;
  /** A body point id. */
  readonly bodyPointId: string;
  readonly fileUrls: readonly string[];
  /** Local time. */
  readonly createdAt: Date;
  readonly userName: string;
  readonly groupNames: readonly string[];
  /** The body point under the first inspection angle that holds the id; none when no angle does. */
  readonly point: BodyPoint | null;
}

/** A damage of a car. */
export class CarDamage {
  readonly id: string;
  readonly userId: string;
  readonly bodyPointId: string;
  readonly fileUrls: readonly string[];
  readonly createdAt: Date;
  readonly userName: string;
  readonly groupNames: readonly string[];
  readonly point: BodyPoint | null;

  constructor(props: CarDamageProps) {
    this.id = props.id;
    this.userId = props.userId;
    this.bodyPointId = props.bodyPointId;
    this.fileUrls = props.fileUrls;
    this.createdAt = props.createdAt;
    this.userName = props.userName;
    this.groupNames = props.groupNames;
    this.point = props.point;
  }
}
