/*
 * Backs the task-type filter page: it loads the types and the enabled ids, then edits a working
 * copy of the selection in its state. Search text narrows the visible rows only, while toggles
 * change the chosen ids, so a selection survives any search. Storage is reached through the two
 * callbacks in the deps, which keeps this code unaware of where the filter lives.
 */
import { Bloc, appLocator, type Emitter } from '@ferlumo/core';
import { TextController } from '@ferlumo/core_ui';
import { GetTaskTypesUseCase, NoParams, noTasksTypeId } from '@ferlumo/domain';
import { AppRouter } from '@ferlumo/navigation';
import type { GetEnabledTaskTypeIds, SaveTaskTypesFilter } from '../models/task_type_filter_route_args.ts';
import { filterTaskTypes } from '../utils/task_filter_utils.ts';
import { FilterTaskTypes, type TaskTypeFilterEvent } from './task_type_filter_event.ts';
import { TaskTypeFilterState } from './task_type_filter_state.ts';

export interface TaskTypeFilterRouter {
  pop(result?: unknown): void;
}

export interface TaskTypeFilterBlocDeps {
  readonly router: TaskTypeFilterRouter;
  readonly getTaskTypes: Pick<GetTaskTypesUseCase, 'execute'>;
  readonly getEnabledTaskTypeIds: GetEnabledTaskTypeIds;
  readonly saveTaskTypesFilter: SaveTaskTypesFilter;
}

export function taskTypeFilterBlocDeps(callbacks: { getEnabledTaskTypeIds: GetEnabledTaskTypeIds; saveTaskTypesFilter: SaveTaskTypesFilter }): TaskTypeFilterBlocDeps {
  return { router: appLocator.get(AppRouter), getTaskTypes: appLocator.get(GetTaskTypesUseCase), ...callbacks };
}

/** Edits a set of task-type ids; only apply and reset save it, through the opener's callback. */
export class TaskTypeFilterBloc extends Bloc<TaskTypeFilterEvent, TaskTypeFilterState> {
  readonly searchController = new TextController();
  private readonly deps: TaskTypeFilterBlocDeps;
  /** One save per press of apply, however fast the taps come. */
  private applying = false;

  constructor(deps: TaskTypeFilterBlocDeps) {
    super(TaskTypeFilterState.initial);
    this.deps = deps;
    // Runs up to its first await inside the constructor, so loading is already on when the
    // constructor returns. Load errors are caught within, hence the unawaited call.
    void this.initialize();
  }

  private async initialize(): Promise<void> {
    this.emit((s) => s.copyWith({ isLoading: true }));
    try {
      const taskTypes = await this.deps.getTaskTypes.execute(NoParams.instance);
      const enabled = await this.deps.getEnabledTaskTypeIds();
      this.own(this.searchController.subscribe(() => this.add(new FilterTaskTypes(this.searchController.text))));
      this.emit((s) => s.copyWith({ taskTypes, filtredTaskTypes: taskTypes, taskTypesFilter: enabled, isLoading: false }));
    } catch (error) {
      Bloc.onUncaughtError(error);
    }
  }

  protected override handle(event: TaskTypeFilterEvent, emit: Emitter<TaskTypeFilterState>): Promise<void> | void {
    switch (event.kind) {
      case 'FilterTaskTypes':
        emit((s) => s.copyWith({ filtredTaskTypes: filterTaskTypes(s.taskTypes, event.text) }));
        return;
      case 'ToggleTaskTypeSelection':
        emit((s) => {
          // Copied before the change, so earlier states keep their own selection.
          const next = new Set(s.taskTypesFilter);
          if (event.selected) next.add(event.id);
          else next.delete(event.id);
          return s.copyWith({ taskTypesFilter: next });
        });
        return;
      case 'ToggleTaskTypeGroupSelection':
        emit((s) => {
          // Taken from all types, not the visible rows, so members hidden by the search change
          // too. For a group of 4 and 7 with 4 chosen, an event saying the group is not whole
          // gives 4 and 7; one saying it is whole removes both.
          const ids = s.taskTypes.filter((t) => t.groupName === event.groupName).map((t) => t.id);
          const next = new Set(s.taskTypesFilter);
          for (const id of ids) {
            if (event.isWholeGroupSelected) next.delete(id);
            else next.add(id);
          }
          return s.copyWith({ taskTypesFilter: next });
        });
        return;
      case 'UpdateCarFilter':
        return this.applyFilter();
      case 'ResetFilter':
        return this.reset(emit);
    }
  }

  private async applyFilter(): Promise<void> {
    if (this.applying) return;
    this.applying = true;
    try {
      await this.deps.saveTaskTypesFilter(this.state.taskTypesFilter);
      // The page closes only after the save succeeds; if it fails, the page stays open and the
      // `finally` allows another press.
      this.deps.router.pop();
    } finally {
      this.applying = false;
    }
  }

  private async reset(emit: Emitter<TaskTypeFilterState>): Promise<void> {
    // The no-tasks id is added by hand to the ids of the loaded types: types 3 and 8 give 3, 8 and
    // that id.
    const all = new Set([...this.state.taskTypes.map((t) => t.id), noTasksTypeId]);
    emit((s) => s.copyWith({ taskTypesFilter: all }));
    await this.deps.saveTaskTypesFilter(all);
    // Reset leaves the search text alone, so the rows are worked out again from it.
    this.add(new FilterTaskTypes(this.searchController.text));
  }

  override async close(): Promise<void> {
    await super.close();
    this.searchController.dispose();
  }
}
