/*
 * Supplies the booking part of the user picker: events are passed to the base class's initialize,
 * select, filter and reserve, and act is the step that books. act asks for confirmation, then
 * marks loading, then books for the chosen user.
 */
import type { Emitter } from '@ferlumo/core';
import { AppMessageException, BookCarPayload } from '@ferlumo/domain';
import type { BookCarUseCase, Car } from '@ferlumo/domain';
import { CarUtils } from '@ferlumo/shared';
import { FilterUsers, InitializeGiveRent, SelectUser } from './give_rent_event.ts';
import type { GiveRentEvent } from './give_rent_event.ts';
import { UserPickerBloc } from './user_picker_bloc.ts';
import type { UserPickerCollaborators } from './user_picker_bloc.ts';
import type { UserPickerState } from './user_picker_state.ts';

export interface GiveRentCollaborators extends UserPickerCollaborators {
  readonly bookCar: Pick<BookCarUseCase, 'execute'>;
}

/** Books the car for the technician himself or for another one. */
export class GiveRentBloc extends UserPickerBloc<GiveRentEvent> {
  protected readonly actionKey = 'error.action.rent_car';
  private readonly bookCar: GiveRentCollaborators['bookCar'];

  constructor(deps: GiveRentCollaborators, car: Car) {
    super(deps, car);
    this.bookCar = deps.bookCar;
    // Loading starts with construction, after bookCar is set; the sheet sends no event for it.
    this.add(new InitializeGiveRent());
  }

  /**
   * An event that matches none of the three checks is taken as a request to reserve, so a new
   * event type needs its own branch above the last line.
   */
  protected handle(event: GiveRentEvent, emit: Emitter<UserPickerState>): Promise<void> | void {
    if (event instanceof InitializeGiveRent) return this.initialize(emit);
    if (event instanceof SelectUser) return this.select(event.id, emit);
    if (event instanceof FilterUsers) return this.filter(emit);
    return this.reserve(emit);
  }

  protected filterEvent(): GiveRentEvent {
    return new FilterUsers();
  }

  protected async act(emit: Emitter<UserPickerState>): Promise<Car | undefined> {
    if (!(await CarUtils.maybeShowConfirmationForRent(this.deps.router, this.state.car))) return undefined;
    emit((s) => s.copyWith({ isLoading: true }));
    // Read after the confirmation, so car and user come from the state as it is then, not as it
    // was when the dialog opened.
    const live = this.state;
    const user = live.chosenUser;
    if (user === undefined) throw new AppMessageException('User is missing');
    // The use case refuses an empty user id, so nobody unnamed is ever booked.
    return this.bookCar.execute(new BookCarPayload({ carId: live.car.id, user }));
  }
}
