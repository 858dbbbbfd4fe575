import { CarHealthValueStatus, TelemetryValue } from '@ferlumo/domain';
import type { TelemetryValueEntity } from '../entities/car_entity.ts';
import { JsonReadError } from '../entities/json_read_error.ts';
import { colorStatus } from './common_rules.ts';

/** Turns a reading's raw value (null when there is none) into the field's value. */
export type TelemetryConverter<T> = (value: unknown) => T;

function numberOf(value: unknown, kind: string): number | null {
  if (value === null) return null;
  if (typeof value !== 'number') throw new JsonReadError('telemetry', `a ${kind} reading is not a number`);
  return value;
}

export const TelemetryConverters = {
  /** A real; a whole number counts as that real. 0 when there is none. */
  real: (value: unknown): number => numberOf(value, 'real') ?? 0,
  /** A number cut to a whole number; 0 when there is none. */
  whole: (value: unknown): number => Math.trunc(numberOf(value, 'whole') ?? 0),
  /** A flag; false when there is none. */
  flag: (value: unknown): boolean => {
    if (value === null) return false;
    if (typeof value !== 'boolean') throw new JsonReadError('telemetry', 'a flag reading is not a boolean');
    return value;
  },
};

export const TelemetryValueMapper = {
  /** A missing entity gives the converter's value for nothing and no status information. */
  tryFromEntity<T>(entity: TelemetryValueEntity | null | undefined, convert: TelemetryConverter<T>): TelemetryValue<T> {
    if (entity === null || entity === undefined) return new TelemetryValue(convert(null), CarHealthValueStatus.noInfo);
    return new TelemetryValue(convert(entity.value), colorStatus(entity.color));
  },
};
