export interface GetCarCertificatesPayloadProps {
  readonly carId: string;
  /** Carried, not passed on. */
  readonly licensePlate: string;
}

/** The documents of a car. */
export class GetCarCertificatesPayload {
  readonly carId: string;
  readonly licensePlate: string;

  constructor(props: GetCarCertificatesPayloadProps) {
    this.carId = props.carId;
    this.licensePlate = props.licensePlate;
  }
}
