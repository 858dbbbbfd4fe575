export interface CreateTaskPayloadProps {
  readonly taskTypeId: number;
  readonly carId: string;
  /** None instead of an empty text. */
  readonly text: string | null;
  readonly shouldSendNotification: boolean;
}

/** A new task of a car. */
export class CreateTaskPayload {
  readonly taskTypeId: number;
  readonly carId: string;
  readonly text: string | null;
  readonly shouldSendNotification: boolean;

  constructor(props: CreateTaskPayloadProps) {
    this.taskTypeId = props.taskTypeId;
    this.carId = props.carId;
    this.text = props.text;
    this.shouldSendNotification = props.shouldSendNotification;
  }
}
