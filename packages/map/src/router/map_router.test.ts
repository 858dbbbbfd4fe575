/*
 * Pins down what the map module offers to navigation: the order and presentation of its sheets,
 * the error for bad arguments, and the names, queries and text of its route values. The router is
 * built directly and its pages are called by hand, so nothing is rendered. A sheet added, moved or
 * presented differently has to be changed in the expected list too.
 */
import { describe, expect, it } from 'vitest';
import { MapZone } from '@ferlumo/core_ui';
import { Location } from '@ferlumo/domain';
import { MissingRequiredParameterError, RouteKind } from '@ferlumo/navigation';
import {
  AddTaskRoute,
  CarInformationRoute,
  InspectionListRoute,
  MapFilterRoute,
  MapRoute,
  MapRouteArgs,
  OpenMapRoute,
  ZoneInformationRoute,
} from '../../routes.ts';
import { makeCar as car } from '@ferlumo/domain/testing';
import { MapRouter } from './map_router.ts';

describe('MapRouter', () => {
  it('lists the sheets in order with their presentation', () => {
    // Reduces each route to its page name and kind, so labels are not compared here.
    const routes = new MapRouter().routes.map((r) => [r.page.name, r.kind]);
    expect(routes).toEqual([
      ['ZoneInformationRoute', RouteKind.floatingBottomSheet],
      ['CarInformationRoute', RouteKind.bottomSheet],
      ['CarInspectionRoute', RouteKind.bottomSheet],
      ['InspectionListRoute', RouteKind.bottomSheet],
      ['AddDamageRoute', RouteKind.bottomSheet],
      ['CarHistoryRoute', RouteKind.bottomSheet],
      ['GalleryRoute', RouteKind.bottomSheet],
      ['DetailedTaskRoute', RouteKind.bottomSheet],
      ['FinishRentRoute', RouteKind.dismissibleDialog],
      ['OpenMapRoute', RouteKind.bottomSheet],
      ['MapFilterRoute', RouteKind.bottomSheet],
      ['CarsInClusterRoute', RouteKind.bottomSheet],
      ['GiveRentRoute', RouteKind.bottomSheet],
      ['SwitchUserRoute', RouteKind.bottomSheet],
      ['CarDocumentsRoute', RouteKind.bottomSheet],
      ['AddTaskRoute', RouteKind.bottomSheet],
    ]);
    // Add task is the last entry of the list above, which is why it can be taken from the end.
    const addTask = new MapRouter().routes.at(-1)!;
    expect(addTask.children?.map((c) => c.page.name)).toEqual(['ChooseTaskTypeRoute', 'AddTaskDetailsRoute']);
  });

  it('a sheet reached without its arguments fails with the router’s error', () => {
    // The sheet is looked up by name, so this test does not depend on its place in the list.
    const page = new MapRouter().routes.find((r) => r.page.name === 'CarInformationRoute')!.page;
    // The optional call yields undefined if the page has no builder, and the expectation of a
    // throw then fails.
    expect(() => page.build?.({ name: 'CarInformationRoute', args: undefined, queryParams: {} })).toThrow(MissingRequiredParameterError);
    // Arguments that are present but incomplete are refused as well: showBackButton is missing
    // here.
    expect(() => page.build?.({ name: 'CarInformationRoute', args: { selectedCar: car() }, queryParams: {} })).toThrow('Missing or invalid required parameter');
  });
});

describe('map route values', () => {
  it('are named after their class and carry no query, except the map tab', () => {
    const c = car({ id: '7', number: 'KXY 1' });
    expect(new CarInformationRoute({ selectedCar: c, showBackButton: false }).name).toBe('CarInformationRoute');
    expect(new MapFilterRoute().args).toBeUndefined();
    expect(new ZoneInformationRoute({ zone: MapZone.service() }).queryParams).toEqual({});
    expect(new MapRoute({ carId: '7' }).queryParams).toEqual({ carId: '7' });
    // An id that was not given is left out of the query altogether, not put in as an empty value.
    expect(new MapRoute().queryParams).toEqual({});
    // Opening add task without naming a child starts it on the choice of task type.
    expect(new AddTaskRoute({ car: c }).children.map((r) => r.name)).toEqual(['ChooseTaskTypeRoute']);
  });

  it('write their arguments as Name{field: value, ...}', () => {
    // The task id was not given, so it is written as null, while the flag is written as it was
    // set.
    expect(String(new MapRouteArgs({ carId: '7', navigatedFromTasks: true }))).toBe('MapRouteArgs{carId: 7, taskId: null, navigatedFromTasks: true}');
    expect(String(new CarInformationRoute({ selectedCar: car({ id: '7', number: 'KXY 1' }), showBackButton: true, taskId: '3' }).args)).toBe(
      'CarInformationRouteArgs{selectedCar: Car(7, KXY 1), showBackButton: true, taskId: 3}',
    );
    // An empty id differs from an absent one: nothing follows the colon, whereas the missing key
    // reads null.
    expect(String(new InspectionListRoute({ carId: '7', selectedInspectionId: '' }).args)).toBe('InspectionListRouteArgs{key: null, carId: 7, selectedInspectionId: }');
    expect(String(new OpenMapRoute({ availableMaps: [], to: new Location({ lat: 34.7, lon: 33 }), title: 'KXY 1' }).args)).toBe(
      'OpenMapRouteArgs{availableMaps: [], to: Location(34.7, 33), title: KXY 1, from: null}',
    );
  });
});
