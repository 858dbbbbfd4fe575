import type { CreationStatus } from './enums/creation_status.ts';

export interface TaskTypeProps {
  readonly id: number;
  /** Default priority of tasks of this type. */
  readonly priority: number;
  readonly icon: string;
  readonly name: string;
  /** Empty when the source has none. */
  readonly description: string;
  readonly groupName: string;
  readonly creationStatus: CreationStatus;
}

/** A kind of task. */
export class TaskType {
  readonly id: number;
  readonly priority: number;
  readonly icon: string;
  readonly name: string;
  readonly description: string;
  readonly groupName: string;
  readonly creationStatus: CreationStatus;

  constructor(props: TaskTypeProps) {
    this.id = props.id;
    this.priority = props.priority;
    this.icon = props.icon;
    this.name = props.name;
    this.description = props.description;
    this.groupName = props.groupName;
    this.creationStatus = props.creationStatus;
  }
}
