// The fleet write: both fleet tables emptied and refilled in one transaction, tasks emptied before
// the cars they point to and refilled after them.
import type { Car } from '@ferlumo/domain';
import type { SqlBatch } from './driver/sql_types.ts';
import { CarDbMapper } from './mappers/car_db_mapper.ts';
import { TaskDbMapper } from './mappers/task_db_mapper.ts';
import { CarDbEntity } from './tables/car_db_entity.ts';
import { TaskDbEntity, type TaskDbEntityRow } from './tables/task_db_entity.ts';

/** The tables the fleet write touches. */
export const fleetTables: readonly string[] = [TaskDbEntity.name, CarDbEntity.name];

export function fleetBatches(cars: readonly Car[]): SqlBatch[] {
  const tasks: TaskDbEntityRow[] = [];
  for (const car of cars) for (const task of car.tasks) tasks.push(TaskDbMapper.toRow(task, car.id));
  return [
    TaskDbEntity.deleteAll(),
    CarDbEntity.deleteAll(),
    ...CarDbEntity.upsertRows(cars.map((value) => CarDbMapper.toRow(value))),
    ...TaskDbEntity.upsertRows(tasks),
  ];
}
