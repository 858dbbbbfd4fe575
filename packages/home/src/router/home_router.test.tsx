// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { appLocator, AppEventNotifier, initLocalization } from '@ferlumo/core';
import type { AppEvent } from '@ferlumo/core';
import { StartLocationObserverUseCase } from '@ferlumo/domain';
import { AuthRoute } from '@ferlumo/auth/routes.ts';
import { MapRoute } from '@ferlumo/map/routes.ts';
import type { MapRouteArgs } from '@ferlumo/map/routes.ts';
import { MenuRoute } from '@ferlumo/menu/routes.ts';
import { implementPage, RouteBuilder, RouterView, StackRouter } from '@ferlumo/navigation';
import type { RouteData } from '@ferlumo/navigation';
import { AllTasksRoute, TaskRoute } from '@ferlumo/task/routes.ts';
import { HomeRoute } from '../../routes.ts';
import { AppLifecyclePort } from '../platform/app_lifecycle_port.ts';
import { FakeAppLifecycle } from '../platform/fake_app_lifecycle.ts';
import { HomeRouter } from './home_router.ts';

// The home route with stand-in pages for the tabs, which their own packages supply in the app.
function mapPage(data: RouteData<MapRouteArgs>) {
  // Missing ids print as a dash, while navigatedFromTasks goes through String, so an undefined
  // flag would print "undefined" and fail the expected "false".
  return createElement('p', { 'data-testid': 'map' }, `car ${data.args?.carId ?? '-'} task ${data.args?.taskId ?? '-'} fromTasks ${String(data.args?.navigatedFromTasks)}`);
}

function makeRouter(signedIn = true): StackRouter {
  // Answers the guard's question with the given flag; false leads to the sign-in page registered
  // below.
  const check = { execute: () => Promise.resolve(signedIn) };
  return new StackRouter({
    routes: [...new HomeRouter(check).routes, RouteBuilder.slideBottom(implementPage(AuthRoute.page, () => createElement('p', { 'data-testid': 'sign-in' })))],
    pages: [
      implementPage(MapRoute.page, mapPage),
      implementPage(TaskRoute.page, () => createElement('p', { 'data-testid': 'tasks' })),
      implementPage(AllTasksRoute.page, () => null),
      implementPage(MenuRoute.page, () => createElement('p', { 'data-testid': 'menu' })),
    ],
  });
}

function show(router: StackRouter, startQuery: Record<string, string> = {}) {
  // The startQuery plays the part of the address's query, which HomeContent parses into the map
  // tab's first arguments.
  render(createElement(RouterView, { router, backButton: null, browserHistory: false, startQuery }));
}

/**
 * HomeScreen takes a notifier from the locator to build its HomeBloc, so one has to be registered;
 * what it is told is dropped.
 */
class SilentNotifier extends AppEventNotifier {
  notify(_event: AppEvent): void {}
}

// The shell's holder finds no sign-in check here, so it starts no loads; the location observer is counted.
const lifecycle = new FakeAppLifecycle();
/**
 * One mock serves the whole suite and its calls add up across tests, so a test that counts them
 * clears it first.
 */
const startLocation = vi.fn(() => Promise.resolve());

beforeAll(async () => {
  await initLocalization({ deviceLanguages: () => ['en'] });
  appLocator.registerSingleton(AppEventNotifier, new SilentNotifier());
  // HomeScreen prefers a registered port over the platform's own, which is how the tests get to
  // drive resumes and links.
  appLocator.registerSingleton(AppLifecyclePort, lifecycle);
  appLocator.registerSingleton(
    StartLocationObserverUseCase,
    Object.assign(Object.create(StartLocationObserverUseCase.prototype) as StartLocationObserverUseCase, { execute: startLocation }),
  );
});

// Unmounting runs the page's effect teardowns. Without it, listeners of earlier pages would stay
// on the shared lifecycle and the count of 2 in the last test would not hold.
afterEach(cleanup);

describe('home route', () => {
  it.each<{ name: string; query: Record<string, string>; text: string }>([
    { name: 'with the deep-link query', query: { carId: '311', taskId: '9' }, text: 'car 311 task 9 fromTasks false' },
    { name: 'without it', query: {}, text: 'car - task - fromTasks false' },
  ])('opens the map tab $name', async ({ query, text }) => {
    show(makeRouter(), query);
    expect((await screen.findByTestId('map')).textContent).toBe(text);
  });

  it('signed out, only the sign-in page opens', async () => {
    show(makeRouter(false));
    await screen.findByTestId('sign-in');
    // Checked after the sign-in page has appeared, so the guard has already decided by then.
    expect(screen.queryByTestId('home-screen')).toBeNull();
  });

  it('the tasks tab is reached through its parent route; the map tab takes new arguments', async () => {
    const router = makeRouter();
    show(router);
    await screen.findByTestId('map');
    // HomeContent's second tab is AllTasksRoute, which HomeRouter nests under TaskRoute;
    // navigating to that parent has to select the tab.
    await act(() => router.navigate(new HomeRoute({ children: [new TaskRoute()] })));
    expect(screen.getByTestId('home-tab-allTasks').getAttribute('aria-current')).toBe('page');
    screen.getByTestId('tasks');

    // The map page is already up without a car, so the new values must reach it as changed
    // arguments.
    await act(() => router.navigate(new MapRoute({ carId: '12', navigatedFromTasks: true })));
    expect(screen.getByTestId('home-tab-map').getAttribute('aria-current')).toBe('page');
    expect(screen.getByTestId('map').textContent).toBe('car 12 task - fromTasks true');
  });

  it('the tab bar switches tabs and builds each page once', async () => {
    show(makeRouter());
    await screen.findByTestId('map');
    expect(screen.queryByTestId('menu')).toBeNull();
    fireEvent.click(screen.getByTestId('home-tab-menu'));
    screen.getByTestId('menu');
    fireEvent.click(screen.getByTestId('home-tab-map'));
    // Back on the map, the menu page is still mounted, and just once.
    expect(screen.getAllByTestId('menu')).toHaveLength(1);
  });

  it('a link that opens the app shows its car and task on the map; an invalid id is dropped', async () => {
    show(makeRouter());
    await screen.findByTestId('map');
    fireEvent.click(screen.getByTestId('home-tab-menu'));
    // The listener starts router.navigate without handing its promise back, so act is given a
    // microtask to wait for instead.
    await act(async () => {
      lifecycle.openUrl('ferlumo://app/?carId=77&taskId=5');
      await Promise.resolve();
    });
    expect(screen.getByTestId('home-tab-map').getAttribute('aria-current')).toBe('page');
    expect(screen.getByTestId('map').textContent).toBe('car 77 task 5 fromTasks false');

    await act(async () => {
      // The carId decodes to 1' or 1=1, which is no valid id, while taskId 6 is; the link
      // therefore still navigates, and car 77 from the link before gives way to the dash.
      lifecycle.openUrl('ferlumo://app/?carId=1%27%20or%201=1&taskId=6');
      await Promise.resolve();
    });
    expect(screen.getByTestId('map').textContent).toBe('car - task 6 fromTasks false');
  });

  it('a return to the foreground starts the location observer; leaving the page removes its listeners', async () => {
    show(makeRouter());
    await screen.findByTestId('map');
    startLocation.mockClear();
    act(() => lifecycle.resume());
    expect(startLocation).toHaveBeenCalledOnce();
    // One listener for resumes and one for links, both registered by HomeContent.
    expect(lifecycle.listenerCount).toBe(2);
    cleanup();
    expect(lifecycle.listenerCount).toBe(0);
  });
});
