// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { AuthRouter } from '@ferlumo/auth';
import { CompletedTasksRouter } from '@ferlumo/completed_tasks';
import { HomeRouter } from '@ferlumo/home';
import { MapRouter } from '@ferlumo/map';
import { MenuRouter } from '@ferlumo/menu';
import { isOverlayKind, RouteKind, type RouteConfig } from '@ferlumo/navigation';
import { RideHistoryRouter } from '@ferlumo/ride_history';
import { SharedRouter } from '@ferlumo/shared';
import { TaskTypeFilterRouter } from '@ferlumo/task_type_filter';
import el from '../../../../packages/core/resources/lang/el.json' with { type: 'json' };
import en from '../../../../packages/core/resources/lang/en.json' with { type: 'json' };
import ru from '../../../../packages/core/resources/lang/ru.json' with { type: 'json' };

/**
 * Flattens the route tree depth first, each parent before its children, so a sheet nested under a
 * page is checked as well.
 */
function all(configs: readonly RouteConfig[]): RouteConfig[] {
  return configs.flatMap((config) => [config, ...all(config.children ?? [])]);
}

/**
 * Only the route definitions are read, so the home router's sign-in check can be a stub that
 * resolves to true.
 */
const routes = all([
  ...new HomeRouter({ execute: () => Promise.resolve(true) }).routes,
  ...new AuthRouter().routes,
  ...new MapRouter().routes,
  ...new MenuRouter().routes,
  ...SharedRouter.routes,
  ...new CompletedTasksRouter().routes,
  ...new TaskTypeFilterRouter().routes,
  ...new RideHistoryRouter().routes,
]);
const overlays = routes.filter((route) => isOverlayKind(route.kind) && route.kind !== RouteKind.page);

describe('sheets and dialogs', () => {
  // Guards the table below: with an empty `overlays` it would generate no cases and nothing would
  // fail. `arrayContaining` lets further overlays be added without touching this list.
  it('are all found', () => {
    expect(overlays.map((route) => route.page.name)).toEqual(expect.arrayContaining(['CarInformationRoute', 'DocumentViewRoute', 'GalleryViewRoute']));
  });

  // The two placeholders in the title take the page name and then the label key.
  it.each(overlays.map((route) => [route.page.name, route.labelKey] as const))('%s is named in en, el and ru (%s)', (_name, key) => {
    expect(key).toBeTruthy();
    // A key missing from a language gives undefined and a blank text trims to nothing; both fail.
    // The `!` is needed because the assertion above does not narrow the type.
    for (const texts of [en, el, ru] as Record<string, string>[]) expect(texts[key!]?.trim()).toBeTruthy();
  });
});
