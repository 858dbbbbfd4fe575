/*
 * Holds a named, typed point on the map as an immutable value that the constructor fills once from
 * its props.
 */
import type { MapObjectType } from './enums/map_object_type.ts';

export interface MapObjectProps {
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly type: MapObjectType;
}

/** A fuel station, office or garage on the map. Compares by value. */
export class MapObject {
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly type: MapObjectType;

  constructor(props: MapObjectProps) {
    this.name = props.name;
    this.latitude = props.latitude;
    this.longitude = props.longitude;
    this.type = props.type;
  }

  /**
   * Coordinates are compared with === and no tolerance, so 34.7 and 34.70001 make two objects
   * unequal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof MapObject &&
      other.name === this.name &&
      other.latitude === this.latitude &&
      other.longitude === this.longitude &&
      other.type === this.type
    );
  }
}
