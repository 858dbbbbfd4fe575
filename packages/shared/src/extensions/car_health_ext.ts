import type { AppColors, Color } from '@ferlumo/core_ui';
import { carHealthValueStatusSeverity, type CarHealthValueStatus, type CarHealthValueType } from '@ferlumo/domain';

const labelKeys: Readonly<Record<CarHealthValueType, string>> = {
  connection: 'car_health.connection',
  speed: 'car_health.speed',
  doors: 'car_health.doors',
  rpm: 'car_health.rpm',
  wash: 'car_health.wash',
  engineOil: 'car_health.engine_oil',
  gearboxOil: 'car_health.gearbox_oil',
  breakFluid: 'car_health.break_fluid',
  mot: 'car_health.mot',
  fuel: 'car_health.fuel',
  battery: 'car_health.battery',
};

/** Translation key of a health value's kind. */
export function carHealthValueTypeLabelKey(type: CarHealthValueType): string {
  return labelKeys[type];
}

/** Colour of a health status by its severity: fine green, warning orange, critical or unknown red. */
export function carHealthValueStatusColor(status: CarHealthValueStatus, colors: AppColors): Color {
  const severity = carHealthValueStatusSeverity[status];
  if (severity <= 0) return colors.green3;
  if (severity === 1) return colors.orange3;
  return colors.red3;
}
