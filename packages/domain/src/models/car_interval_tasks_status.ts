import type { Duration } from './duration.ts';
import type { CarHealthValueStatus } from './enums/car_health_value_status.ts';
import type { CarHealthValueType } from './enums/car_health_value_type.ts';

export type CarHealthMap = ReadonlyMap<CarHealthValueType, CarHealthValueStatus>;

export interface CarIntervalTasksStatusProps {
  /** Status per kind of health value. */
  readonly health: CarHealthMap;
  /** Time since the last wash; zero when unknown. */
  readonly washAge: Duration;
  /** Whole days since the last brake-fluid work. */
  readonly brakeFluidAge: Duration;
  /** Whole days since the last MOT. */
  readonly motAge: Duration;
  /** Kilometres since the last engine-oil work. */
  readonly engineOilLastWork: number;
  /** Kilometres since the last gearbox-oil work. */
  readonly gearboxOilLastWork: number;
}

/** A car's service-interval health. */
export class CarIntervalTasksStatus {
  readonly health: CarHealthMap;
  readonly washAge: Duration;
  readonly brakeFluidAge: Duration;
  readonly motAge: Duration;
  readonly engineOilLastWork: number;
  readonly gearboxOilLastWork: number;

  constructor(props: CarIntervalTasksStatusProps) {
    this.health = props.health;
    this.washAge = props.washAge;
    this.brakeFluidAge = props.brakeFluidAge;
    this.motAge = props.motAge;
    this.engineOilLastWork = props.engineOilLastWork;
    this.gearboxOilLastWork = props.gearboxOilLastWork;
  }

  /** A copy with the given health map and, when given, the new wash age. */
  copyWith(health: CarHealthMap, washAge?: Duration): CarIntervalTasksStatus {
    return new CarIntervalTasksStatus({
      health,
      washAge: washAge ?? this.washAge,
      brakeFluidAge: this.brakeFluidAge,
      motAge: this.motAge,
      engineOilLastWork: this.engineOilLastWork,
      gearboxOilLastWork: this.gearboxOilLastWork,
    });
  }
}
