/*
 * Turns the fleet, the stored filter, the search text and the chosen order into the rows of the
 * tasks list. `Update` sorts the fleet into `cars`, then queues `FilterTasks`, which derives
 * `filteredCars` from it; a new filter or search text runs the second step alone. Changing the
 * order stores the comparator first and then goes through `Update` again, which reads it from the
 * state. The streams, the event bus and the search field all feed in as events, so every later
 * state change passes through `handle`.
 */
import { AppEventObserver, Bloc, PresentationEvent, appLocator, type Emitter, type ServiceLocator } from '@ferlumo/core';
import { TextController } from '@ferlumo/core_ui';
import { NoParams, UrgentCarComparator, WatchCarFilterUseCase, WatchTaskTypesUseCase, type Car, type CarComparator, type Location } from '@ferlumo/domain';
import { SecondTapOnTaskTab } from '@ferlumo/shared';
import { allTaskTypeIds, filterCars, sortCars } from '../utils/cars_in_task_utils.ts';
import { ListScrollController } from '../utils/list_scroll_controller.ts';
import { RefreshController } from '../utils/refresh_controller.ts';
import { AllTasksState, onlyNoTasksIds } from './all_tasks_state.ts';
import { FilterTasks, Update, UpdateCarFilter, UpdateTaskTypes, type AllTasksEvent } from './all_tasks_event.ts';

/**
 * Only `execute` is required of each use case, so a plain object with that method will do.
 */
export interface AllTasksBlocDeps {
  readonly observer: AppEventObserver;
  readonly watchCarFilter: Pick<WatchCarFilterUseCase, 'execute'>;
  readonly watchTaskTypes: Pick<WatchTaskTypesUseCase, 'execute'>;
}

export function allTasksBlocDeps(locator: ServiceLocator = appLocator): AllTasksBlocDeps {
  return {
    observer: locator.get(AppEventObserver),
    watchCarFilter: locator.get(WatchCarFilterUseCase),
    watchTaskTypes: locator.get(WatchTaskTypesUseCase),
  };
}

/** Orders, searches and filters the tasks tab's fleet, and keeps the filter button's badge. */
export class AllTasksBloc extends Bloc<AllTasksEvent, AllTasksState> {
  readonly scrollController = new ListScrollController();
  readonly searchController = new TextController();
  readonly refreshController = new RefreshController();

  /** What the shown order was sorted from: an update of the same list, position and order sorts nothing again. */
  private sortedFrom: { readonly cars: readonly Car[]; readonly location: Location | null; readonly comparator: CarComparator } | null = null;

  /** `cars`: the fleet already in when the tab opens, so that its first draw holds the rows. */
  constructor(deps: AllTasksBlocDeps, userLocation: Location | null, cars: readonly Car[] = []) {
    super(AllTasksState.initial);
    this.emit((s) => s.copyWith({ userLocation, allTaskTypesIds: onlyNoTasksIds, isLoading: false }));
    this.own(deps.watchTaskTypes.execute(NoParams.instance).subscribe((types) => this.add(new UpdateTaskTypes(types))));
    this.own(deps.watchCarFilter.execute(NoParams.instance).subscribe((filter) => this.add(new UpdateCarFilter(filter))));
    this.own(
      deps.observer.observe(PresentationEvent, (event) => {
        if (event instanceof SecondTapOnTaskTab) this.scrollController.animateTo(0, 500);
      }),
    );
    // Typing is the one source that asks for a jump to the top; the other paths pass false.
    this.own(this.searchController.subscribe(() => this.add(new FilterTasks(true))));
    // Comes after the filter subscription: a stream that replays its value has then already set
    // the filter, and the first rows come out filtered.
    if (cars.length > 0) this.add(new Update(userLocation, cars));
  }

  protected override handle(event: AllTasksEvent, emit: Emitter<AllTasksState>): void {
    try {
      this.run(event, emit);
    } catch (error) {
      // A failed event must not leave the refresh or the loading state running. The error is
      // thrown on afterwards, so it is not swallowed here.
      this.refreshController.refreshCompleted();
      emit((s) => s.copyWith({ isLoading: false }));
      throw error;
    }
  }

  private run(event: AllTasksEvent, emit: Emitter<AllTasksState>): void {
    switch (event.kind) {
      case 'Update': {
        const location = event.location ?? this.state.userLocation;
        const comparator = this.state.comparator;
        const last = this.sortedFrom;
        // All three are compared by identity, so a list changed in place would count as the same
        // one. Callers have to pass a new array for a changed fleet.
        if (last !== null && last.cars === event.cars && last.location === location && last.comparator === comparator) return;
        this.sortedFrom = { cars: event.cars, location, comparator };
        emit((s) => s.copyWith({ cars: sortCars(event.cars, comparator, location), userLocation: event.location }));
        // Filtering has to follow the emit above, because it reads the sorted cars from the state.
        this.add(new FilterTasks(false));
        return;
      }
      case 'FilterTasks': {
        const before = this.state.filteredCars.length;
        const kept = filterCars(this.state.cars, this.searchController.text, this.state.carFilter);
        emit((s) => s.copyWith({ filteredCars: kept }));
        // Compares counts, not contents: going from 2 rows to 2 others keeps the position, going
        // from 2 to 1 jumps to the top.
        if (event.scrollToTop && kept.length !== before) this.scrollController.jumpTo(0);
        return;
      }
      case 'UpdateTaskTypes':
        emit((s) => s.copyWith({ allTaskTypesIds: allTaskTypeIds(event.taskTypes) }));
        return;
      case 'UpdateCarFilter':
        emit((s) => s.copyWith({ carFilter: event.filter }));
        this.add(new FilterTasks(false));
        return;
      case 'ToggleCarComparator':
        // A tap on the chip already selected arrives as false. The order is dropped only through
        // `ClearComparator`.
        if (!event.selected) return;
        emit((s) => s.copyWith({ comparator: event.comparator }));
        // Sorts the list already in the state. The comparator must be emitted before this, since
        // `Update` takes it from there.
        this.add(new Update(this.state.userLocation, this.state.cars));
        return;
      case 'ClearComparator':
        // A new instance never equals the remembered comparator, so the `Update` that follows
        // sorts again.
        emit((s) => s.copyWith({ comparator: new UrgentCarComparator() }));
        this.add(new Update(this.state.userLocation, this.state.cars));
        return;
    }
  }

  override async close(): Promise<void> {
    // The base class closes first, because events and owned subscriptions may use these
    // controllers until then.
    await super.close();
    this.searchController.dispose();
    this.refreshController.dispose();
    this.scrollController.dispose();
  }
}
