/*
 * Takes a car id, unlike the lookup by inspection id, and leaves it to the cars repository to
 * decide which inspection is the last and what a car without one gives.
 */
import { FutureUseCase } from '../../use_case/future_use_case.ts';
import type { InspectionPhoto } from '../../models/inspection_photo.ts';
import type { CarsRepository } from '../../repositories/cars_repository.ts';

/** The photos of a car's last inspection. */
export class GetLastCarInspectionUseCase extends FutureUseCase<string, InspectionPhoto[]> {
  private readonly cars: CarsRepository;

  constructor(cars: CarsRepository) {
    super();
    this.cars = cars;
  }

  execute(p: string): Promise<InspectionPhoto[]> {
    return this.cars.getLastCarInspection(p);
  }
}
