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
  override get routes(): readonly RouteConfig[] {
    return [
      RouteBuilder.floatingBottomSheet(zoneInformationPage),
      RouteBuilder.bottomSheet(carInformationPage),
      RouteBuilder.bottomSheet(carInspectionPage),
      RouteBuilder.bottomSheet(inspectionListPage),
      RouteBuilder.bottomSheet(addDamagePage),
      RouteBuilder.bottomSheet(carHistoryPage),
      RouteBuilder.bottomSheet(galleryPage),
      RouteBuilder.bottomSheet(detailedTaskPage),
      RouteBuilder.dismissibleDialog(finishRentPage),
      RouteBuilder.bottomSheet(openMapPage),
      RouteBuilder.bottomSheet(mapFilterPage),
      RouteBuilder.bottomSheet(carsInClusterPage),
      RouteBuilder.bottomSheet(giveRentPage),
      RouteBuilder.bottomSheet(switchUserPage),
      RouteBuilder.bottomSheet(carDocumentsPage),
      RouteBuilder.bottomSheet(addTaskPage, {
        children: [RouteBuilder.page(chooseTaskTypePage, { initial: true }), RouteBuilder.page(addTaskDetailsPage)],
      }),
    ];
  }

  override get pages(): readonly RoutePage<unknown>[] {
    return [
      implementPage(MapRoute.page, (data) => {
        const { carId, taskId, navigatedFromTasks } = mapScreenParams(data);
        return createElement(MapScreen, { carId, taskId, navigatedFromTasks });
      }),
    ];
  }
}
