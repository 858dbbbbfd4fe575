import { InspectionSummary } from '@ferlumo/domain';
import type { CarInspectionEntity } from '../entities/car_inspection_entity.ts';
import { utcToLocal } from './api_time.ts';

export const InspectionSummaryMapper = {
  /** The time is read as UTC like the inspection's photo times, so one inspection shows one time everywhere. */
  fromEntity(entity: CarInspectionEntity): InspectionSummary {
    return new InspectionSummary({
      id: entity.id,
      userId: entity.user_id,
      createdAt: utcToLocal(entity.created_at),
      userName: entity.user_name,
      groupNames: entity.group_names,
    });
  },

  fromEntityList(entities: readonly CarInspectionEntity[]): InspectionSummary[] {
    return entities.map((entity) => InspectionSummaryMapper.fromEntity(entity));
  },
};
