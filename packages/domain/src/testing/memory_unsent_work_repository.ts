/*
 * Stores photos, comments and inspection pictures under a task or car id. Each operation awaits
 * the shared check before it touches a map, so a rejected call leaves the stored data as it was.
 * Unknown ids read as empty, and photo lists are replaced by new arrays rather than edited in
 * place.
 */
import type { CarAngle } from '../models/enums/car_angle.ts';
import { UnsentWorkRepository } from '../repositories/unsent_work_repository.ts';
import type { KeptPhoto } from '../repositories/unsent_work_repository.ts';

/** Unsent work in maps, for state holder tests; `failing` makes every call reject, as a broken store would. */
export class MemoryUnsentWorkRepository extends UnsentWorkRepository {
  readonly taskPhotos = new Map<string, KeptPhoto[]>();
  readonly comments = new Map<string, string>();
  readonly inspections = new Map<string, Map<CarAngle, Uint8Array>>();
  failing = false;
  /**
   * One counter serves all tasks, so ids do not repeat within a repository: two photos for one
   * task and one for another get p0, p1 and p2.
   */
  private next = 0;

  private check(): Promise<void> {
    return this.failing ? Promise.reject(new Error('store unavailable')) : Promise.resolve();
  }

  async getTaskPhotos(taskId: string): Promise<KeptPhoto[]> {
    await this.check();
    // A new array, so a caller that changes its list does not change the store.
    return [...(this.taskPhotos.get(taskId) ?? [])];
  }

  async addTaskPhotos(taskId: string, photos: readonly Uint8Array[]): Promise<KeptPhoto[]> {
    await this.check();
    const added = photos.map((bytes) => ({ id: `p${this.next++}`, bytes }));
    this.taskPhotos.set(taskId, [...(this.taskPhotos.get(taskId) ?? []), ...added]);
    return added;
  }

  async removeTaskPhotos(taskId: string, ids: readonly string[]): Promise<void> {
    await this.check();
    this.taskPhotos.set(taskId, (this.taskPhotos.get(taskId) ?? []).filter((p) => !ids.includes(p.id)));
  }

  async getTaskComment(taskId: string): Promise<string> {
    await this.check();
    return this.comments.get(taskId) ?? '';
  }

  async setTaskComment(taskId: string, text: string): Promise<void> {
    await this.check();
    // Empty text drops the entry, and getTaskComment then answers with the same empty string.
    if (text === '') this.comments.delete(taskId);
    else this.comments.set(taskId, text);
  }

  async getInspectionPhotos(carId: string): Promise<Map<CarAngle, Uint8Array>> {
    await this.check();
    return new Map(this.inspections.get(carId) ?? []);
  }

  async putInspectionPhoto(carId: string, angle: CarAngle, photo: Uint8Array): Promise<void> {
    await this.check();
    // Map.set returns the map, so the copy is filled and stored in one step.
    this.inspections.set(carId, new Map(this.inspections.get(carId) ?? []).set(angle, photo));
  }

  async deleteInspectionPhoto(carId: string, angle: CarAngle): Promise<void> {
    await this.check();
    this.inspections.get(carId)?.delete(angle);
  }

  async clearInspection(carId: string): Promise<void> {
    await this.check();
    this.inspections.delete(carId);
  }
}
