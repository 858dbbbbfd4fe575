/*
 * Carries a car id with its photos keyed by angle; the map is kept by reference, and nothing
 * requires every angle to be present.
 */
import type { CarAngle } from '../models/enums/car_angle.ts';

export interface CreateInspectionPayloadProps {
  readonly carId: string;
  readonly photos: ReadonlyMap<CarAngle, File>;
}

/** A new inspection: one picture per angle taken. */
export class CreateInspectionPayload {
  readonly carId: string;
  readonly photos: ReadonlyMap<CarAngle, File>;

  constructor(props: CreateInspectionPayloadProps) {
    this.carId = props.carId;
    this.photos = props.photos;
  }
}
