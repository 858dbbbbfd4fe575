import type { ZonePoint } from './zone_point.ts';

export interface ZoneProps {
  readonly id: string;
  /** The zone's kind as the API's zone-type display name gives it. */
  readonly type: string;
  /** Empty for zones read from the API. */
  readonly name: string;
  /** The outline. */
  readonly points: readonly ZonePoint[];
}

/** A zone of the operator. */
export class Zone {
  readonly id: string;
  readonly type: string;
  readonly name: string;
  readonly points: readonly ZonePoint[];

  constructor(props: ZoneProps) {
    this.id = props.id;
    this.type = props.type;
    this.name = props.name;
    this.points = props.points;
  }

  toString(): string {
    const points = `[${this.points.map((p) => p.toString()).join(', ')}]`;
    return `id: ${this.id} \n points: ${points} \n type: ${this.type} \n name: ${this.name} \n`;
  }
}
