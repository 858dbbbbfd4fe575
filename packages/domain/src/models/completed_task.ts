import { sameInstant } from '../utils/same_instant.ts';

export interface CompletedTaskProps {
  readonly id: string;
  /** Empty when the source has none. */
  readonly carId: string;
  /** The task type's name. */
  readonly name: string;
  /** Local time. */
  readonly finishedAt: Date;
  /** Empty when the source has none. */
  readonly licensePlate: string;
  /** Set only in a car's list. */
  readonly groupName?: string | null;
  /** Set only in a car's list: first and last name joined by one blank. */
  readonly technician?: string | null;
}

/** A finished task of the history lists. Compares by its first five fields. */
export class CompletedTask {
  readonly id: string;
  readonly carId: string;
  readonly name: string;
  readonly finishedAt: Date;
  readonly licensePlate: string;
  readonly groupName: string | null;
  readonly technician: string | null;

  constructor(props: CompletedTaskProps) {
    this.id = props.id;
    this.carId = props.carId;
    this.name = props.name;
    this.finishedAt = props.finishedAt;
    this.licensePlate = props.licensePlate;
    this.groupName = props.groupName ?? null;
    this.technician = props.technician ?? null;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CompletedTask &&
      other.id === this.id &&
      other.carId === this.carId &&
      other.name === this.name &&
      sameInstant(other.finishedAt, this.finishedAt) &&
      other.licensePlate === this.licensePlate
    );
  }
}
