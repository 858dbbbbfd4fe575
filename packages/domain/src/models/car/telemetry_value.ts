import { CarHealthValueStatus } from '../enums/car_health_value_status.ts';

/** A reading with its status; `noInfo` unless the API gives a colour for it. */
export class TelemetryValue<T> {
  readonly value: T;
  readonly status: CarHealthValueStatus;

  constructor(value: T, status: CarHealthValueStatus = CarHealthValueStatus.noInfo) {
    this.value = value;
    this.status = status;
  }
}
