/*
 * Holds everything the add-damage form shows, as a value that is replaced and never edited in
 * place. The bloc derives each next state with copyWith, and the view reads canSave to decide
 * whether saving is offered.
 */
import type { BodyPoint, Car, CarAngle } from '@ferlumo/domain';

/**
 * An omitted field keeps its value. Fields for which undefined is itself a value take a function,
 * so { selectedPointId: () => undefined } clears the point while {} keeps it.
 */
export interface AddDamageStateChanges {
  readonly isSaving?: boolean;
  readonly selectedAngle?: CarAngle;
  readonly pointsForAngle?: readonly BodyPoint[];
  readonly selectedPointId?: () => string | undefined;
  readonly photos?: readonly File[];
  readonly needToFixNow?: () => boolean | undefined;
}

export class AddDamageState {
  readonly car: Car;
  readonly isSaving: boolean;
  readonly selectedAngle: CarAngle;
  /** The angle's points on the large pictures. */
  readonly pointsForAngle: readonly BodyPoint[];
  readonly selectedPointId: string | undefined;
  readonly photos: readonly File[];
  /** Absent while neither fix time is chosen. */
  readonly needToFixNow: boolean | undefined;

  constructor(car: Car, fields: Omit<AddDamageState, 'car' | 'copyWith' | 'canSave'>) {
    this.car = car;
    this.isSaving = fields.isSaving;
    this.selectedAngle = fields.selectedAngle;
    this.pointsForAngle = fields.pointsForAngle;
    this.selectedPointId = fields.selectedPointId;
    this.photos = fields.photos;
    this.needToFixNow = fields.needToFixNow;
  }

  /**
   * Choosing "fix later" stores false, which still counts as an answer here.
   */
  get canSave(): boolean {
    return this.selectedPointId !== undefined && this.photos.length > 0 && this.needToFixNow !== undefined && !this.isSaving;
  }

  /**
   * The ?? operator falls back only on null or undefined, so isSaving: false does replace true.
   */
  copyWith(c: AddDamageStateChanges): AddDamageState {
    return new AddDamageState(this.car, {
      isSaving: c.isSaving ?? this.isSaving,
      selectedAngle: c.selectedAngle ?? this.selectedAngle,
      pointsForAngle: c.pointsForAngle ?? this.pointsForAngle,
      selectedPointId: c.selectedPointId ? c.selectedPointId() : this.selectedPointId,
      photos: c.photos ?? this.photos,
      needToFixNow: c.needToFixNow ? c.needToFixNow() : this.needToFixNow,
    });
  }
}
