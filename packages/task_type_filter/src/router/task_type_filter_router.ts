/*
 * Registers the two ways to open the task-type filter: a page that slides in from the left-slide
 * builder and a bottom sheet. Each route checks its arguments against its own args class, then
 * creates the lazily loaded screen with them. Both screens lead to the same bloc and body.
 */
import { createElement } from 'react';
import { implementPage, lazyScreen, ModuleRouter, requireArgs, RouteBuilder } from '@ferlumo/navigation';
import type { RouteConfig } from '@ferlumo/navigation';
import { TaskTypeFilterPageRoute, TaskTypeFilterSheetRoute } from '../../routes.ts';
import { TaskTypeFilterPageRouteArgs, TaskTypeFilterSheetRouteArgs } from '../models/task_type_filter_route_args.ts';

// Fetched when first opened.
const TaskTypeFilterPageScreen = lazyScreen(async () => (await import('../screens/task_type_filter_page_screen.tsx')).TaskTypeFilterPageScreen);
/**
 * Kept at module level so the component keeps one identity; React would remount the screen if a
 * new lazy component were made on each render.
 */
const TaskTypeFilterSheetScreen = lazyScreen(async () => (await import('../screens/task_type_filter_sheet_screen.tsx')).TaskTypeFilterSheetScreen);

export class TaskTypeFilterRouter extends ModuleRouter {
  override get routes(): readonly RouteConfig[] {
    return [
      RouteBuilder.slideLeft(
        implementPage(TaskTypeFilterPageRoute.page, (data) =>
          createElement(TaskTypeFilterPageScreen, { args: requireArgs(data, TaskTypeFilterPageRouteArgs) }),
        ),
      ),
      RouteBuilder.bottomSheet(
        implementPage(TaskTypeFilterSheetRoute.page, (data) =>
          createElement(TaskTypeFilterSheetScreen, { args: requireArgs(data, TaskTypeFilterSheetRouteArgs) }),
        ),
        { labelKey: 'menu.filters_settings.name' },
      ),
    ];
  }
}
