import { declarePage, PageRouteInfo } from '@ferlumo/navigation';

/** The tasks tab's page, at "task" under the home route; it shows the all-tasks list inside itself. */
export class TaskRoute extends PageRouteInfo {
  static readonly page = declarePage('TaskRoute');

  constructor() {
    super(TaskRoute.page.name);
  }
}

/** The list of all tasks: the only child of `TaskRoute`, and the route the home page names its tasks tab by. */
export class AllTasksRoute extends PageRouteInfo {
  static readonly page = declarePage('AllTasksRoute');

  constructor() {
    super(AllTasksRoute.page.name);
  }
}
