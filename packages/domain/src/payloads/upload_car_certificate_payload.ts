/**
 * Carries a car id and the picked files; the array is held by reference and may be empty.
 */
export interface UploadCarCertificatePayloadProps {
  readonly carId: string;
  readonly files: readonly File[];
}

/** Documents picked for a car. */
export class UploadCarCertificatePayload {
  readonly carId: string;
  readonly files: readonly File[];

  constructor(props: UploadCarCertificatePayloadProps) {
    this.carId = props.carId;
    this.files = props.files;
  }
}
