/*
 * Turns a rent record into the domain's CarRent: the status and type texts go through their own
 * mappers, and a rent without a user name gets an empty username.
 */
import { CarRent } from '@ferlumo/domain';
import type { RentEntity } from '../entities/rent_entity.ts';
import { RentStatusMapper, RentTypeMapper } from './rent_status_mapper.ts';
import { personName } from './common_rules.ts';

export const CarRentMapper = {
  fromEntity(entity: RentEntity): CarRent {
    return new CarRent({
      id: entity.id,
      status: RentStatusMapper.fromEntity(entity.rent_status),
      type: RentTypeMapper.fromEntity(entity.rent_type),
      username: entity.user_full_name === null ? '' : personName(entity.user_full_name),
    });
  },

  // Null stays null, so callers can pass an optional rent unchecked.
  tryFromEntity(entity: RentEntity | null): CarRent | null {
    return entity === null ? null : CarRentMapper.fromEntity(entity);
  },
};
