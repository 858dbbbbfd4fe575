/*
 * Maps technicians to rows and back. Roles do not fit a single column, so they pass through the
 * JSON helpers below, and the base location is split into two nullable columns.
 */
import { Location, User, UserRole } from '@ferlumo/domain';
import type { UserDbEntityCompanion, UserDbEntityData } from '../tables/user_db_entity.ts';

/** Technician rows; roles are kept as a JSON list of {"id", "name"}. */
export const UserDbMapper = {
  // A user without a location writes null to both coordinates, while tarvendixId is left absent
  // and so becomes NULL in a new row.
  toCompanion(user: User): UserDbEntityCompanion {
    return {
      id: user.id,
      phoneNumber: user.phoneNumber,
      firstName: user.firstName,
      techGroup: user.group,
      lastName: user.lastName,
      roles: encodeRoles(user.roles),
      baseLatitude: user.location?.lat ?? null,
      baseLongitude: user.location?.lon ?? null,
      baseVisibleRange: user.radius,
      email: user.email,
    };
  },

  // A location needs both coordinates; if either is null the user gets none. A coordinate of 0
  // still counts as given, since the test is against null.
  fromEntity(row: UserDbEntityData): User {
    return new User({
      id: row.id,
      phoneNumber: row.phoneNumber,
      firstName: row.firstName,
      group: row.techGroup,
      lastName: row.lastName,
      roles: decodeRoles(row.roles),
      email: row.email ?? '',
      location: row.baseLatitude !== null && row.baseLongitude !== null ? new Location({ lat: row.baseLatitude, lon: row.baseLongitude }) : null,
      radius: row.baseVisibleRange,
    });
  },
};

/**
 * Copies just id and name, so other role fields never reach the stored text.
 */
function encodeRoles(roles: readonly UserRole[]): string {
  return JSON.stringify(roles.map((role) => ({ id: role.id, name: role.name })));
}

/**
 * One bad entry fails the whole user: '[]' gives no roles, but a null entry or a numeric id
 * throws, as does malformed JSON.
 */
function decodeRoles(text: string): UserRole[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new TypeError('Stored roles are not a list');
  return value.map((entry: unknown) => {
    const role = entry as { id?: unknown; name?: unknown } | null;
    if (typeof role?.id !== 'string' || typeof role.name !== 'string') throw new TypeError('Stored role lacks a text id or name');
    return new UserRole({ id: role.id, name: role.name });
  });
}
