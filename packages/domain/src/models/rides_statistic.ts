import { Duration } from './duration.ts';

export interface RidesStatisticProps {
  readonly rentsCount: number;
  readonly distance: number;
  /** Built from whole minutes. */
  readonly duration: Duration;
}

/** The technician's ride totals. */
export class RidesStatistic {
  readonly rentsCount: number;
  readonly distance: number;
  readonly duration: Duration;

  constructor(props: RidesStatisticProps) {
    this.rentsCount = props.rentsCount;
    this.distance = props.distance;
    this.duration = props.duration;
  }

  /** No rides: 0, 0.0 and a zero duration. */
  static empty(): RidesStatistic {
    return new RidesStatistic({ rentsCount: 0, distance: 0, duration: Duration.zero });
  }
}
