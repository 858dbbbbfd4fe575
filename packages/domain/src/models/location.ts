export interface LocationProps {
  /** Degrees. */
  readonly lat: number;
  /** Degrees. */
  readonly lon: number;
  /** How far off a measured position may be, in metres; null when not known (or not measured). */
  readonly accuracy?: number | null;
  /** The direction of travel in degrees clockwise from north; null when not known. */
  readonly heading?: number | null;
}

/** A position. */
export class Location {
  readonly lat: number;
  readonly lon: number;
  readonly accuracy: number | null;
  readonly heading: number | null;

  constructor(props: LocationProps) {
    this.lat = props.lat;
    this.lon = props.lon;
    this.accuracy = finiteOrNull(props.accuracy);
    this.heading = finiteOrNull(props.heading);
  }
}

function finiteOrNull(value: number | null | undefined): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}
