/*
 * Looks photos up by the inspection's own id, not by a car's, and returns the cars repository's
 * promise as it is, with no ordering or empty-list handling added.
 */
import { FutureUseCase } from '../../use_case/future_use_case.ts';
import type { InspectionPhoto } from '../../models/inspection_photo.ts';
import type { CarsRepository } from '../../repositories/cars_repository.ts';

/** The photos of one inspection. */
export class GetInspectionByIdUseCase extends FutureUseCase<string, InspectionPhoto[]> {
  private readonly cars: CarsRepository;

  constructor(cars: CarsRepository) {
    super();
    this.cars = cars;
  }

  execute(p: string): Promise<InspectionPhoto[]> {
    return this.cars.getInspectionById(p);
  }
}
