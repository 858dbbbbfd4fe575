import { createElement } from 'react';
import { implementPage, lazyScreen, ModuleRouter } from '@ferlumo/navigation';
import type { RouteConfig, RoutePage } from '@ferlumo/navigation';
import { AllTasksRoute, TaskRoute } from '../../routes.ts';

// The tasks tab comes in a chunk of its own: fetched when first shown, or ahead once the map is up.
const TaskScreen = lazyScreen(async () => (await import('../screens/task_screen.tsx')).TaskScreen);

/**
 * No routes of its own (the tasks tab's routes are children of the home route); only their pages. The list
 * needs the tab's state holder, so the child's page is the tab's page too.
 */
export class TaskRouter extends ModuleRouter {
  override get routes(): readonly RouteConfig[] {
    return [];
  }

  override get pages(): readonly RoutePage<unknown>[] {
    return [
      implementPage(TaskRoute.page, () => createElement(TaskScreen), TaskScreen.preload),
      implementPage(AllTasksRoute.page, () => createElement(TaskScreen), TaskScreen.preload),
    ];
  }
}
