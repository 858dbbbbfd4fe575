/*
 * Turns a damage entity into the domain damage. The body point serves twice, as the id and to look
 * up the point; missing lists become empty and a missing user name becomes "".
 */
import { BodyPointMapper, CarDamage } from '@ferlumo/domain';
import type { CarDamageEntity } from '../entities/car_damage_entity.ts';
import { utcToLocal } from './api_time.ts';

export const CarDamageMapper = {
  fromEntity(entity: CarDamageEntity): CarDamage {
    return new CarDamage({
      id: entity.id,
      userId: entity.user_id,
      bodyPointId: entity.body_point,
      fileUrls: entity.file_urls ?? [],
      createdAt: utcToLocal(entity.created_at),
      userName: entity.user_name ?? '',
      groupNames: entity.group_names ?? [],
      point: BodyPointMapper.getDamagePoint(entity.body_point),
    });
  },
};
