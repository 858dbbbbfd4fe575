import type { User } from '../models/user.ts';

export interface BookCarPayloadProps {
  readonly carId: string;
  /** None means the signed-in user. */
  readonly user: User | null;
}

/** A booking; no user means the signed-in user. */
export class BookCarPayload {
  readonly carId: string;
  readonly user: User | null;

  constructor(props: BookCarPayloadProps) {
    this.carId = props.carId;
    this.user = props.user;
  }
}
