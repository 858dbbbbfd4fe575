/*
 * Returns the cars repository's observable for one car id without subscribing to it, so errors,
 * completion and unsubscribing pass straight between the caller and that stream.
 */
import type { Observable } from 'rxjs';
import { StreamUseCase } from '../../use_case/stream_use_case.ts';
import type { Car } from '../../models/car/car.ts';
import type { CarsRepository } from '../../repositories/cars_repository.ts';

/** An observed car as it changes. */
export class WatchCarByIdUseCase extends StreamUseCase<string, Car> {
  private readonly cars: CarsRepository;

  constructor(cars: CarsRepository) {
    super();
    this.cars = cars;
  }

  execute(p: string): Observable<Car> {
    return this.cars.watchCarById(p);
  }
}
