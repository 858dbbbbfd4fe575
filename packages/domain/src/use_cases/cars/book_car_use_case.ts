import { requireUserId } from '../../utils/require_user_id.ts';
import { FutureUseCase } from '../../use_case/future_use_case.ts';
import type { BookCarPayload } from '../../payloads/book_car_payload.ts';
import type { Car } from '../../models/car/car.ts';
import type { CarsRepository } from '../../repositories/cars_repository.ts';
import type { UserRepository } from '../../repositories/user_repository.ts';

/** Books a car for the given user or the signed-in one. */
export class BookCarUseCase extends FutureUseCase<BookCarPayload, Car> {
  private readonly cars: CarsRepository;
  private readonly user: UserRepository;

  constructor(cars: CarsRepository, user: UserRepository) {
    super();
    this.cars = cars;
    this.user = user;
  }

  /** A given user is used as it is; otherwise the signed-in user is read. */
  async execute(params: BookCarPayload): Promise<Car> {
    const user = params.user ?? (await this.user.getCurrentUser());
    return this.cars.bookCar(params.carId, requireUserId(user));
  }
}
