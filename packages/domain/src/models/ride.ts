import type { Duration } from './duration.ts';

export interface RideProps {
  /** Empty for rides read from the API. */
  readonly id: string;
  readonly licensePlate: string;
  /** Local time. */
  readonly start: Date;
  /** End minus start in whole minutes; none while the ride has no end. */
  readonly duration: Duration | null;
  /** Distance run; 0 when unknown. */
  readonly totalRun: number;
}

/** One of the technician's rides. */
export class Ride {
  readonly id: string;
  readonly licensePlate: string;
  readonly start: Date;
  readonly duration: Duration | null;
  readonly totalRun: number;

  constructor(props: RideProps) {
    this.id = props.id;
    this.licensePlate = props.licensePlate;
    this.start = props.start;
    this.duration = props.duration;
    this.totalRun = props.totalRun;
  }
}
