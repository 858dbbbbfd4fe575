/*
 * Declares two ways to open the task-type filter, as a page and as a sheet. Callers hand over two
 * callbacks, one to read the enabled ids and one to save them; the constructor packs these into
 * the route's arguments, so the result travels through the save callback and not through the
 * route's return value.
 */
import { declarePage, PageRouteInfo } from '@ferlumo/navigation';
import {
  TaskTypeFilterPageRouteArgs,
  TaskTypeFilterSheetRouteArgs,
} from './src/models/task_type_filter_route_args.ts';
import type { GetEnabledTaskTypeIds, SaveTaskTypesFilter } from './src/models/task_type_filter_route_args.ts';

/**
 * Exported again so that users of these routes need not reach into the source folder.
 */
export { TaskTypeFilterPageRouteArgs, TaskTypeFilterSheetRouteArgs };
export type { GetEnabledTaskTypeIds, SaveTaskTypesFilter };

interface FilterCallbacks {
  readonly getEnabledTaskTypeIds: GetEnabledTaskTypeIds;
  readonly saveTaskTypesFilter: SaveTaskTypesFilter;
}

/** The task-type filter as a page; closes without a value. */
export class TaskTypeFilterPageRoute extends PageRouteInfo<TaskTypeFilterPageRouteArgs> {
  static readonly page = declarePage<TaskTypeFilterPageRouteArgs>('TaskTypeFilterPageRoute');

  constructor(options: FilterCallbacks) {
    super(TaskTypeFilterPageRoute.page.name, {
      args: new TaskTypeFilterPageRouteArgs(options.getEnabledTaskTypeIds, options.saveTaskTypesFilter),
    });
  }
}

/** The task-type filter as a bottom sheet; closes without a value. */
export class TaskTypeFilterSheetRoute extends PageRouteInfo<TaskTypeFilterSheetRouteArgs> {
  /**
   * The constructor takes its route name from here, so declaration and navigation cannot drift
   * apart.
   */
  static readonly page = declarePage<TaskTypeFilterSheetRouteArgs>('TaskTypeFilterSheetRoute');

  constructor(options: FilterCallbacks) {
    super(TaskTypeFilterSheetRoute.page.name, {
      args: new TaskTypeFilterSheetRouteArgs(options.getEnabledTaskTypeIds, options.saveTaskTypesFilter),
    });
  }
}
