// Whether a fleet would be stored as exactly the rows another fleet is stored as: the car rows and
// their tasks' rows, field by field, in the same order. Cars read back from the cache differ from
// fetched ones in what the table does not keep (online state, speed, photos), so the rows are
// compared, not the cars.
import type { Car } from '@ferlumo/domain';
import { CarDbMapper } from './mappers/car_db_mapper.ts';
import { TaskDbMapper } from './mappers/task_db_mapper.ts';
import type { FullRow } from './tables/table_definition.ts';

function sameRow(a: FullRow, b: FullRow): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}

export function sameStoredFleet(a: readonly Car[], b: readonly Car[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const left = a[i];
    const right = b[i];
    if (!sameRow(CarDbMapper.toRow(left), CarDbMapper.toRow(right))) return false;
    if (left.tasks.length !== right.tasks.length) return false;
    for (let t = 0; t < left.tasks.length; t++) {
      if (!sameRow(TaskDbMapper.toRow(left.tasks[t], left.id), TaskDbMapper.toRow(right.tasks[t], right.id))) return false;
    }
  }
  return true;
}
