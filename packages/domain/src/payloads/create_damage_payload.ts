/**
 * Carries the details of a new damage; the photos array is kept by reference, so later changes to
 * the caller's array show here, and an empty one is accepted.
 */
export interface CreateDamagePayloadProps {
  readonly carId: string;
  readonly bodyPointId: string;
  readonly photos: readonly File[];
  readonly isUrgent: boolean;
}

/** A new damage of a car. */
export class CreateDamagePayload {
  readonly carId: string;
  readonly bodyPointId: string;
  readonly photos: readonly File[];
  readonly isUrgent: boolean;

  constructor(props: CreateDamagePayloadProps) {
    this.carId = props.carId;
    this.bodyPointId = props.bodyPointId;
    this.photos = props.photos;
    this.isUrgent = props.isUrgent;
  }
}
