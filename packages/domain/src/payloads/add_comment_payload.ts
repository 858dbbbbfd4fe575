export interface AddCommentPayloadProps {
  readonly taskId: string;
  /** Carried, not passed on. */
  readonly carId: string;
  readonly text: string;
}

/** A comment for a task. */
export class AddCommentPayload {
  readonly taskId: string;
  readonly carId: string;
  readonly text: string;

  constructor(props: AddCommentPayloadProps) {
    this.taskId = props.taskId;
    this.carId = props.carId;
    this.text = props.text;
  }
}
