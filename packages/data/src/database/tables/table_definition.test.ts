/*
 * Holds the two write paths of a table to the same result: positional whole rows and companions
 * keyed by field must give equal SQL and equal bound JSON. It also checks that whole rows are
 * refused when a required value is missing or the row is too short.
 */
import { describe, expect, it } from 'vitest';
import { InvalidRowException } from '../driver/database_exception.ts';
import { CarDbEntity, type CarDbEntityRow } from './car_db_entity.ts';
import type { Companion, FieldValue, FullRow, TableDefinition } from './table_definition.ts';
import { TaskDbEntity, type TaskDbEntityRow } from './task_db_entity.ts';

/** The companion giving the same fields as a whole row. */
function companionOf<Data extends { [K in keyof Data]: FieldValue }>(table: TableDefinition<Data>, row: FullRow): Companion<Data> {
  // A null stays a given field rather than an absent one, so the companions share one column set
  // and form a single statement.
  return Object.fromEntries(table.columns.map((column, index) => [column.field, row[index]])) as Companion<Data>;
}

/**
 * The double quotes need escaping in the bound JSON; the null and true flags become null and 1.
 */
const car: CarDbEntityRow = ['c1', 34.712345678901, 33.0412, 'KXA 123', 'Yaris', 'none', 31.7, 12.6, null, true, 33092, 0, `O'Brien "x"`, 'driving', 'r1', null];
const lockedCar: CarDbEntityRow = ['c2', -0.5, 1e-7, 'Λεμεσός 🚗', 'M', 'rent', 0, 0, false, false, 0, 0, null, null, null, null];
const task: TaskDbEntityRow = ['t1', 'c1', -1, 2, 15, 'Active', '📷', 'Inspection', 'inspection', 'a\nb \\ "c"', 'auto'];

describe('whole rows', () => {
  // The task row is repeated on purpose: both paths keep duplicates in the bound list and leave
  // the key conflict to SQLite.
  it.each([
    { table: 'cars', make: () => [CarDbEntity.upsertRows([car, lockedCar]), CarDbEntity.upsert([car, lockedCar].map((row) => companionOf(CarDbEntity, row)))] },
    { table: 'tasks', make: () => [TaskDbEntity.upsertRows([task, task]), TaskDbEntity.upsert([task, task].map((row) => companionOf(TaskDbEntity, row)))] },
    { table: 'no rows', make: () => [CarDbEntity.upsertRows([]), CarDbEntity.upsert([])] },
  ])('give the statement and bound text that companions giving every field give: $table', ({ make }) => {
    const [rows, companions] = make();
    expect(rows).toEqual(companions);
  });

  it('refuse a NOT NULL column given null, or a value the mapper could not read, naming the columns', () => {
    const nulls = [...car] as FieldValue[];
    // Index 3 is reg_number and index 5 is state; undefined is refused just as null is.
    nulls[3] = null;
    nulls[5] = undefined as unknown as FieldValue;
    const refusal = (() => {
      try {
        CarDbEntity.upsertRows([car, nulls]);
      } catch (error) {
        return error;
      }
      return undefined;
    })();
    expect(refusal).toBeInstanceOf(InvalidRowException);
    // The valid car ahead of the bad row does not get through either, since the error comes before
    // any batch is returned.
    expect((refusal as InvalidRowException).columns).toEqual(['reg_number', 'state']);
    // Dropping the id leaves 10 values for 11 columns, which would otherwise shift each value one
    // column to the left.
    expect(() => TaskDbEntity.upsertRows([task.slice(1)])).toThrow('A task_db_entity row gives 10 of its 11 columns');
  });
});
