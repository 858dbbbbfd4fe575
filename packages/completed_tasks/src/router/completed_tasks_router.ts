import { createElement } from 'react';
import { implementPage, ModuleRouter, RouteBuilder } from '@ferlumo/navigation';
import type { RouteConfig } from '@ferlumo/navigation';
import { CompletedTasksRoute } from '../../routes.ts';
import { CompletedTasksScreen } from '../screens/completed_tasks_screen.tsx';

export class CompletedTasksRouter extends ModuleRouter {
  override get routes(): readonly RouteConfig[] {
    return [RouteBuilder.slideLeft(implementPage(CompletedTasksRoute.page, () => createElement(CompletedTasksScreen)))];
  }
}
