/*
 * Carries the user's actions on the damages tab, and the bloc's own load requests, to the bloc,
 * which tells them apart by class with instanceof. The fields are read-only and are passed on
 * without any check here.
 */
import type { CarAngle, CarDamage } from '@ferlumo/domain';

/** Base of the damages tab's events. */
export abstract class DamagesEvent {
  protected readonly kind = 'damages';
}

export class InitializeDamages extends DamagesEvent {}

/**
 * Queued at the start, after a retry, after a deactivation and after a saved new damage.
 */
export class LoadDamages extends DamagesEvent {
  /** The angle to show; the chosen one when absent. */
  readonly angle: CarAngle | undefined;

  constructor(angle?: CarAngle) {
    super();
    this.angle = angle;
  }
}

export class SelectDamageAngle extends DamagesEvent {
  readonly angle: CarAngle;

  constructor(angle: CarAngle) {
    super();
    this.angle = angle;
  }
}

export class SelectDamage extends DamagesEvent {
  readonly damage: CarDamage;

  constructor(damage: CarDamage) {
    super();
    this.damage = damage;
  }
}

export class DeactivateDamage extends DamagesEvent {
  readonly damage: CarDamage;

  constructor(damage: CarDamage) {
    super();
    this.damage = damage;
  }
}

export class NavigateToAddDamage extends DamagesEvent {}

export class OpenDamagePhotoViewer extends DamagesEvent {
  readonly damage: CarDamage;
  /**
   * Zero-based position in the damage's fileUrls.
   */
  readonly index: number;

  constructor(damage: CarDamage, index: number) {
    super();
    this.damage = damage;
    this.index = index;
  }
}
