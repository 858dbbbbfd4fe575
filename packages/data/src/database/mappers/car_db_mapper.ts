/*
 * Turns a car into its table row and a stored row back into a car. The row is positional: the
 * table definition binds it by index and the stored-fleet comparison goes through it value by
 * value. A change of order here therefore has to be made in the row type and the column list too.
 */
import { Car, CarRent, RentType, TelemetryValue, carStateFromJson, rentStatusValues, rentTypeFromJson } from '@ferlumo/domain';
import type { RentStatus } from '@ferlumo/domain';
import type { CarDbEntityData, CarDbEntityRow } from '../tables/car_db_entity.ts';

/**
 * One list serves every car read back. It is frozen, so an attempt to append throws instead of
 * showing up on all of them.
 */
const noVideos: readonly never[] = Object.freeze([]);

/** Car rows: only what the table holds survives; a car read back is offline, without speed and tasks. */
export const CarDbMapper = {
  /** The car's row, in the table's column order. */
  toRow(car: Car): CarDbEntityRow {
    // Without a rent the last four columns are all null.
    const rent = car.rent;
    return [
      car.id,
      car.latitude,
      car.longitude,
      car.number,
      car.model,
      car.state,
      car.fuel.value,
      car.batteryVoltage.value,
      car.doorsLocked?.value ?? null,
      car.isAssigned,
      car.mileage,
      0,
      rent?.username ?? null,
      rent?.status ?? null,
      rent?.id ?? null,
      rent?.type ?? null,
    ];
  },

  // The rent id alone decides whether there is a rent: a row with an owner name but a null id
  // gives none. With an id, a null name becomes an empty string and a null type becomes unknown. A
  // distance of 120.9 is read as 120.
  fromEntity(row: CarDbEntityData): Car {
    return new Car({
      id: row.id,
      rent:
        row.rentId === null
          ? null
          : new CarRent({
              id: row.rentId,
              status: rentStatusFromText(row.rentStatus ?? ''),
              type: row.rentType === null ? RentType.unknown : rentTypeFromJson(row.rentType),
              username: row.lastOwnerName ?? '',
            }),
      state: carStateFromJson(row.state),
      model: row.carModel,
      latitude: row.lat,
      longitude: row.lon,
      // Growable: the car query appends the joined tasks.
      tasks: [],
      number: row.regNumber,
      isAssigned: row.isAssigned,
      isSelected: false,
      photos: [],
      videos: noVideos,
      imageUrl: '',
      mileage: Math.trunc(row.distance),
      fuel: new TelemetryValue(row.fuel),
      speed: new TelemetryValue(0),
      doorsLocked: new TelemetryValue<boolean | null>(row.isLocked),
      batteryVoltage: new TelemetryValue(row.voltage),
      engineRpm: new TelemetryValue(0),
      isOnline: new TelemetryValue(false),
    });
  },
};

/**
 * Text that matches no known status, including the empty string passed for null, falls back to
 * 'created' instead of throwing.
 */
function rentStatusFromText(text: string): RentStatus {
  return rentStatusValues.find((status) => status === text) ?? 'created';
}
