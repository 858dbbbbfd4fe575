/**
 * Carries the three ids needed to hand a rent to another user; the constructor does not check that
 * they belong together.
 */
export interface ChangeRenterPayloadProps {
  readonly rentId: string;
  readonly carId: string;
  /** The new renter. */
  readonly userId: string;
}

/** A change of renter. */
export class ChangeRenterPayload {
  readonly rentId: string;
  readonly carId: string;
  readonly userId: string;

  constructor(props: ChangeRenterPayloadProps) {
    this.rentId = props.rentId;
    this.carId = props.carId;
    this.userId = props.userId;
  }
}
