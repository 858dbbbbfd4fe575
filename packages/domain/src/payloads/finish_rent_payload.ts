export interface FinishRentPayloadProps {
  /** The finish dialog's answer; none when finishing without the dialog. */
  readonly isCarClean: boolean | null;
  readonly carId: string;
}

/** The end of a rent. */
export class FinishRentPayload {
  readonly isCarClean: boolean | null;
  readonly carId: string;

  constructor(props: FinishRentPayloadProps) {
    this.isCarClean = props.isCarClean;
    this.carId = props.carId;
  }
}
