/**
 * Carries the give-rent sheet's requests to GiveRentBloc, which tells them apart with instanceof,
 * leaving ReserveCar as the last case.
 */
export class InitializeGiveRent {
  readonly kind = 'initialize';
}

export class SelectUser {
  readonly id: string;

  constructor(id: string) {
    this.id = id;
  }
}

export class FilterUsers {
  readonly kind = 'filter';
}

export class ReserveCar {
  readonly kind = 'reserve';
}

export type GiveRentEvent = InitializeGiveRent | SelectUser | FilterUsers | ReserveCar;
