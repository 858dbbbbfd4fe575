/*
 * Keeps the paged list of finished tasks and restarts it when the search text changes. A text
 * change passes through the debouncer to FilterTasks, which empties the pages; the list then asks
 * for page 1 with FetchNextPage, and the handler's results are emitted as they come. The
 * generation counter ties the two events together, so a page belonging to an earlier search does
 * not reach the state.
 */
import { Bloc, Debouncer, appLocator, type Emitter, type ServiceLocator } from '@ferlumo/core';
import { IntKeyPaginationHandler, TextController, initialPagingState } from '@ferlumo/core_ui';
import { CompletedTaskFilter, GetCompletedTasksUseCase, GetPagedModelsFilteredPayload, type CompletedTask } from '@ferlumo/domain';
import { FetchNextPage, FilterTasks, type CompletedTasksEvent } from './completed_tasks_event.ts';
import { CompletedTasksState } from './completed_tasks_state.ts';

export const completedTasksPageSize = 20;

export function completedTasksUseCase(locator: ServiceLocator = appLocator): Pick<GetCompletedTasksUseCase, 'execute'> {
  return locator.get(GetCompletedTasksUseCase);
}

/** The technician's finished tasks, pages of 20, narrowed by a plate text 500 ms after the last keystroke. */
export class CompletedTasksBloc extends Bloc<CompletedTasksEvent, CompletedTasksState> {
  readonly searchController = new TextController();
  private readonly debouncer = new Debouncer(500);
  private readonly paginationHandler: IntKeyPaginationHandler<CompletedTask>;
  /** Bumped by each new search; a page asked for under an older search is dropped, not shown. */
  private generation = 0;
  private recordedText: string;

  constructor(getCompletedTasks: Pick<GetCompletedTasksUseCase, 'execute'>) {
    super(CompletedTasksState.initial);
    this.paginationHandler = new IntKeyPaginationHandler<CompletedTask>({
      pageSize: completedTasksPageSize,
      // Keys start at 1, so key 3 skips (3 - 1) * 20 = 40 tasks. The text is read when the fetch
      // runs, not when the event was added.
      fetch: (key, pageSize) =>
        getCompletedTasks.execute(
          new GetPagedModelsFilteredPayload({ skip: (key - 1) * pageSize, limit: pageSize, filter: new CompletedTaskFilter(this.searchController.text) }),
        ),
    });
    this.recordedText = this.searchController.text;
    this.own(
      this.searchController.subscribe(() => {
        const text = this.searchController.text;
        // A notification that leaves the text as it was must not restart the list.
        if (text === this.recordedText) return;
        this.recordedText = text;
        this.debouncer.run(() => this.add(new FilterTasks()));
      }),
    );
    this.own(() => this.debouncer.cancel());
  }

  protected override handle(event: CompletedTasksEvent, emit: Emitter<CompletedTasksState>): Promise<void> | void {
    switch (event.kind) {
      case 'FilterTasks':
        this.generation++;
        emit((s) => s.copyWith(initialPagingState()));
        return;
      case 'FetchNextPage':
        return this.fetchNextPage(emit);
    }
  }

  private async fetchNextPage(emit: Emitter<CompletedTasksState>): Promise<void> {
    // Taken before the first await, so a FilterTasks handled during the load shows up as a
    // difference below.
    const generation = this.generation;
    try {
      for await (const paging of this.paginationHandler.fetchNextPage(this.state.displayTasks)) {
        if (generation !== this.generation) {
          // The list was started over meanwhile; its first page could not start while this one ran.
          this.add(new FetchNextPage());
          return;
        }
        emit((s) => s.copyWith(paging));
      }
    } catch {
      // The error goes no further; a new state object with the pages of that moment is emitted.
      emit((s) => s.copyWith(s.displayTasks));
    }
  }

  override async close(): Promise<void> {
    // The controller goes last, as the fetch and the subscription read it.
    await super.close();
    this.searchController.dispose();
  }
}
