/*
 * Contributes one route to the app's navigation: the completed-tasks page under the slideLeft
 * transition, with its screen module brought in by a dynamic import rather than together with the
 * router.
 */
import { createElement } from 'react';
import { implementPage, lazyScreen, ModuleRouter, RouteBuilder } from '@ferlumo/navigation';
import type { RouteConfig } from '@ferlumo/navigation';
import { CompletedTasksRoute } from '../../routes.ts';

// Fetched when the page is first opened.
const CompletedTasksScreen = lazyScreen(async () => (await import('../screens/completed_tasks_screen.tsx')).CompletedTasksScreen);

export class CompletedTasksRouter extends ModuleRouter {
  override get routes(): readonly RouteConfig[] {
    return [RouteBuilder.slideLeft(implementPage(CompletedTasksRoute.page, () => createElement(CompletedTasksScreen)))];
  }
}
