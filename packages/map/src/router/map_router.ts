/*
 * Registers the map module with navigation in two parts. The routes getter declares the sheets and
 * dialogs, pairing pages imported from the dialog and service folders with a presentation and a
 * label key. The pages getter supplies the builder for the map tab, whose route is declared
 * elsewhere, and turns the route data into the props of MapScreen.
 */
import { createElement } from 'react';
import { implementPage, ModuleRouter, RouteBuilder } from '@ferlumo/navigation';
import type { RouteConfig, RoutePage } from '@ferlumo/navigation';
import { MapRoute } from '../../routes.ts';
import { MapScreen } from '../screens/map_screen.tsx';
import { mapScreenParams } from '../utils/map_screen_params.ts';
import {
  carInformationPage,
  carsInClusterPage,
  finishRentPage,
  giveRentPage,
  mapFilterPage,
  openMapPage,
  switchUserPage,
  zoneInformationPage,
} from '../dialog/pages.tsx';
import {
  addDamagePage,
  addTaskDetailsPage,
  addTaskPage,
  carDocumentsPage,
  carHistoryPage,
  carInspectionPage,
  chooseTaskTypePage,
  detailedTaskPage,
  galleryPage,
  inspectionListPage,
} from '../service/pages.tsx';

/** The map's sheets and dialogs; the map tab itself is a child of the home route, so only its page is here. */
export class MapRouter extends ModuleRouter {
  /**
   * Builds a new list on each read. The router test compares names, kinds and order with a fixed
   * list, so a change here needs the same change there. Add task is the one entry with nested
   * pages: it opens on the choice of task type, marked initial, and has the task's details as its
   * second page.
   */
  override get routes(): readonly RouteConfig[] {
    return [
      RouteBuilder.floatingBottomSheet(zoneInformationPage, { labelKey: 'map.zones.sheet_title' }),
      RouteBuilder.bottomSheet(carInformationPage, { labelKey: 'map.dialogs.car_information.title' }),
      RouteBuilder.bottomSheet(carInspectionPage, { labelKey: 'car_inspection.inspect' }),
      RouteBuilder.bottomSheet(inspectionListPage, { labelKey: 'car_inspection.inspections_list_title' }),
      RouteBuilder.bottomSheet(addDamagePage, { labelKey: 'car_inspection.add_new_damage' }),
      RouteBuilder.bottomSheet(carHistoryPage, { labelKey: 'map.dialogs.car_history.service_history' }),
      RouteBuilder.bottomSheet(galleryPage, { labelKey: 'media.gallery.title' }),
      RouteBuilder.bottomSheet(detailedTaskPage, { labelKey: 'common.task_info' }),
      RouteBuilder.dismissibleDialog(finishRentPage, { labelKey: 'map.dialogs.finish_rent.title' }),
      RouteBuilder.bottomSheet(openMapPage, { labelKey: 'map.open_map.title' }),
      RouteBuilder.bottomSheet(mapFilterPage, { labelKey: 'map.dialogs.map_filter.title' }),
      RouteBuilder.bottomSheet(carsInClusterPage, { labelKey: 'map.dialogs.cars_in_cluster.title' }),
      RouteBuilder.bottomSheet(giveRentPage, { labelKey: 'common.rent_to' }),
      RouteBuilder.bottomSheet(switchUserPage, { labelKey: 'map.dialogs.finish_rent.switch_user' }),
      RouteBuilder.bottomSheet(carDocumentsPage, { labelKey: 'map.dialogs.car_documents.title' }),
      RouteBuilder.bottomSheet(addTaskPage, {
        labelKey: 'common.create_task',
        children: [RouteBuilder.page(chooseTaskTypePage, { initial: true }), RouteBuilder.page(addTaskDetailsPage)],
      }),
    ];
  }

  /**
   * Ties the builder to the page object that MapRoute holds, so the home route can refer to the
   * map tab without declaring how it is built.
   */
  override get pages(): readonly RoutePage<unknown>[] {
    return [
      implementPage(MapRoute.page, (data) => {
        const { carId, taskId, navigatedFromTasks } = mapScreenParams(data);
        // The route data itself goes along as the request. MapScreen compares it by identity, so a
        // new navigation to the same car counts as a new request and opens that car again. A
        // constant here would make the repeat be ignored.
        return createElement(MapScreen, { carId, taskId, navigatedFromTasks, request: data });
      }),
    ];
  }
}
