import { AppEventNotifier, AppEventObserver, describeError, logger, translate, type ServiceLocator } from '@ferlumo/core';
import { AppErrorMessageEvent, IsAuthenticatedUseCase, SessionEndedEvent } from '@ferlumo/domain';
import { AppRouter, createAppRouter } from '@ferlumo/navigation';
import { AuthRouter } from '@ferlumo/auth';
import { CompletedTasksRouter } from '@ferlumo/completed_tasks';
import { HomeRouter } from '@ferlumo/home';
import { MapRouter } from '@ferlumo/map';
import { MenuRouter } from '@ferlumo/menu';
import { RideHistoryRouter } from '@ferlumo/ride_history';
import { SharedRouter } from '@ferlumo/shared';
import { TaskRouter } from '@ferlumo/task';
import { TaskTypeFilterRouter } from '@ferlumo/task_type_filter';

/**
 * Registers the app's one router; it needs the sign-in check, so it runs after the use cases. The router
 * lives as long as the process, and so does its listener for a session the server ended.
 */
export const NavigationDI = {
  initDependencies(locator: ServiceLocator): void {
    const isAuthenticated = locator.get(IsAuthenticatedUseCase);
    const router = createAppRouter({
      isAuthenticated,
      modules: {
        home: (check) => new HomeRouter(check),
        auth: () => new AuthRouter(),
        map: () => new MapRouter(),
        menu: () => new MenuRouter(),
        shared: () => ({ routes: SharedRouter.routes, pages: [] }),
        completedTasks: () => new CompletedTasksRouter(),
        taskTypeFilter: () => new TaskTypeFilterRouter(),
        rideHistory: () => new RideHistoryRouter(),
        task: () => new TaskRouter(),
      },
    });
    locator.registerSingleton(AppRouter, router);
    // The sign-in page says why it is there: the server ended the session, and signing in again goes on.
    const notifier = locator.get(AppEventNotifier);
    locator.get(AppEventObserver).observe(SessionEndedEvent, () => {
      router
        .showSignIn()
        .then(() => notifier.notify(new AppErrorMessageEvent(translate('auth.session_ended'))))
        .catch((error: unknown) => logger.warn(`Showing sign-in failed: ${describeError(error)}`));
    });
  },
};
