/*
 * Checks where the map page's values come from: route arguments first, then the query, with
 * malformed ids left out.
 */
import { describe, expect, it } from 'vitest';
import { setLogSink } from '@ferlumo/core';
import { MapRouteArgs } from '../models/map_route_args.ts';
import { mapScreenParams } from './map_screen_params.ts';

const data = (args: MapRouteArgs | undefined, queryParams: Record<string, string> = {}) => ({ name: 'MapRoute', args, queryParams });

describe('mapScreenParams', () => {
  it.each([
    {
      name: 'arguments win over the query',
      data: data(new MapRouteArgs({ carId: '5', navigatedFromTasks: true }), { carId: '9' }),
      want: { carId: '5', taskId: undefined, navigatedFromTasks: true },
    },
    { name: 'no arguments: the query, never from tasks', data: data(undefined, { carId: '9', taskId: '3' }), want: { carId: '9', taskId: '3', navigatedFromTasks: false } },
    { name: 'neither', data: data(undefined), want: { carId: undefined, taskId: undefined, navigatedFromTasks: false } },
    { name: 'an invalid id in the query is dropped', data: data(undefined, { carId: '../x', taskId: '3' }), want: { carId: undefined, taskId: '3', navigatedFromTasks: false } },
  ])('$name', ({ data: routeData, want }) => {
    // The sink swallows whatever is logged during the case, so the invalid id row adds no noise to
    // the test output.
    const restore = setLogSink(() => undefined);
    // toEqual treats an undefined field like a missing one, so the undefined ids in the table
    // match either form.
    expect({ ...mapScreenParams(routeData) }).toEqual(want);
    restore();
  });
});
