export interface UploadImagesPayloadProps {
  readonly images: readonly Uint8Array[];
  readonly taskId: string;
  readonly carId: string;
  /** Called after each photo reached the server, in order; a failure stops the rest. */
  readonly onSent?: (image: Uint8Array) => void;
}

/** Photos for a task. */
export class UploadImagesPayload {
  readonly images: readonly Uint8Array[];
  readonly taskId: string;
  readonly carId: string;
  readonly onSent: ((image: Uint8Array) => void) | undefined;

  constructor(props: UploadImagesPayloadProps) {
    this.images = props.images;
    this.taskId = props.taskId;
    this.carId = props.carId;
    this.onSent = props.onSent;
  }
}
