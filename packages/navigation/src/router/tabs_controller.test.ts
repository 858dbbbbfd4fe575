/*
 * Checks how TabsController picks its active tab, tracks which tabs are built and reports to its
 * observer. Each test gets a fresh controller over the same three tabs, and the observer appends
 * to one events array, so a single comparison covers both the calls and their order. Tests call
 * start() first because tab changes are reported only after it.
 */
import { describe, expect, it } from 'vitest';
import { PageRouteInfo } from '../models/page_route_info.ts';
import { TabsController } from './tabs_controller.ts';

// The home page's tabs: the tasks tab is named by a route declared under "Tasks".
const lineage = (name: string) => (name === 'AllTasks' ? ['AllTasks', 'Tasks', 'Home'] : [name, 'Home']);
const tabs = () => [new PageRouteInfo('Map'), new PageRouteInfo('AllTasks'), new PageRouteInfo('Menu')];

function observed(initial?: PageRouteInfo<unknown, unknown>) {
  const events: string[] = [];
  const controller = new TabsController(tabs(), lineage, {
    onInitTab: (i) => events.push(`init ${i}`),
    onTabChanged: (i) => events.push(`changed ${i}`),
  }, initial);
  return { controller, events };
}

describe('TabsController', () => {
  it('tells the first tab shown once, then each change, never a tap on the shown tab', () => {
    const { controller, events } = observed();
    controller.start();
    controller.start();
    controller.setActiveIndex(0);
    controller.setActiveIndex(2);
    controller.setActiveIndex(2);
    controller.setActiveIndex(7);
    expect(events).toEqual(['init 0', 'changed 2']);
    expect(controller.state.built).toEqual([true, false, true]);
  });

  it.each([
    { asked: new PageRouteInfo('Tasks'), index: 1 },
    { asked: new PageRouteInfo('AllTasks'), index: 1 },
    { asked: new PageRouteInfo('Menu'), index: 2 },
  ])('opens on the tab of $asked.name', ({ asked, index }) => {
    // The constructor applies the asked route, so the tab is chosen before start() and only its
    // init is reported. Tasks matches index 1 through the lineage of AllTasks.
    const { controller, events } = observed(asked);
    controller.start();
    expect(events).toEqual([`init ${index}`]);
    expect(controller.state.built[index]).toBe(true);
  });

  it('hands a tab its own route with new arguments, even when that tab is shown', () => {
    const { controller, events } = observed();
    controller.start();
    // Map is tab 0 and already active: show() swaps in the new route, but the index stays 0, so
    // onTabChanged is not called.
    expect(controller.show(new PageRouteInfo('Map', { args: { carId: '9' } }))).toBe(true);
    expect(controller.state.routes[0].args).toEqual({ carId: '9' });
    expect(events).toEqual(['init 0']);
    expect(controller.show(new PageRouteInfo('Elsewhere'))).toBe(false);
  });
});
