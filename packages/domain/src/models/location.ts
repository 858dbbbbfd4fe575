export interface LocationProps {
  /** Degrees. */
  readonly lat: number;
  /** Degrees. */
  readonly lon: number;
}

/** A position. */
export class Location {
  readonly lat: number;
  readonly lon: number;

  constructor(props: LocationProps) {
    this.lat = props.lat;
    this.lon = props.lon;
  }
}
