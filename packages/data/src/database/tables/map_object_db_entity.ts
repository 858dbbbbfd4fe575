/*
 * Describes the table that caches map objects, whose rows have no key of their own from the
 * domain, so SQLite numbers them.
 */
import { TableDefinition } from './table_definition.ts';

/** One cached map object; its key is SQLite's and never reaches the domain. */
export interface MapObjectDbEntityData {
  /**
   * Absent from the mapper's write rows, so each gets a new key and two equal objects stay two
   * rows.
   */
  readonly id: number;
  readonly name: string;
  readonly latitude: number;
  readonly longitude: number;
  /** "petrolStation", "office" or "garage". */
  readonly type: string;
}

export type MapObjectDbEntityCompanion = { readonly [K in keyof MapObjectDbEntityData]?: MapObjectDbEntityData[K] };

/**
 * The id column declares its own primary key, which AUTOINCREMENT requires; keyConstraint is false
 * because SQLite rejects a table with two primary keys.
 */
export const MapObjectDbEntity = new TableDefinition<MapObjectDbEntityData>(
  'map_object_db_entity',
  [
    { name: 'id', field: 'id', type: 'INTEGER', nullable: false, constraint: 'PRIMARY KEY AUTOINCREMENT', generated: true },
    { name: 'name', field: 'name', type: 'TEXT', nullable: false },
    { name: 'latitude', field: 'latitude', type: 'REAL', nullable: false },
    { name: 'longitude', field: 'longitude', type: 'REAL', nullable: false },
    { name: 'type', field: 'type', type: 'TEXT', nullable: false },
  ],
  { keyConstraint: false },
);
