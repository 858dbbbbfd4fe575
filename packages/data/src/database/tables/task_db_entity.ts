import { TableDefinition } from './table_definition.ts';

/** One cached task of a cached car. */
export interface TaskDbEntityData {
  readonly id: string;
  readonly carId: string;
  /** Creation time in UTC milliseconds, a whole number kept as a real. */
  readonly date: number;
  readonly priority: number;
  /** Task type id. */
  readonly type: number;
  /** "Active", "Cancelled" or "Finished". */
  readonly status: string;
  readonly icon: string;
  readonly groupName: string;
  readonly shortName: string;
  readonly description: string;
  /** "auto", "interval" or "manual". */
  readonly howCreated: string;
}

/** A whole task row, in column order. */
export type TaskDbEntityRow = readonly [
  id: string,
  carId: string,
  date: number,
  priority: number,
  type: number,
  status: string,
  icon: string,
  groupName: string,
  shortName: string,
  description: string,
  howCreated: string,
];

export const TaskDbEntity = new TableDefinition<TaskDbEntityData>('task_db_entity', [
  { name: 'id', field: 'id', type: 'TEXT', nullable: false },
  { name: 'car_id', field: 'carId', type: 'TEXT', nullable: false, constraint: 'REFERENCES car_db_entity (id)' },
  { name: 'date', field: 'date', type: 'REAL', nullable: false },
  { name: 'priority', field: 'priority', type: 'INTEGER', nullable: false },
  { name: 'type', field: 'type', type: 'INTEGER', nullable: false },
  { name: 'status', field: 'status', type: 'TEXT', nullable: false },
  { name: 'icon', field: 'icon', type: 'TEXT', nullable: false },
  { name: 'group_name', field: 'groupName', type: 'TEXT', nullable: false },
  { name: 'short_name', field: 'shortName', type: 'TEXT', nullable: false },
  { name: 'description', field: 'description', type: 'TEXT', nullable: false },
  { name: 'how_created', field: 'howCreated', type: 'TEXT', nullable: false },
]);
