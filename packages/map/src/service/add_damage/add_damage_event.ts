/*
 * Defines the messages that the add-damage sheet sends to its bloc. The bloc tells them apart with
 * instanceof, so they must be real class instances and not plain objects of the same shape.
 */
import type { CarAngle } from '@ferlumo/domain';

/** Base of the add-damage sheet's events. */
export abstract class AddDamageEvent {
  /**
   * A protected member makes the type nominal: without it the base would be empty and TypeScript
   * would accept almost any value as an event.
   */
  protected readonly kind = 'add-damage';
}

export class AngleSelected extends AddDamageEvent {
  readonly angle: CarAngle;

  constructor(angle: CarAngle) {
    super();
    this.angle = angle;
  }
}

export class PointSelected extends AddDamageEvent {
  readonly pointId: string;

  constructor(pointId: string) {
    super();
    this.pointId = pointId;
  }
}

export class PhotosAdded extends AddDamageEvent {
  readonly photos: readonly File[];

  constructor(photos: readonly File[]) {
    super();
    this.photos = photos;
  }
}

export class RemovePhoto extends AddDamageEvent {
  readonly photo: File;

  constructor(photo: File) {
    super();
    this.photo = photo;
  }
}

export class FixTimeSelected extends AddDamageEvent {
  readonly needToFixNow: boolean;

  constructor(needToFixNow: boolean) {
    super();
    this.needToFixNow = needToFixNow;
  }
}

export class SubmitDamage extends AddDamageEvent {}
