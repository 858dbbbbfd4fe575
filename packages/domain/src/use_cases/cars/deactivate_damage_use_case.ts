/*
 * Gives its bare string payload to deactivateDamage of the cars repository and returns that
 * promise, so the caller gets a damage record back rather than an empty result.
 */
import { FutureUseCase } from '../../use_case/future_use_case.ts';
import type { CarDamage } from '../../models/car_damage.ts';
import type { CarsRepository } from '../../repositories/cars_repository.ts';

/** Marks a damage as no longer active. */
export class DeactivateDamageUseCase extends FutureUseCase<string, CarDamage> {
  private readonly cars: CarsRepository;

  constructor(cars: CarsRepository) {
    super();
    this.cars = cars;
  }

  execute(p: string): Promise<CarDamage> {
    return this.cars.deactivateDamage(p);
  }
}
