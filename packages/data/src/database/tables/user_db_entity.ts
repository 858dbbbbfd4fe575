/*
 * Describes the table that caches technicians. UserDbMapper supplies the rows, and the nullable
 * columns hold what a technician may lack.
 */
import { TableDefinition } from './table_definition.ts';

/** One technician of the technicians list (not the signed-in user). */
export interface UserDbEntityData {
  readonly id: string;
  /** Never written. */
  readonly tarvendixId: string | null;
  readonly phoneNumber: string;
  readonly firstName: string;
  readonly techGroup: string;
  readonly lastName: string;
  /** JSON array of {"id", "name"}. */
  readonly roles: string;
  /**
   * Read together with baseLongitude: the mapper builds a location only when neither is null.
   */
  readonly baseLatitude: number | null;
  readonly baseLongitude: number | null;
  /**
   * Passed through as it is, so null stays null in the user's radius.
   */
  readonly baseVisibleRange: number | null;
  /**
   * A null reads back as an empty text in the domain user.
   */
  readonly email: string | null;
}

export type UserDbEntityCompanion = { readonly [K in keyof UserDbEntityData]?: UserDbEntityData[K] };

/**
 * Because tarvendix_id is nullable, a write row without it passes the column check. An upsert
 * updates just the columns given, so it would leave a value already stored there untouched.
 */
export const UserDbEntity = new TableDefinition<UserDbEntityData>('user_db_entity', [
  { name: 'id', field: 'id', type: 'TEXT', nullable: false },
  { name: 'tarvendix_id', field: 'tarvendixId', type: 'TEXT', nullable: true },
  { name: 'phone_number', field: 'phoneNumber', type: 'TEXT', nullable: false },
  { name: 'first_name', field: 'firstName', type: 'TEXT', nullable: false },
  { name: 'tech_group', field: 'techGroup', type: 'TEXT', nullable: false },
  { name: 'last_name', field: 'lastName', type: 'TEXT', nullable: false },
  { name: 'roles', field: 'roles', type: 'TEXT', nullable: false },
  { name: 'base_latitude', field: 'baseLatitude', type: 'REAL', nullable: true },
  { name: 'base_longitude', field: 'baseLongitude', type: 'REAL', nullable: true },
  { name: 'base_visible_range', field: 'baseVisibleRange', type: 'REAL', nullable: true },
  { name: 'email', field: 'email', type: 'TEXT', nullable: true },
]);
