import type { CarAngle } from '../models/enums/car_angle.ts';

/** A photo kept on the device: its bytes and the name it is kept under. */
export interface KeptPhoto {
  readonly id: string;
  readonly bytes: Uint8Array;
}

/**
 * What a technician made that has not reached the server yet, kept on the device so that a closed sheet,
 * a reload or a killed app loses none of it: a task's photos not sent, a task's comment not sent, and the
 * photos of an inspection shot but not yet submitted. Each stays until it is sent or discarded.
 */
export abstract class UnsentWorkRepository {
  /** A task's photos not sent, in the order they were taken; empty when there are none. */
  abstract getTaskPhotos(taskId: string): Promise<KeptPhoto[]>;
  /** Keeps photos of a task after those kept already; each written whole or not at all. */
  abstract addTaskPhotos(taskId: string, photos: readonly Uint8Array[]): Promise<KeptPhoto[]>;
  /** Forgets the task's photos of these ids (sent or discarded). */
  abstract removeTaskPhotos(taskId: string, ids: readonly string[]): Promise<void>;
  /** A task's comment not sent; the empty text when there is none. */
  abstract getTaskComment(taskId: string): Promise<string>;
  /** Keeps the task's comment not sent; the empty text forgets it. */
  abstract setTaskComment(taskId: string, text: string): Promise<void>;
  /** The photos of the car's inspection not yet submitted, by angle. */
  abstract getInspectionPhotos(carId: string): Promise<Map<CarAngle, Uint8Array>>;
  /** Keeps the photo of one angle, replacing an earlier one. */
  abstract putInspectionPhoto(carId: string, angle: CarAngle, photo: Uint8Array): Promise<void>;
  abstract deleteInspectionPhoto(carId: string, angle: CarAngle): Promise<void>;
  /** Forgets every photo of the car's inspection (submitted or discarded). */
  abstract clearInspection(carId: string): Promise<void>;
}
