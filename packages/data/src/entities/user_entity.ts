/*
 * Checks the JSON of a user with its roles and optional zone, and writes the same shape back for
 * storing. Writing delegates each role and the zone to their own toJson, so nested parts keep one
 * definition of their keys.
 */
import { z } from 'zod';
import { optional, readerOf, text } from './json_schema.ts';
import { ZoneEntity } from './zone_entity.ts';

const roleSchema = z.object({ id: text, name: text, description: optional(text), created_at: text, updated_at: text });

/** One role of a user. */
export type UserRoleEntity = z.output<typeof roleSchema>;
export const UserRoleEntity = {
  schema: roleSchema,
  fromJson: readerOf('UserRoleEntity', roleSchema),
  toJson(role: UserRoleEntity): Record<string, unknown> {
    return { id: role.id, name: role.name, description: role.description, created_at: role.created_at, updated_at: role.updated_at };
  },
};

const schema = z.object({
  id: text,
  phone_number: text,
  email: optional(text),
  name: text,
  surname: text,
  groups: z.array(roleSchema),
  zone: optional(ZoneEntity.schema),
});

/** The current user, and each technician of the technicians' list; also the stored user. */
export type UserEntity = z.output<typeof schema>;
export const UserEntity = {
  schema,
  fromJson: readerOf('UserEntity', schema),
  // The keys are listed by hand: a field added to the schema must be added here too, or it is lost
  // when the user is stored. The zone needs the null check because ZoneEntity.toJson reads its
  // fields directly.
  toJson(user: UserEntity): Record<string, unknown> {
    return {
      id: user.id,
      phone_number: user.phone_number,
      email: user.email,
      name: user.name,
      surname: user.surname,
      groups: user.groups.map((role) => UserRoleEntity.toJson(role)),
      zone: user.zone === null ? null : ZoneEntity.toJson(user.zone),
    };
  },
};
