/*
 * Pairs a task id with the status it should get; the constructor takes whatever status is given,
 * without comparing it to the current one.
 */
import type { TaskStatus } from '../models/enums/task_status.ts';

export interface UpdateTaskStatusPayloadProps {
  readonly taskId: string;
  readonly status: TaskStatus;
}

/** A new status for a task. */
export class UpdateTaskStatusPayload {
  readonly taskId: string;
  readonly status: TaskStatus;

  constructor(props: UpdateTaskStatusPayloadProps) {
    this.taskId = props.taskId;
    this.status = props.status;
  }
}
