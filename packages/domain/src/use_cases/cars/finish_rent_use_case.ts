/*
 * Unpacks the payload into the car id and the cleanliness flag for the cars repository; no rent id
 * is passed, so the car id is what identifies the rent to end.
 */
import { FutureUseCase } from '../../use_case/future_use_case.ts';
import type { Car } from '../../models/car/car.ts';
import type { FinishRentPayload } from '../../payloads/finish_rent_payload.ts';
import type { CarsRepository } from '../../repositories/cars_repository.ts';

/** Ends a car's rent. */
export class FinishRentUseCase extends FutureUseCase<FinishRentPayload, Car> {
  private readonly cars: CarsRepository;

  constructor(cars: CarsRepository) {
    super();
    this.cars = cars;
  }

  execute(p: FinishRentPayload): Promise<Car> {
    return this.cars.finishRent(p.carId, p.isCarClean);
  }
}
