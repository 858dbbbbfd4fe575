// Whether a fleet would be stored as exactly the rows another fleet is stored as: the car rows and
// their tasks' rows, field by field, in the same order. Cars read back from the cache differ from
// fetched ones in what the table does not keep (online state, speed, photos), so the rows are
// compared, not the cars.
import type { Car } from '@ferlumo/domain';
import { CarDbMapper } from './mappers/car_db_mapper.ts';
import { TaskDbMapper } from './mappers/task_db_mapper.ts';

function sameRow(a: object, b: object): boolean {
  const left = a as Readonly<Record<string, unknown>>;
  const right = b as Readonly<Record<string, unknown>>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  return keys.every((key) => Object.hasOwn(right, key) && Object.is(left[key], right[key]));
}

export function sameStoredFleet(a: readonly Car[], b: readonly Car[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const left = a[i];
    const right = b[i];
    if (!sameRow(CarDbMapper.toCompanion(left), CarDbMapper.toCompanion(right))) return false;
    if (left.tasks.length !== right.tasks.length) return false;
    for (let t = 0; t < left.tasks.length; t++) {
      if (!sameRow(TaskDbMapper.toCompanion(left.tasks[t], left.id), TaskDbMapper.toCompanion(right.tasks[t], right.id))) return false;
    }
  }
  return true;
}
