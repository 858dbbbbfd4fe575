export interface GetAllCarInspectionsPayloadProps {
  readonly carId: string;
  readonly days: number;
}

/** The inspections of a car over the last days. */
export class GetAllCarInspectionsPayload {
  readonly carId: string;
  readonly days: number;

  constructor(props: GetAllCarInspectionsPayloadProps) {
    this.carId = props.carId;
    this.days = props.days;
  }
}
