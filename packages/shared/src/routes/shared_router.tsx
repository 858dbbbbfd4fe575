import { RouteBuilder, definePage, requireArgs, type RouteConfig } from '@ferlumo/navigation';
import { CarAlarmDialog } from '../dialogs/car_alarm_dialog.tsx';
import { CarErrorDialog } from '../dialogs/car_error_dialog.tsx';
import { ConfirmationDialog } from '../dialogs/confirmation_dialog.tsx';
import { MediaPlaceholderPage } from '../dialogs/media_placeholder_page.tsx';
import { UpdatingCarStatusDialog } from '../dialogs/updating_car_status_dialog.tsx';
import { AddMediaRouteArgs } from './args/add_media_route_args.ts';
import { CarAlarmRouteArgs } from './args/car_alarm_route_args.ts';
import { CarErrorRouteArgs } from './args/car_error_route_args.ts';
import { ConfirmationRouteArgs } from './args/confirmation_route_args.ts';
import { DocumentViewRouteArgs } from './args/document_view_route_args.ts';
import { GalleryViewRouteArgs } from './args/gallery_view_route_args.ts';
import { PhotoEditRouteArgs } from './args/photo_edit_route_args.ts';
import { UpdatingCarStatusRouteArgs } from './args/updating_car_status_route_args.ts';
import type { VideoPlayRouteArgs } from './args/video_play_route_args.ts';
import {
  AddMediaRoute,
  CarAlarmRoute,
  CarErrorRoute,
  ConfirmationRoute,
  DocumentViewRoute,
  GalleryViewRoute,
  PhotoEditRoute,
  PhotoViewRoute,
  UpdatingCarStatusRoute,
  VideoPlayRoute,
} from './shared_routes.ts';

// The media pages are placeholders until they are built; their routes and arguments are final.
const placeholder = (name: string) => definePage(name, () => <MediaPlaceholderPage name={name} />);

/** The dialogs and media pages that several features open; the app router appends them as its fifth module. */
export const SharedRouter = {
  routes: [
    RouteBuilder.dismissibleDialog(
      definePage<CarErrorRouteArgs>(CarErrorRoute.routeName, (data) => {
        const args = requireArgs(data, CarErrorRouteArgs);
        return <CarErrorDialog description={args.description} car={args.car} />;
      }),
    ),
    RouteBuilder.dismissibleDialog(
      definePage<CarAlarmRouteArgs>(CarAlarmRoute.routeName, (data) => (
        <CarAlarmDialog description={requireArgs(data, CarAlarmRouteArgs).description} />
      )),
    ),
    RouteBuilder.dismissibleDialog(
      definePage<UpdatingCarStatusRouteArgs>(UpdatingCarStatusRoute.routeName, (data) => (
        <UpdatingCarStatusDialog action={requireArgs(data, UpdatingCarStatusRouteArgs).action} />
      )),
    ),
    RouteBuilder.bottomSheet(
      definePage<AddMediaRouteArgs>(AddMediaRoute.routeName, (data) => {
        requireArgs(data, AddMediaRouteArgs);
        return <MediaPlaceholderPage name={AddMediaRoute.routeName} />;
      }),
    ),
    RouteBuilder.dismissibleDialog(placeholder(PhotoViewRoute.routeName)),
    RouteBuilder.dismissibleDialog(
      definePage<GalleryViewRouteArgs>(GalleryViewRoute.routeName, (data) => {
        requireArgs(data, GalleryViewRouteArgs);
        return <MediaPlaceholderPage name={GalleryViewRoute.routeName} />;
      }),
    ),
    RouteBuilder.dismissibleDialog(
      definePage<PhotoEditRouteArgs>(PhotoEditRoute.routeName, (data) => {
        requireArgs(data, PhotoEditRouteArgs);
        return <MediaPlaceholderPage name={PhotoEditRoute.routeName} />;
      }),
    ),
    RouteBuilder.dismissibleDialog(
      definePage<ConfirmationRouteArgs>(ConfirmationRoute.routeName, (data) => {
        const args = requireArgs(data, ConfirmationRouteArgs);
        return <ConfirmationDialog title={args.title} description={args.description} okText={args.okText} cancelText={args.cancelText} />;
      }),
    ),
    RouteBuilder.dismissibleDialog(
      definePage<DocumentViewRouteArgs>(DocumentViewRoute.routeName, (data) => {
        requireArgs(data, DocumentViewRouteArgs);
        return <MediaPlaceholderPage name={DocumentViewRoute.routeName} />;
      }),
    ),
    // A plain page: no transition of its own; it falls back to empty arguments.
    RouteBuilder.page(
      definePage<VideoPlayRouteArgs>(VideoPlayRoute.routeName, () => <MediaPlaceholderPage name={VideoPlayRoute.routeName} />),
    ),
  ] as readonly RouteConfig[],
} as const;
