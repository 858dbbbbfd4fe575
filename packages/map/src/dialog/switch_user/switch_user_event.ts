/**
 * Requests to the switch-user bloc, which tells them apart by class; the differing kind values
 * also keep the field-only classes distinct types.
 */
export class SwitchUserInitialize {
  readonly kind = 'initialize';
}

export class SwitchUserSelect {
  readonly id: string;

  constructor(id: string) {
    this.id = id;
  }
}

export class SwitchUserFilterUsers {
  readonly kind = 'filter';
}

export class SwitchUserReserveCar {
  readonly kind = 'reserve';
}

export type SwitchUserEvent = SwitchUserInitialize | SwitchUserSelect | SwitchUserFilterUsers | SwitchUserReserveCar;
