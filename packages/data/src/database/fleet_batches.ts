// The fleet write: both fleet tables emptied and refilled in one transaction, tasks emptied before
// the cars they point to and refilled after them.
import type { Car } from '@ferlumo/domain';
import type { SqlBatch } from './driver/sql_types.ts';
import { CarDbMapper } from './mappers/car_db_mapper.ts';
import { TaskDbMapper } from './mappers/task_db_mapper.ts';
import { CarDbEntity } from './tables/car_db_entity.ts';
import type { TaskDbEntityCompanion } from './tables/task_db_entity.ts';
import { TaskDbEntity } from './tables/task_db_entity.ts';

/** The tables the fleet write touches. */
export const fleetTables: readonly string[] = [TaskDbEntity.name, CarDbEntity.name];

export function fleetBatches(cars: readonly Car[]): SqlBatch[] {
  const tasks: TaskDbEntityCompanion[] = [];
  for (const car of cars) for (const task of car.tasks) tasks.push(TaskDbMapper.toCompanion(task, car.id));
  return [
    TaskDbEntity.deleteAll(),
    CarDbEntity.deleteAll(),
    ...CarDbEntity.upsert(cars.map((value) => CarDbMapper.toCompanion(value))),
    ...TaskDbEntity.upsert(tasks),
  ];
}
