import { Location, User, UserRole } from '@ferlumo/domain';
import type { UserEntity, UserRoleEntity } from '../entities/user_entity.ts';
import { isJsonObject } from '../api/json.ts';

export const UserRoleMapper = {
  fromEntity(entity: UserRoleEntity): UserRole {
    return new UserRole({ id: entity.id, name: entity.name });
  },
};

function zoneCentre(coordinates: Record<string, unknown>): Location | null {
  const centre = coordinates['center'];
  if (!isJsonObject(centre)) return null;
  const lat = centre['lat'];
  const lon = centre['lon'];
  return typeof lat === 'number' && typeof lon === 'number' ? new Location({ lat, lon }) : null;
}

export const UserMapper = {
  /**
   * The group heading is the name of the user's first group (empty without one), so technicians are listed
   * under the operator's own groups; the location and radius come from the zone's circle, when there is one.
   */
  fromEntity(entity: UserEntity): User {
    const coordinates = entity.zone?.coordinates ?? null;
    const radius = coordinates?.['radius'];
    return new User({
      id: entity.id,
      phoneNumber: entity.phone_number,
      firstName: entity.name,
      group: entity.groups[0]?.name ?? '',
      lastName: entity.surname,
      roles: entity.groups.map((role) => UserRoleMapper.fromEntity(role)),
      email: entity.email ?? '',
      location: coordinates === null ? null : zoneCentre(coordinates),
      radius: typeof radius === 'number' ? radius : null,
    });
  },

  /** The stored form of the current user; role texts the domain does not carry are filled with fixed values. The group is not stored: it comes back from the first role. */
  toEntity(user: User): UserEntity {
    return {
      id: user.id,
      phone_number: user.phoneNumber,
      email: user.email,
      name: user.firstName,
      surname: user.lastName,
      groups: user.roles.map((role) => ({ id: role.id, name: role.name, description: '', created_at: '2000-01-01', updated_at: '2000-01-01' })),
      zone:
        user.location === null
          ? null
          : {
              id: 'current_zone_id',
              name: 'zone_name',
              zone_type_group: 'zone_type_group',
              zone_type_displayname: 'zone_type_displayname',
              coordinates: { type: 'circle', center: { lat: user.location.lat, lon: user.location.lon }, radius: user.radius },
            },
    };
  },
};
