/*
 * Declares the completed-tasks page once and gives navigation a parameterless route carrying its
 * name.
 */
import { declarePage, PageRouteInfo } from '@ferlumo/navigation';

/** The technician's completed tasks. */
export class CompletedTasksRoute extends PageRouteInfo {
  static readonly page = declarePage('CompletedTasksRoute');

  constructor() {
    super(CompletedTasksRoute.page.name);
  }
}
