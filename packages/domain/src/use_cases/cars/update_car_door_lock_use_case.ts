/*
 * Serves both directions through one call of the cars repository and resolves to the car.
 */
import { FutureUseCase } from '../../use_case/future_use_case.ts';
import type { Car } from '../../models/car/car.ts';
import type { UpdateCarDoorLockPayload } from '../../payloads/update_car_door_lock_payload.ts';
import type { CarsRepository } from '../../repositories/cars_repository.ts';

/** Locks or unlocks a car. */
export class UpdateCarDoorLockUseCase extends FutureUseCase<UpdateCarDoorLockPayload, Car> {
  private readonly cars: CarsRepository;

  constructor(cars: CarsRepository) {
    super();
    this.cars = cars;
  }

  execute(p: UpdateCarDoorLockPayload): Promise<Car> {
    // The flag means unlock, and it goes on without inversion although the method is named for the
    // lock.
    return this.cars.setDoorLock(p.carId, p.unlock);
  }
}
