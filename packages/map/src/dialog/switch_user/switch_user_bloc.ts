/*
 * Maps the sheet's events to steps inherited from UserPickerBloc and adds the one step of its own,
 * the change of renter. The constructor queues the initialization; select and filter then work on
 * the shared picker state, and act reads the chosen user and the car's rent from that state to
 * build the payload.
 */
import type { Emitter } from '@ferlumo/core';
import { AppMessageException, ChangeRenterPayload } from '@ferlumo/domain';
import type { Car, ChangeRenterUseCase } from '@ferlumo/domain';
import { UserPickerBloc } from '../give_rent/user_picker_bloc.ts';
import type { UserPickerCollaborators } from '../give_rent/user_picker_bloc.ts';
import type { UserPickerState } from '../give_rent/user_picker_state.ts';
import { SwitchUserFilterUsers, SwitchUserInitialize, SwitchUserSelect } from './switch_user_event.ts';
import type { SwitchUserEvent } from './switch_user_event.ts';

export interface SwitchUserCollaborators extends UserPickerCollaborators {
  readonly changeRenter: Pick<ChangeRenterUseCase, 'execute'>;
}

export const missingRentOrUser = 'Rent or user is missing';

/** Hands the car's current rent to another person (or to the technician himself). */
export class SwitchUserBloc extends UserPickerBloc<SwitchUserEvent> {
  protected readonly actionKey = 'error.action.switch_user';
  private readonly changeRenter: SwitchUserCollaborators['changeRenter'];

  constructor(deps: SwitchUserCollaborators, car: Car) {
    super(deps, car);
    this.changeRenter = deps.changeRenter;
    // Queued last, once changeRenter is set, because a handler may lead to act, which needs it.
    this.add(new SwitchUserInitialize());
  }

  protected handle(event: SwitchUserEvent, emit: Emitter<UserPickerState>): Promise<void> | void {
    if (event instanceof SwitchUserInitialize) return this.initialize(emit);
    if (event instanceof SwitchUserSelect) return this.select(event.id, emit);
    if (event instanceof SwitchUserFilterUsers) return this.filter(emit);
    // Takes every event not matched above, so a new member of SwitchUserEvent without its own
    // branch would start a reservation.
    return this.reserve(emit);
  }

  protected filterEvent(): SwitchUserEvent {
    return new SwitchUserFilterUsers();
  }

  protected async act(emit: Emitter<UserPickerState>): Promise<Car> {
    emit((s) => s.copyWith({ isLoading: true }));
    const state = this.state;
    const renter = state.chosenUser;
    // A car without a rent falls back to the empty id, so the check below refuses it together with
    // a missing user, before any request is made.
    const rentId = state.car.rent?.id ?? '';
    // An empty rent or user id is never sent.
    if (rentId === '' || renter === undefined || renter.id === '') throw new AppMessageException(missingRentOrUser);
    return this.changeRenter.execute(new ChangeRenterPayload({ rentId, carId: state.car.id, userId: renter.id }));
  }
}
