import { createElement } from 'react';
import { implementPage, ModuleRouter } from '@ferlumo/navigation';
import type { RouteConfig, RoutePage } from '@ferlumo/navigation';
import { AllTasksRoute, TaskRoute } from '../../routes.ts';
import { TaskScreen } from '../screens/task_screen.tsx';

/**
 * No routes of its own (the tasks tab's routes are children of the home route); only their pages. The list
 * needs the tab's state holder, so the child's page is the tab's page too.
 */
export class TaskRouter extends ModuleRouter {
  override get routes(): readonly RouteConfig[] {
    return [];
  }

  override get pages(): readonly RoutePage<unknown>[] {
    return [implementPage(TaskRoute.page, () => createElement(TaskScreen)), implementPage(AllTasksRoute.page, () => createElement(TaskScreen))];
  }
}
