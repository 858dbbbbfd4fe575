import { FutureUseCase } from '../../use_case/future_use_case.ts';
import type { Car } from '../../models/car/car.ts';
import type { CarsRepository } from '../../repositories/cars_repository.ts';

/** A car, from the server unless told otherwise. */
export class GetCarByIdUseCase extends FutureUseCase<string, Car> {
  private readonly cars: CarsRepository;

  constructor(cars: CarsRepository) {
    super();
    this.cars = cars;
  }

  /** `useFreshData` defaults to true: a plain call reads the car from the server. */
  execute(carId: string, options?: { readonly useFreshData?: boolean }): Promise<Car> {
    return this.cars.getCarById(carId, { useFreshData: options?.useFreshData ?? true });
  }
}
