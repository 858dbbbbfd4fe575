/*
 * Hands the whole damage payload to the cars repository without unpacking it, so the created
 * damage, or a rejection, reaches the caller just as the repository's promise gives it.
 */
import { FutureUseCase } from '../../use_case/future_use_case.ts';
import type { CarDamage } from '../../models/car_damage.ts';
import type { CreateDamagePayload } from '../../payloads/create_damage_payload.ts';
import type { CarsRepository } from '../../repositories/cars_repository.ts';

/** Records a new damage. */
export class CreateDamageUseCase extends FutureUseCase<CreateDamagePayload, CarDamage> {
  private readonly cars: CarsRepository;

  constructor(cars: CarsRepository) {
    super();
    this.cars = cars;
  }

  execute(p: CreateDamagePayload): Promise<CarDamage> {
    return this.cars.createDamage(p);
  }
}
