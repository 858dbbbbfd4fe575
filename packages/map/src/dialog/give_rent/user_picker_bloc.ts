import { AwaitIgnoreThrow, Bloc, describeError, logger, translate } from '@ferlumo/core';
import type { Emitter } from '@ferlumo/core';
import { AppException, NoParams } from '@ferlumo/domain';
import type { Car, FetchCarsUseCase, GetCarByIdUseCase, GetCurrentUserUseCase, GetTechUsersUseCase } from '@ferlumo/domain';
import { TextController } from '@ferlumo/core_ui';
import { CarErrorRoute } from '@ferlumo/shared';
import type { DialogRouter } from '@ferlumo/shared';
import { carNowText, readCarAgain } from '../shared/car_now_text.ts';
import { outcomeUnknown } from '../shared/failure_message.ts';
import { filterUsers, UserPickerState } from './user_picker_state.ts';

/** How long a sheet waits for the fleet fetch after its action before it closes. */
export const fleetFetchWaitMs = 2500;

export interface UserPickerCollaborators {
  readonly getCurrentUser: Pick<GetCurrentUserUseCase, 'execute'>;
  readonly getTechUsers: Pick<GetTechUsersUseCase, 'execute'>;
  readonly fetchCars: Pick<FetchCarsUseCase, 'execute'>;
  /** Reads the car again after a failure whose outcome is unknown, so the dialog can say its state. */
  readonly getCarById: Pick<GetCarByIdUseCase, 'execute'>;
  readonly router: DialogRouter;
  /** Closes the sheet with the car its action returned. */
  readonly closeWith: (car: Car) => void;
  /** Told after a failure that may have changed the car on the server (no reply, a server fault). */
  readonly onOutcomeUnknown?: () => void;
}

/**
 * The common part of the give-rent and switch-user sheets: loads the technicians, keeps the choice and
 * the search, and runs the sheet's one action once per press.
 */
export abstract class UserPickerBloc<E> extends Bloc<E, UserPickerState> {
  protected readonly deps: UserPickerCollaborators;
  /** Owned by the holder; the search field only binds to it. */
  readonly searchController = new TextController();
  private acting = false;

  protected constructor(deps: UserPickerCollaborators, car: Car) {
    super(new UserPickerState(car));
    this.deps = deps;
    this.own(() => this.searchController.dispose());
  }

  /** The translation key of the action's name, the car error dialog's first line (such as "Rent car:"). */
  protected abstract readonly actionKey: string;

  /** Sends the sheet's request; gives the car the server returned. Undefined stops without a change. */
  protected abstract act(emit: Emitter<UserPickerState>): Promise<Car | undefined>;

  /** Adds the holder's own filter event. */
  protected abstract filterEvent(): E;

  protected async initialize(emit: Emitter<UserPickerState>): Promise<void> {
    emit((s) => s.copyWith({ isLoading: true }));
    const currentUser = await this.deps.getCurrentUser.execute(NoParams.instance);
    const techs = await this.deps.getTechUsers.execute(NoParams.instance);
    const users = techs.filter((u) => u.id !== currentUser.id);
    emit((s) => s.copyWith({ currentUser, users, filteredUsers: [...users], selectedUserId: currentUser.id, isLoading: false }));
    if (!emit.isClosed) this.own(this.searchController.subscribe(() => this.add(this.filterEvent())));
  }

  protected select(id: string, emit: Emitter<UserPickerState>): void {
    emit((s) => s.copyWith({ selectedUserId: id }));
  }

  protected filter(emit: Emitter<UserPickerState>): void {
    const text = this.searchController.text;
    emit((s) => s.copyWith({ filteredUsers: filterUsers(s.users, text) }));
  }

  protected async reserve(emit: Emitter<UserPickerState>): Promise<void> {
    // One action per press: a second tap while one runs does nothing.
    if (this.acting) return;
    this.acting = true;
    try {
      let car: Car | undefined;
      try {
        car = await this.act(emit);
      } catch (error) {
        if (outcomeUnknown(error)) this.deps.onOutcomeUnknown?.();
        await this.showFailure(error);
        emit((s) => s.copyWith({ isLoading: false }));
        return;
      }
      if (car === undefined) return;
      // The action is done: a slow or failed fleet fetch only delays the close, never undoes it.
      await AwaitIgnoreThrow.run(() => this.deps.fetchCars.execute(NoParams.instance), { timeout: fleetFetchWaitMs });
      emit((s) => s.copyWith({ isLoading: false }));
      if (!this.isClosed) this.deps.closeWith(car);
    } finally {
      this.acting = false;
    }
  }

  private async showFailure(error: unknown): Promise<void> {
    logger.warn(`${this.actionKey} failed: ${describeError(error)}`);
    if (!(error instanceof AppException)) {
      await this.deps.router.push(new CarErrorRoute({ description: translate('error.unknown_error') }));
      return;
    }
    let description = `${translate(this.actionKey)}\n${error.message}`;
    let car = this.state.car;
    // The request may have gone through: the car is read first, so the dialog says what the server holds now.
    if (outcomeUnknown(error)) {
      const fresh = await readCarAgain(this.deps.getCarById, car.id);
      if (fresh !== undefined) car = fresh;
      description = `${description}\n\n${carNowText(fresh)}`;
    }
    if (this.isClosed) return;
    await this.deps.router.push(new CarErrorRoute({ description, car }));
  }
}
