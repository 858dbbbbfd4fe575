import type { Media } from '../media.ts';
import type { Task } from '../task.ts';
import type { CarRent } from './car_rent.ts';
import type { TelemetryValue } from './telemetry_value.ts';
import { CarState } from '../enums/car_state.ts';
import { RentType } from '../enums/rent_type.ts';
import { TaskStatus } from '../enums/task_status.ts';
import { type CarParameter, carParameters } from './car_parameter.ts';

/** Tasks of this priority or more are urgent. */
export const urgentPriority = 5;

export interface CarProps {
  readonly id: string;
  readonly rent: CarRent | null;
  /** The state the server gives. */
  readonly state: CarState;
  /** Brand and model joined by one blank. */
  readonly model: string;
  /** 0 when the source has none. */
  readonly latitude: number;
  /** 0 when the source has none. */
  readonly longitude: number;
  readonly tasks: readonly Task[];
  /** Licence plate; empty when the source has none. */
  readonly number: string;
  /** In work by the signed-in technician (server flag). */
  readonly isAssigned: boolean;
  /** Selected on the map; false in every car a mapper builds. */
  readonly isSelected: boolean;
  readonly photos: readonly Media[];
  /** Always empty. */
  readonly videos: readonly Media[];
  /** Empty when none. */
  readonly imageUrl: string;
  /** Odometer; 0 when the source has none. */
  readonly mileage: number;
  readonly fuel: TelemetryValue<number>;
  readonly speed: TelemetryValue<number>;
  /** The reading may be missing, and so may its value. */
  readonly doorsLocked: TelemetryValue<boolean | null> | null;
  readonly batteryVoltage: TelemetryValue<number>;
  readonly engineRpm: TelemetryValue<number>;
  /** The telematics unit is online. */
  readonly isOnline: TelemetryValue<boolean>;
}

export interface CarChanges {
  readonly tasks?: readonly Task[];
  readonly isSelected?: boolean;
}

/** One car of the fleet. Compares by value; rent, lists and readings by identity; `videos` takes no part. */
export class Car {
  readonly id: string;
  readonly rent: CarRent | null;
  readonly state: CarState;
  readonly model: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly tasks: readonly Task[];
  readonly number: string;
  readonly isAssigned: boolean;
  readonly isSelected: boolean;
  readonly photos: readonly Media[];
  readonly videos: readonly Media[];
  readonly imageUrl: string;
  readonly mileage: number;
  readonly fuel: TelemetryValue<number>;
  readonly speed: TelemetryValue<number>;
  readonly doorsLocked: TelemetryValue<boolean | null> | null;
  readonly batteryVoltage: TelemetryValue<number>;
  readonly engineRpm: TelemetryValue<number>;
  readonly isOnline: TelemetryValue<boolean>;

  constructor(props: CarProps) {
    this.id = props.id;
    this.rent = props.rent;
    this.state = props.state;
    this.model = props.model;
    this.latitude = props.latitude;
    this.longitude = props.longitude;
    this.tasks = props.tasks;
    this.number = props.number;
    this.isAssigned = props.isAssigned;
    this.isSelected = props.isSelected;
    this.photos = props.photos;
    this.videos = props.videos;
    this.imageUrl = props.imageUrl;
    this.mileage = props.mileage;
    this.fuel = props.fuel;
    this.speed = props.speed;
    this.doorsLocked = props.doorsLocked;
    this.batteryVoltage = props.batteryVoltage;
    this.engineRpm = props.engineRpm;
    this.isOnline = props.isOnline;
  }

  /** Some active task has priority 5 or more. */
  get hasActiveUrgentTask(): boolean {
    return this.tasks.some((t) => t.status === TaskStatus.active && t.priority >= urgentPriority);
  }

  /** The state the technician sees: a client's rent reads as `tech` while an urgent task is open. */
  get effectiveState(): CarState {
    if (this.rent !== null && this.rent.type === RentType.client) {
      return this.hasActiveUrgentTask ? CarState.tech : CarState.user;
    }
    return this.state;
  }

  /** The car's markers, a new list on every call. */
  get parameters(): CarParameter[] {
    const result: CarParameter[] = [];
    const state = this.effectiveState;
    if (this.isSelected) result.push(carParameters.selected);
    if (state === CarState.longTermService) {
      result.push(carParameters.ltService);
    } else {
      const active = this.tasks.filter((t) => t.status === TaskStatus.active);
      if (active.length > 0) {
        result.push(active.some((t) => t.priority >= urgentPriority) ? carParameters.urgent : carParameters.workNeeded);
      }
    }
    if (this.isAssigned) {
      result.push(carParameters.inWork);
      return result;
    }
    switch (state) {
      case CarState.user:
        result.push(carParameters.onClient);
        break;
      case CarState.tech:
      case CarState.longTermService:
        result.push(carParameters.technic);
        break;
      case CarState.unknown:
        result.push(carParameters.unknown);
        break;
      case CarState.none:
        break;
    }
    return result;
  }

  copyWith(changes: CarChanges): Car {
    return new Car({
      ...this.props(),
      tasks: changes.tasks ?? this.tasks,
      isSelected: changes.isSelected ?? this.isSelected,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Car &&
      other.id === this.id &&
      other.rent === this.rent &&
      other.state === this.state &&
      other.model === this.model &&
      other.latitude === this.latitude &&
      other.longitude === this.longitude &&
      other.tasks === this.tasks &&
      other.number === this.number &&
      other.isAssigned === this.isAssigned &&
      other.isSelected === this.isSelected &&
      other.photos === this.photos &&
      other.imageUrl === this.imageUrl &&
      other.mileage === this.mileage &&
      other.fuel === this.fuel &&
      other.speed === this.speed &&
      other.doorsLocked === this.doorsLocked &&
      other.batteryVoltage === this.batteryVoltage &&
      other.engineRpm === this.engineRpm &&
      other.isOnline === this.isOnline
    );
  }

  /** The car's fields, for building a changed copy. */
  props(): CarProps {
    return {
      id: this.id,
      rent: this.rent,
      state: this.state,
      model: this.model,
      latitude: this.latitude,
      longitude: this.longitude,
      tasks: this.tasks,
      number: this.number,
      isAssigned: this.isAssigned,
      isSelected: this.isSelected,
      photos: this.photos,
      videos: this.videos,
      imageUrl: this.imageUrl,
      mileage: this.mileage,
      fuel: this.fuel,
      speed: this.speed,
      doorsLocked: this.doorsLocked,
      batteryVoltage: this.batteryVoltage,
      engineRpm: this.engineRpm,
      isOnline: this.isOnline,
    };
  }
}
