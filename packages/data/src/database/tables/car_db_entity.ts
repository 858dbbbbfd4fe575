/*
 * Describes the cached car three times over: as the object read from the table, as the positional
 * row written to it, and as the column list that yields its SQL. Reading goes by column name,
 * writing by position, so the row type and the column list must keep the same order.
 */
import { TableDefinition } from './table_definition.ts';

/** One cached car of the fleet. */
export interface CarDbEntityData {
  /**
   * The primary key; writing a car whose id is already stored updates that row.
   */
  readonly id: string;
  readonly lat: number;
  readonly lon: number;
  readonly regNumber: string;
  readonly carModel: string;
  /** CarState member name. */
  readonly state: string;
  readonly fuel: number;
  readonly voltage: number;
  /** NULL when the car does not report its doors. */
  readonly isLocked: boolean | null;
  /**
   * Stored as 0 or 1 and read back as a boolean.
   */
  readonly isAssigned: boolean;
  /** Mileage, a whole number kept as a real. */
  readonly distance: number;
  /** Always written as 0. */
  readonly minutesSinceLastOnline: number;
  /**
   * The rent's username, null when the car has no rent.
   */
  readonly lastOwnerName: string | null;
  readonly rentStatus: string | null;
  /**
   * Null means no rent: the mapper then ignores the other rent columns.
   */
  readonly rentId: string | null;
  /**
   * Null beside a rent id is read as the unknown type.
   */
  readonly rentType: string | null;
}

/** A whole car row, in column order. */
export type CarDbEntityRow = readonly [
  id: string,
  lat: number,
  lon: number,
  regNumber: string,
  carModel: string,
  state: string,
  fuel: number,
  voltage: number,
  isLocked: boolean | null,
  isAssigned: boolean,
  distance: number,
  minutesSinceLastOnline: number,
  lastOwnerName: string | null,
  rentStatus: string | null,
  rentId: string | null,
  rentType: string | null,
];

/**
 * Whole-row writes check only the number of values and nulls in NOT NULL columns. Two swapped
 * columns of the same type, such as lat and lon, would be stored the wrong way round without an
 * error. The flag columns also get a CHECK that admits only 0 and 1.
 */
export const CarDbEntity = new TableDefinition<CarDbEntityData>('car_db_entity', [
  { name: 'id', field: 'id', type: 'TEXT', nullable: false },
  { name: 'lat', field: 'lat', type: 'REAL', nullable: false },
  { name: 'lon', field: 'lon', type: 'REAL', nullable: false },
  { name: 'reg_number', field: 'regNumber', type: 'TEXT', nullable: false },
  { name: 'car_model', field: 'carModel', type: 'TEXT', nullable: false },
  { name: 'state', field: 'state', type: 'TEXT', nullable: false },
  { name: 'fuel', field: 'fuel', type: 'REAL', nullable: false },
  { name: 'voltage', field: 'voltage', type: 'REAL', nullable: false },
  { name: 'is_locked', field: 'isLocked', type: 'INTEGER', nullable: true, flag: true },
  { name: 'is_assigned', field: 'isAssigned', type: 'INTEGER', nullable: false, flag: true },
  { name: 'distance', field: 'distance', type: 'REAL', nullable: false },
  { name: 'minutes_since_last_online', field: 'minutesSinceLastOnline', type: 'INTEGER', nullable: false },
  { name: 'last_owner_name', field: 'lastOwnerName', type: 'TEXT', nullable: true },
  { name: 'rent_status', field: 'rentStatus', type: 'TEXT', nullable: true },
  { name: 'rent_id', field: 'rentId', type: 'TEXT', nullable: true },
  { name: 'rent_type', field: 'rentType', type: 'TEXT', nullable: true },
]);
