export interface UpdateCarDoorLockPayloadProps {
  readonly carId: string;
  /** True unlocks, false locks. */
  readonly unlock: boolean;
}

/** A lock or unlock. */
export class UpdateCarDoorLockPayload {
  readonly carId: string;
  readonly unlock: boolean;

  constructor(props: UpdateCarDoorLockPayloadProps) {
    this.carId = props.carId;
    this.unlock = props.unlock;
  }
}
