/*
 * Builds the domain car from either of two server shapes. The fleet list sends bare readings,
 * which are wrapped here without a status; the car sheet sends most readings with a colour, which
 * the telemetry mapper converts. Rent, state and tasks go through their own mappers in both cases,
 * and missing telemetry does not stop a car from being built.
 */
import { Car, CarHealthValueStatus, TelemetryValue } from '@ferlumo/domain';
import type { CarEntity } from '../entities/car_entity.ts';
import type { InfleetCarEntity } from '../entities/infleet_car_entity.ts';
import { CarRentMapper } from './car_rent_mapper.ts';
import { CarStateMapper } from './car_state_mapper.ts';
import { MediaMapper } from './media_mapper.ts';
import { TaskMapper } from './task_mapper.ts';
import { TelemetryConverters, TelemetryValueMapper } from './telemetry_value_mapper.ts';

/**
 * Wraps a bare reading in the type the car expects, marked as having no status.
 */
const noInfo = <T>(value: T) => new TelemetryValue(value, CarHealthValueStatus.noInfo);

export const CarMapper = {
  /** A car of the fleet list: urgent tasks first; missing telemetry takes the defaults, no status information. */
  fromCoreEntity(entity: InfleetCarEntity): Car {
    const telemetry = entity.telemetry;
    // Both missing telemetry and a missing reading end as null here. The later test is against
    // null and not for truth, because false is a real reading: unlocked doors must stay false
    // instead of turning into no reading.
    const doors = telemetry?.doors_locked ?? null;
    // Mileage and engine rpm are cut, not rounded: 10234.7 becomes 10234 and 800.9 becomes 800.
    // Fuel, speed and voltage keep their fractions. Photos, videos and the image url stay empty
    // because this method takes none from the list entity.
    return new Car({
      id: entity.id,
      rent: CarRentMapper.tryFromEntity(entity.core_rent),
      state: CarStateMapper.fromEntity(entity.car_state),
      model: `${entity.car_brand} ${entity.car_model_name}`,
      latitude: telemetry?.latitude ?? 0,
      longitude: telemetry?.longitude ?? 0,
      tasks: [...entity.urgent_tasks, ...entity.default_tasks].map((task) => TaskMapper.fromCoreEntity(task)),
      number: entity.plate ?? '',
      isAssigned: entity.is_assigned,
      isSelected: false,
      photos: [],
      videos: [],
      imageUrl: '',
      mileage: Math.trunc(telemetry?.mileage ?? 0),
      fuel: noInfo(telemetry?.fuel_level ?? 0),
      speed: noInfo(telemetry?.speed ?? 0),
      doorsLocked: doors === null ? null : noInfo<boolean | null>(doors),
      batteryVoltage: noInfo(telemetry?.battery_voltage ?? 0),
      engineRpm: noInfo(Math.trunc(telemetry?.engine_rpm ?? 0)),
      isOnline: noInfo(telemetry?.is_online ?? false),
    });
  },

  /** A car for its sheet: every reading with its colour status. */
  fromCoreDetailedEntity(entity: CarEntity): Car {
    const telemetry = entity.telemetry;
    // Position and mileage are bare numbers in this shape too, so they get the same 0 defaults as
    // in the list, and mileage 5000.9 becomes 5000. The wrapped readings may be undefined when
    // telemetry is missing, so they are handed to tryFromEntity with a converter for their type.
    // The model name comes from the nested car_model, for example "Toyota Yaris".
    return new Car({
      id: entity.id,
      rent: CarRentMapper.tryFromEntity(entity.core_rent),
      state: CarStateMapper.fromEntity(entity.car_state),
      model: `${entity.car_model.brand} ${entity.car_model.model_name}`,
      latitude: telemetry?.latitude ?? 0,
      longitude: telemetry?.longitude ?? 0,
      tasks: entity.tasks.map((task) => TaskMapper.fromCoreCarDetailedEntity(task)),
      number: entity.license_plate ?? '',
      isAssigned: entity.is_assigned,
      isSelected: false,
      photos: entity.photos.map((file) => MediaMapper.fromAppFileEntity(file)),
      videos: [],
      imageUrl: entity.image_url,
      mileage: Math.trunc(telemetry?.mileage ?? 0),
      fuel: TelemetryValueMapper.tryFromEntity(telemetry?.fuel_level, TelemetryConverters.real),
      speed: TelemetryValueMapper.tryFromEntity(telemetry?.speed, TelemetryConverters.real),
      doorsLocked: TelemetryValueMapper.tryFromEntity<boolean | null>(telemetry?.doors_locked, TelemetryConverters.flag),
      batteryVoltage: TelemetryValueMapper.tryFromEntity(telemetry?.battery_voltage, TelemetryConverters.real),
      engineRpm: TelemetryValueMapper.tryFromEntity(telemetry?.engine_rpm, TelemetryConverters.whole),
      isOnline: TelemetryValueMapper.tryFromEntity(telemetry?.is_online, TelemetryConverters.flag),
    });
  },
};
