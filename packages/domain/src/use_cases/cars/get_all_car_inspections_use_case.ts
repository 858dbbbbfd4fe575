/*
 * Splits the payload into the car id and the number of days and asks the cars repository for the
 * summaries; the day count goes on as given, so its limits are not settled here.
 */
import { FutureUseCase } from '../../use_case/future_use_case.ts';
import type { GetAllCarInspectionsPayload } from '../../payloads/get_all_car_inspections_payload.ts';
import type { InspectionSummary } from '../../models/inspection_summary.ts';
import type { CarsRepository } from '../../repositories/cars_repository.ts';

/** A car's inspections over the last days. */
export class GetAllCarInspectionsUseCase extends FutureUseCase<GetAllCarInspectionsPayload, InspectionSummary[]> {
  private readonly cars: CarsRepository;

  constructor(cars: CarsRepository) {
    super();
    this.cars = cars;
  }

  execute(p: GetAllCarInspectionsPayload): Promise<InspectionSummary[]> {
    return this.cars.getAllCarInspections(p.carId, p.days);
  }
}
