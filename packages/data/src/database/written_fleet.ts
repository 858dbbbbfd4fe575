// What the cars' and tasks' tables hold after a fleet write of this process, so the next write can
// touch only what changed. The fetch's reader hands back the very car object for every car whose
// JSON is unchanged, so identity is the test: a car that is another object is written again, a car
// no longer listed is deleted with its tasks. The rows keep the list's order (a start compares the
// cache with its first fetch row by row): a list whose cars came in another order, or with a new
// car before a listed one, is written whole, as is a list whose car or task ids repeat (which row
// wins is then the whole write's business).
//
// A poll nearly always lists the same ids in the same order, with most cars the same objects: that
// list is compared index by index, and only the changed cars' tasks are looked up in the record of
// which car owns each task id. Any other list is compared by id, over the whole fleet.
import type { Car } from '@ferlumo/domain';
import type { SqlBatch } from './driver/sql_types.ts';
import { CarDbMapper } from './mappers/car_db_mapper.ts';
import { TaskDbMapper } from './mappers/task_db_mapper.ts';
import { CarDbEntity } from './tables/car_db_entity.ts';
import { TaskDbEntity, type TaskDbEntityRow } from './tables/task_db_entity.ts';

/** The statements of a write after the first, and what the tables hold once they ran. */
export interface FleetChanges {
  /** Empty when nothing changed; null when the list is to be written whole. */
  readonly batches: SqlBatch[] | null;
  /** Null when an id repeats: the tables are then not known after the write. */
  readonly after: WrittenFleet | null;
}

export class WrittenFleet {
  /** The cars as written, in row order. */
  private readonly cars: readonly Car[];
  /** The id of the car each stored task belongs to. */
  private readonly owners: Map<string, string>;

  private constructor(cars: readonly Car[], owners: Map<string, string>) {
    // A copy: a listener of the fetched list may sort it in place.
    this.cars = cars.slice();
    this.owners = owners;
  }

  /** The tables' content after `cars` was written; null when a car or task id repeats. */
  static of(cars: readonly Car[]): WrittenFleet | null {
    const carIds = new Set<string>();
    const owners = new Map<string, string>();
    for (const car of cars) {
      if (carIds.has(car.id)) return null;
      carIds.add(car.id);
      for (const task of car.tasks) {
        if (owners.has(task.id)) return null;
        owners.set(task.id, car.id);
      }
    }
    return new WrittenFleet(cars, owners);
  }

  /**
   * The statements that turn these tables into `next`'s, in one transaction: the tasks of the cars
   * that changed or left deleted, then those cars, then the changed and new cars and their tasks
   * inserted; no statement at all when nothing changed. No statements (a whole write instead) when
   * the rows could not keep the list's order or an id repeats.
   *
   * The record of the tasks' owners is handed on to the result, not copied: once this was called,
   * this record is no longer what the tables hold, whatever the write's outcome, and is not to be
   * used again.
   */
  changesTo(next: readonly Car[]): FleetChanges {
    const cars = this.cars;
    if (next.length !== cars.length) return this.changesById(next);
    const changed: number[] = [];
    for (let i = 0; i < next.length; i++) {
      const car = next[i];
      const before = cars[i];
      if (car === before) continue;
      if (car.id !== before.id) return this.changesById(next);
      changed.push(i);
    }
    if (changed.length === 0) return { batches: [], after: new WrittenFleet(next, this.owners) };
    // The other cars keep their tasks, so a changed car's task id is repeated exactly when another
    // car (or the same car twice) claims it once the changed cars' old tasks are let go. A car that
    // lists the same task ids as before (a car that moved, mostly) neither lets go nor claims any.
    const owners = this.owners;
    const goneTasks: string[] = [];
    const changedCars: Car[] = [];
    const reassigned: Car[] = [];
    for (const i of changed) {
      const car = next[i];
      const tasks = car.tasks;
      const before = cars[i].tasks;
      let same = tasks.length === before.length;
      for (let t = 0; t < before.length; t++) {
        const id = before[t].id;
        goneTasks.push(id);
        if (same && tasks[t].id !== id) same = false;
      }
      changedCars.push(car);
      if (same) continue;
      for (const task of before) owners.delete(task.id);
      reassigned.push(car);
    }
    for (const car of reassigned) {
      for (const task of car.tasks) {
        if (owners.has(task.id)) return { batches: null, after: null };
        owners.set(task.id, car.id);
      }
    }
    return { batches: writeBatches(goneTasks, [], changedCars), after: new WrittenFleet(next, owners) };
  }

  /** Any list but the same ids in the same order: compared by id, over the whole fleet. */
  private changesById(list: readonly Car[]): FleetChanges {
    const after = WrittenFleet.of(list);
    if (after === null) return { batches: null, after };
    const before = new Map<string, Car>();
    const places = new Map<string, number>();
    for (const [place, car] of this.cars.entries()) {
      before.set(car.id, car);
      places.set(car.id, place);
    }
    const listed = new Set<string>();
    const goneCars: string[] = [];
    const goneTasks: string[] = [];
    const changed: Car[] = [];
    let last = -1;
    let added = false;
    for (const car of list) {
      listed.add(car.id);
      const at = places.get(car.id);
      if (at === undefined) {
        added = true;
      } else {
        // A new row goes after every stored one; a stored row keeps its place.
        if (at < last || added) return { batches: null, after };
        last = at;
      }
      const stored = before.get(car.id);
      if (stored === car) continue;
      changed.push(car);
      if (stored !== undefined) for (const task of stored.tasks) goneTasks.push(task.id);
    }
    for (const stored of this.cars) {
      if (listed.has(stored.id)) continue;
      goneCars.push(stored.id);
      for (const task of stored.tasks) goneTasks.push(task.id);
    }
    return { batches: writeBatches(goneTasks, goneCars, changed), after };
  }
}

function writeBatches(goneTasks: readonly string[], goneCars: readonly string[], changed: readonly Car[]): SqlBatch[] {
  const tasks: TaskDbEntityRow[] = [];
  for (const car of changed) for (const task of car.tasks) tasks.push(TaskDbMapper.toRow(task, car.id));
  const batches: SqlBatch[] = [];
  if (goneTasks.length > 0) batches.push(TaskDbEntity.deleteByIds(goneTasks));
  if (goneCars.length > 0) batches.push(CarDbEntity.deleteByIds(goneCars));
  batches.push(...CarDbEntity.upsertRows(changed.map((car) => CarDbMapper.toRow(car))), ...TaskDbEntity.upsertRows(tasks));
  return batches;
}
