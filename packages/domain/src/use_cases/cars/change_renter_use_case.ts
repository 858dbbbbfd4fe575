/*
 * Passes the car, rent and user ids to the cars repository in that order and returns its promise
 * untouched; the new user comes from the payload, with no fallback to the signed-in one.
 */
import { FutureUseCase } from '../../use_case/future_use_case.ts';
import type { Car } from '../../models/car/car.ts';
import type { ChangeRenterPayload } from '../../payloads/change_renter_payload.ts';
import type { CarsRepository } from '../../repositories/cars_repository.ts';

/** Hands a rent to another user. */
export class ChangeRenterUseCase extends FutureUseCase<ChangeRenterPayload, Car> {
  private readonly cars: CarsRepository;

  constructor(cars: CarsRepository) {
    super();
    this.cars = cars;
  }

  execute(p: ChangeRenterPayload): Promise<Car> {
    return this.cars.changeRenter(p.carId, p.rentId, p.userId);
  }
}
