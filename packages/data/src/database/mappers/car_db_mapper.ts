/*
 * Turns domain cars into write rows for the car table and stored rows back into cars. The two
 * directions are not inverses: what has no column, such as online state, speed and photos, is
 * dropped on the way in and filled with fixed values on the way out. Tasks are not mapped here;
 * fleetBatches writes them as rows of their own, and sameStoredFleet compares the write rows to
 * tell whether two fleets are stored alike.
 */
import { Car, CarRent, RentType, TelemetryValue, carStateFromJson, rentStatusValues, rentTypeFromJson } from '@ferlumo/domain';
import type { RentStatus } from '@ferlumo/domain';
import type { CarDbEntityCompanion, CarDbEntityData } from '../tables/car_db_entity.ts';

/**
 * One frozen list handed to each car read back, so a push into it throws instead of showing up in
 * other cars.
 */
const noVideos: readonly never[] = Object.freeze([]);

/** Car rows: only what the table holds survives; a car read back is offline, without speed and tasks. */
export const CarDbMapper = {
  // Missing values become null, not undefined: an undefined field would leave its column out of
  // the INSERT and split the fleet into more batches, since upsert groups neighbouring rows by the
  // columns they give.
  toCompanion(car: Car): CarDbEntityCompanion {
    const rent = car.rent;
    return {
      id: car.id,
      lat: car.latitude,
      lon: car.longitude,
      regNumber: car.number,
      carModel: car.model,
      state: car.state,
      fuel: car.fuel.value,
      voltage: car.batteryVoltage.value,
      isLocked: car.doorsLocked?.value ?? null,
      isAssigned: car.isAssigned,
      distance: car.mileage,
      minutesSinceLastOnline: 0,
      lastOwnerName: rent?.username ?? null,
      rentStatus: rent?.status ?? null,
      rentId: rent?.id ?? null,
      rentType: rent?.type ?? null,
    };
  },

  // The rent id alone decides whether the car has a rent: with a null id the other rent columns
  // are ignored, and with an id, a null type reads as unknown and a null owner as an empty name.
  // Unknown doors come back as a TelemetryValue holding null, which toCompanion writes as null
  // again.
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
 * Text that matches no known status reads as 'created', so such a row still loads.
 */
function rentStatusFromText(text: string): RentStatus {
  return rentStatusValues.find((status) => status === text) ?? 'created';
}
