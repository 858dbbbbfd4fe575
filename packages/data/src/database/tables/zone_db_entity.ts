import { TableDefinition } from './table_definition.ts';

/** One cached zone. */
export interface ZoneDbEntityData {
  readonly id: string;
  readonly name: string;
  /** The zone's kind as the API gives it. */
  readonly type: string;
  /** JSON array of {"lat", "lon"}. */
  readonly points: string;
}

export type ZoneDbEntityCompanion = { readonly [K in keyof ZoneDbEntityData]?: ZoneDbEntityData[K] };

export const ZoneDbEntity = new TableDefinition<ZoneDbEntityData>('zone_db_entity', [
  { name: 'id', field: 'id', type: 'TEXT', nullable: false },
  { name: 'name', field: 'name', type: 'TEXT', nullable: false },
  { name: 'type', field: 'type', type: 'TEXT', nullable: false },
  { name: 'points', field: 'points', type: 'TEXT', nullable: false },
]);
