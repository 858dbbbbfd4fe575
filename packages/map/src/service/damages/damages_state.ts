/*
 * Holds what the damages tab shows as a read-only snapshot, replaced through copyWith instead of
 * being changed. The angle index, the angle's damages and the selected damage belong together:
 * whoever changes the angle must pass all three, since nothing here derives one from another.
 */
import type { Car, CarAngle, CarDamage } from '@ferlumo/domain';

export interface DamagesStateChanges {
  readonly isLoading?: boolean;
  readonly selectedAngleIndex?: number;
  readonly allDamages?: readonly CarDamage[];
  readonly currentAngleDamages?: readonly CarDamage[];
  readonly damageMarkers?: Partial<Record<CarAngle, boolean>>;
  /**
   * A function, so that clearing the selection can be told from leaving it alone: returning
   * undefined clears it, omitting the function keeps it.
   */
  readonly selectedDamage?: () => CarDamage | undefined;
}

export class DamagesState {
  readonly car: Car;
  readonly isLoading: boolean;
  /** Position in the tab's angle order. */
  readonly selectedAngleIndex: number;
  /** Every active damage of the car, over all angles. */
  readonly allDamages: readonly CarDamage[];
  readonly currentAngleDamages: readonly CarDamage[];
  /** Angles with at least one damage map to true. */
  readonly damageMarkers: Partial<Record<CarAngle, boolean>>;
  readonly selectedDamage: CarDamage | undefined;

  /**
   * Without fields this is the opening state: loading, first angle, no damages and no selection.
   */
  constructor(car: Car, fields: Omit<DamagesState, 'car' | 'copyWith'> | undefined = undefined) {
    this.car = car;
    this.isLoading = fields?.isLoading ?? true;
    this.selectedAngleIndex = fields?.selectedAngleIndex ?? 0;
    this.allDamages = fields?.allDamages ?? [];
    this.currentAngleDamages = fields?.currentAngleDamages ?? [];
    this.damageMarkers = fields?.damageMarkers ?? {};
    this.selectedDamage = fields?.selectedDamage;
  }

  /**
   * Only null or undefined keeps the old value, so false, index 0 and an empty list do take
   * effect.
   */
  copyWith(c: DamagesStateChanges): DamagesState {
    return new DamagesState(this.car, {
      isLoading: c.isLoading ?? this.isLoading,
      selectedAngleIndex: c.selectedAngleIndex ?? this.selectedAngleIndex,
      allDamages: c.allDamages ?? this.allDamages,
      currentAngleDamages: c.currentAngleDamages ?? this.currentAngleDamages,
      damageMarkers: c.damageMarkers ?? this.damageMarkers,
      selectedDamage: c.selectedDamage ? c.selectedDamage() : this.selectedDamage,
    });
  }
}
