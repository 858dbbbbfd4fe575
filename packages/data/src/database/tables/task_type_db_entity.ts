/*
 * Describes the table that caches task types, read and written through TaskTypeDbMapper.
 */
import { TableDefinition } from './table_definition.ts';

/** One cached task type. */
export interface TaskTypeDbEntityData {
  /**
   * The mapper writes the task type's own id, which lets an upsert update the existing row.
   */
  readonly id: number;
  readonly priority: number;
  readonly icon: string;
  readonly name: string;
  readonly description: string;
  /** Group name. */
  readonly type: string;
  /** Never given by the app, so always true. */
  readonly isActive: boolean;
  readonly howCreated: string;
}

export type TaskTypeDbEntityCompanion = { readonly [K in keyof TaskTypeDbEntityData]?: TaskTypeDbEntityData[K] };

/**
 * Two NOT NULL columns may still be absent from a write row: id, because it is marked generated,
 * and is_active, because it has a default. A missing is_active is stored as 1, and readRow turns 1
 * into true. An explicit null in either is rejected.
 */
export const TaskTypeDbEntity = new TableDefinition<TaskTypeDbEntityData>('task_type_db_entity', [
  { name: 'id', field: 'id', type: 'INTEGER', nullable: false, generated: true },
  { name: 'priority', field: 'priority', type: 'INTEGER', nullable: false },
  { name: 'icon', field: 'icon', type: 'TEXT', nullable: false },
  { name: 'name', field: 'name', type: 'TEXT', nullable: false },
  { name: 'description', field: 'description', type: 'TEXT', nullable: false },
  { name: 'type', field: 'type', type: 'TEXT', nullable: false },
  { name: 'is_active', field: 'isActive', type: 'INTEGER', nullable: false, flag: true, defaultSql: '1' },
  { name: 'how_created', field: 'howCreated', type: 'TEXT', nullable: false },
]);
