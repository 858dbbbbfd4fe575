import type { RentStatus } from '../enums/rent_status.ts';
import type { RentType } from '../enums/rent_type.ts';

export interface CarRentProps {
  readonly id: string;
  readonly status: RentStatus;
  readonly type: RentType;
  /** The renter's first and last name joined by one blank; empty when nobody is named. */
  readonly username: string;
}

/** A car's current rent. */
export class CarRent {
  readonly id: string;
  readonly status: RentStatus;
  readonly type: RentType;
  readonly username: string;

  constructor(props: CarRentProps) {
    this.id = props.id;
    this.status = props.status;
    this.type = props.type;
    this.username = props.username;
  }
}
