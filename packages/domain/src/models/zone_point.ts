/**
 * Holds one latitude and longitude pair as given, without a range check, and prints both by name
 * in its text form.
 */
export interface ZonePointProps {
  readonly lat: number;
  readonly lon: number;
}

/** One point of a zone's outline. */
export class ZonePoint {
  readonly lat: number;
  readonly lon: number;

  constructor(props: ZonePointProps) {
    this.lat = props.lat;
    this.lon = props.lon;
  }

  toString(): string {
    return `ZonePoint(lat: ${this.lat}, lon: ${this.lon})`;
  }
}
