// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { AuthRoute } from '@ferlumo/auth/routes.ts';
import { MapRoute } from '@ferlumo/map/routes.ts';
import type { MapRouteArgs } from '@ferlumo/map/routes.ts';
import { MenuRoute } from '@ferlumo/menu/routes.ts';
import { implementPage, RouteBuilder, RouterView, StackRouter } from '@ferlumo/navigation';
import type { RouteData } from '@ferlumo/navigation';
import { AllTasksRoute, TaskRoute } from '@ferlumo/task/routes.ts';
import { HomeRoute } from '../../routes.ts';
import { HomeRouter } from './home_router.ts';

// The home route with stand-in pages for the tabs, which their own packages supply in the app.
function mapPage(data: RouteData<MapRouteArgs>) {
  return createElement('p', { 'data-testid': 'map' }, `car ${data.args?.carId ?? '-'} task ${data.args?.taskId ?? '-'} fromTasks ${String(data.args?.navigatedFromTasks)}`);
}

function makeRouter(signedIn = true): StackRouter {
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
  render(createElement(RouterView, { router, backButton: null, browserHistory: false, startQuery }));
}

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
    expect(screen.queryByTestId('home-screen')).toBeNull();
  });

  it('the tasks tab is reached through its parent route; the map tab takes new arguments', async () => {
    const router = makeRouter();
    show(router);
    await screen.findByTestId('map');
    await act(() => router.navigate(new HomeRoute({ children: [new TaskRoute()] })));
    expect(screen.getByTestId('home-tab-allTasks').getAttribute('aria-pressed')).toBe('true');
    screen.getByTestId('tasks');

    await act(() => router.navigate(new MapRoute({ carId: '12', navigatedFromTasks: true })));
    expect(screen.getByTestId('home-tab-map').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('map').textContent).toBe('car 12 task - fromTasks true');
  });

  it('the tab bar switches tabs and builds each page once', async () => {
    show(makeRouter());
    await screen.findByTestId('map');
    expect(screen.queryByTestId('menu')).toBeNull();
    fireEvent.click(screen.getByTestId('home-tab-menu'));
    screen.getByTestId('menu');
    fireEvent.click(screen.getByTestId('home-tab-map'));
    expect(screen.getAllByTestId('menu')).toHaveLength(1);
  });
});
