// What the cars' and tasks' tables hold after a fleet write of this process, by car id, so the next
// write can touch only what changed. The fetch's reader hands back the very car object for every
// car whose JSON is unchanged, so identity is the test: a car that is another object is written
// again, a car no longer listed is deleted with its tasks. The rows keep the list's order (a start
// compares the cache with its first fetch row by row): a list whose cars came in another order, or
// with a new car before a listed one, is written whole, as is a list whose car or task ids repeat
// (which row wins is then the whole write's business).
import type { Car } from '@ferlumo/domain';
import type { SqlBatch } from './driver/sql_types.ts';
import { CarDbMapper } from './mappers/car_db_mapper.ts';
import { TaskDbMapper } from './mappers/task_db_mapper.ts';
import { CarDbEntity } from './tables/car_db_entity.ts';
import { TaskDbEntity, type TaskDbEntityCompanion } from './tables/task_db_entity.ts';

export class WrittenFleet {
  private readonly cars: ReadonlyMap<string, Car>;

  private constructor(cars: ReadonlyMap<string, Car>) {
    this.cars = cars;
  }

  /** The tables' content after `cars` was written; null when an id repeats. */
  static of(cars: readonly Car[]): WrittenFleet | null {
    const byId = new Map<string, Car>();
    const taskIds = new Set<string>();
    for (const car of cars) {
      if (byId.has(car.id)) return null;
      byId.set(car.id, car);
      for (const task of car.tasks) {
        if (taskIds.has(task.id)) return null;
        taskIds.add(task.id);
      }
    }
    return new WrittenFleet(byId);
  }

  /**
   * The statements that turn these tables into `next`'s, in one transaction: the tasks of the cars
   * that changed or left deleted, then those cars, then the changed and new cars and their tasks
   * inserted; no statement at all when nothing changed. Null when the rows could not keep the
   * list's order: the list is to be written whole.
   */
  changesTo(next: WrittenFleet): SqlBatch[] | null {
    const goneCars: string[] = [];
    const goneTasks: string[] = [];
    const changed: Car[] = [];
    // Maps iterate in insertion order, which is the list's.
    const places = new Map<string, number>();
    let place = 0;
    for (const id of this.cars.keys()) places.set(id, place++);
    let last = -1;
    let added = false;
    for (const [id, car] of next.cars) {
      const at = places.get(id);
      if (at === undefined) {
        added = true;
      } else {
        // A new row goes after every stored one; a stored row keeps its place.
        if (at < last || added) return null;
        last = at;
      }
      const before = this.cars.get(id);
      if (before === car) continue;
      changed.push(car);
      if (before !== undefined) for (const task of before.tasks) goneTasks.push(task.id);
    }
    for (const [id, before] of this.cars) {
      if (next.cars.has(id)) continue;
      goneCars.push(id);
      for (const task of before.tasks) goneTasks.push(task.id);
    }
    const tasks: TaskDbEntityCompanion[] = [];
    for (const car of changed) for (const task of car.tasks) tasks.push(TaskDbMapper.toCompanion(task, car.id));
    const batches: SqlBatch[] = [];
    if (goneTasks.length > 0) batches.push(TaskDbEntity.deleteByIds(goneTasks));
    if (goneCars.length > 0) batches.push(CarDbEntity.deleteByIds(goneCars));
    batches.push(...CarDbEntity.upsert(changed.map((car) => CarDbMapper.toCompanion(car))), ...TaskDbEntity.upsert(tasks));
    return batches;
  }
}
