/*
 * Gives the cars repository's stream as it is, each emission being an array of cars rather than
 * one changed car; the payload is unused and no subscription is made here.
 */
import type { Observable } from 'rxjs';
import { StreamUseCase } from '../../use_case/stream_use_case.ts';
import type { Car } from '../../models/car/car.ts';
import type { NoParams } from '../../use_case/no_params.ts';
import type { CarsRepository } from '../../repositories/cars_repository.ts';

/** The whole fleet as it changes. */
export class WatchCarsUseCase extends StreamUseCase<NoParams, Car[]> {
  private readonly cars: CarsRepository;

  constructor(cars: CarsRepository) {
    super();
    this.cars = cars;
  }

  execute(_params: NoParams): Observable<Car[]> {
    return this.cars.watchCars();
  }
}
