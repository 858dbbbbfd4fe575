/*
 * Leaves it to the cars repository to decide which damages count as active: the car id goes in and
 * the list comes back with no filtering or sorting added.
 */
import { FutureUseCase } from '../../use_case/future_use_case.ts';
import type { CarDamage } from '../../models/car_damage.ts';
import type { CarsRepository } from '../../repositories/cars_repository.ts';

/** A car's active damages. */
export class GetCarActiveDamagesUseCase extends FutureUseCase<string, CarDamage[]> {
  private readonly cars: CarsRepository;

  constructor(cars: CarsRepository) {
    super();
    this.cars = cars;
  }

  execute(p: string): Promise<CarDamage[]> {
    return this.cars.getCarActiveDamages(p);
  }
}
