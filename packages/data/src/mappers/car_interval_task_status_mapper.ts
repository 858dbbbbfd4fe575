/*
 * Turns the service data of a car into a health status per item plus the age or last-work value of
 * each. Statuses come from icon colours, and each block may be absent.
 */
import { CarHealthValueType, CarIntervalTasksStatus, Duration, type CarHealthValueStatus } from '@ferlumo/domain';
import type { IntervalTasksDataEntity } from '../entities/interval_tasks_data_entity.ts';
import { colorStatus } from './common_rules.ts';

export const CarIntervalTaskStatusMapper = {
  /** "cvt_status" feeds the engine oil and "oil_filter_status" the gearbox oil; the wash age is filled later. */
  fromEntity(entity: IntervalTasksDataEntity): CarIntervalTasksStatus {
    const health = new Map<CarHealthValueType, CarHealthValueStatus>([
      [CarHealthValueType.breakFluid, colorStatus(entity.brake_fluid_status?.icon_color)],
      [CarHealthValueType.mot, colorStatus(entity.mot_status?.icon_color)],
      [CarHealthValueType.engineOil, colorStatus(entity.cvt_status?.icon_color)],
      [CarHealthValueType.gearboxOil, colorStatus(entity.oil_filter_status?.icon_color)],
    ]);
    // Brake fluid and MOT values count as days, so 30 becomes a duration of 30 days, while the two
    // oil values stay plain numbers. A missing block gives 0.
    return new CarIntervalTasksStatus({
      health,
      washAge: Duration.zero,
      brakeFluidAge: Duration.ofDays(entity.brake_fluid_status?.last_work_value ?? 0),
      motAge: Duration.ofDays(entity.mot_status?.last_work_value ?? 0),
      engineOilLastWork: entity.cvt_status?.last_work_value ?? 0,
      gearboxOilLastWork: entity.oil_filter_status?.last_work_value ?? 0,
    });
  },
};
