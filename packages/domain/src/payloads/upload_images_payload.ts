export interface UploadImagesPayloadProps {
  readonly images: readonly Uint8Array[];
  readonly taskId: string;
  readonly carId: string;
}

/** Photos for a task. */
export class UploadImagesPayload {
  readonly images: readonly Uint8Array[];
  readonly taskId: string;
  readonly carId: string;

  constructor(props: UploadImagesPayloadProps) {
    this.images = props.images;
    this.taskId = props.taskId;
    this.carId = props.carId;
  }
}
