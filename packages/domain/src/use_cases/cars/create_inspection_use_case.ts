/*
 * Forwards the inspection payload whole to the cars repository, which does the upload; the promise
 * comes back as it is and resolves to a list of photos, not to an inspection summary.
 */
import { FutureUseCase } from '../../use_case/future_use_case.ts';
import type { CreateInspectionPayload } from '../../payloads/create_inspection_payload.ts';
import type { InspectionPhoto } from '../../models/inspection_photo.ts';
import type { CarsRepository } from '../../repositories/cars_repository.ts';

/** Uploads a new inspection. */
export class CreateInspectionUseCase extends FutureUseCase<CreateInspectionPayload, InspectionPhoto[]> {
  private readonly cars: CarsRepository;

  constructor(cars: CarsRepository) {
    super();
    this.cars = cars;
  }

  execute(p: CreateInspectionPayload): Promise<InspectionPhoto[]> {
    return this.cars.createInspection(p);
  }
}
