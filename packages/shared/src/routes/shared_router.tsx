/*
 * Maps each shared route name to the page that draws it and to the way it is presented:
 * dismissible dialog, bottom sheet or plain page. When a route opens, its page function takes the
 * arguments object out of the route data and hands its fields to the component as props. The names
 * come from the route classes, so pushing a route and finding its page depend on the same
 * constant. The list is built once, as the module loads.
 */
import { definePage, lazyScreen, requireArgs, RouteBuilder, type RouteConfig } from '@ferlumo/navigation';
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
import { VideoPlayRouteArgs } from './args/video_play_route_args.ts';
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

// The media pages come in chunks of their own, fetched when first opened; the small dialogs stay at hand.
const DocumentViewDialog = lazyScreen(async () => (await import('../media/document/document_view_dialog.tsx')).DocumentViewDialog);
/**
 * The module exports its screen by name, so the loader picks that export out itself. Keep the
 * import inside the function: a static import of the same module would pull the editor into the
 * chunk that holds this router.
 */
const PhotoEditScreen = lazyScreen(async () => (await import('../media/editor/photo_edit_screen.tsx')).PhotoEditScreen);
/**
 * Its `preload` is read while the route list below is being built, so this constant has to be
 * declared before the list. It is the one lazy screen here whose preload is handed to definePage.
 */
const AddMediaSheet = lazyScreen(async () => (await import('../media/screens/add_media_sheet.tsx')).AddMediaSheet);
/**
 * The route list refers to this wrapper without loading the screen, so registering the gallery
 * route costs no download.
 */
const GalleryViewScreen = lazyScreen(async () => (await import('../media/screens/gallery_view_screen.tsx')).GalleryViewScreen);
const VideoPlayScreen = lazyScreen(async () => (await import('../media/screens/video_play_screen.tsx')).VideoPlayScreen);

// Nothing opens the photo view route (the camera shows its photos directly); it keeps a page that says so.
const placeholder = (name: string) => definePage(name, () => <MediaPlaceholderPage name={name} />);

/** The dialogs and media pages that several features open; the app router appends them as its fifth module. */
export const SharedRouter = {
  routes: [
    RouteBuilder.dismissibleDialog(
      definePage<CarErrorRouteArgs>(CarErrorRoute.routeName, (data) => {
        // The class is passed as a value besides the type parameter, because type parameters are
        // gone at run time and cannot be used to check the arguments.
        const args = requireArgs(data, CarErrorRouteArgs);
        // The car may be null and is passed on as it is; the dialog's text then leaves out the
        // plate and time.
        return <CarErrorDialog description={args.description} car={args.car} />;
      }),
      { labelKey: 'common_dialogs.car_error' },
    ),
    RouteBuilder.dismissibleDialog(
      definePage<CarAlarmRouteArgs>(CarAlarmRoute.routeName, (data) => (
        <CarAlarmDialog description={requireArgs(data, CarAlarmRouteArgs).description} />
      )),
      { labelKey: 'common_dialogs.car_alarm' },
    ),
    RouteBuilder.dismissibleDialog(
      definePage<UpdatingCarStatusRouteArgs>(UpdatingCarStatusRoute.routeName, (data) => (
        <UpdatingCarStatusDialog action={requireArgs(data, UpdatingCarStatusRouteArgs).action} />
      )),
      { labelKey: 'common_dialogs.updating_car_status' },
    ),
    RouteBuilder.bottomSheet(
      definePage<AddMediaRouteArgs>(
        AddMediaRoute.routeName,
        (data) => <AddMediaSheet onPhotosSelected={requireArgs(data, AddMediaRouteArgs).onPhotosSelected} />,
        AddMediaSheet.preload,
      ),
      { labelKey: 'common.add_media' },
    ),
    RouteBuilder.dismissibleDialog(placeholder(PhotoViewRoute.routeName), { labelKey: 'common.photo' }),
    RouteBuilder.dismissibleDialog(
      definePage<GalleryViewRouteArgs>(GalleryViewRoute.routeName, (data) => {
        // These arguments hold a live callback and a map, so they have to come from code that
        // pushes the route; they could not be rebuilt from an address.
        const args = requireArgs(data, GalleryViewRouteArgs);
        // The rotations are keyed by page index, so media and rotations must go on together and in
        // the same order. Page changes go straight to the opener's callback, and the router keeps
        // none of them.
        return <GalleryViewScreen media={args.media} rotations={args.rotations} index={args.index} onPageChanged={args.onPageChanged} />;
      }),
      { labelKey: 'media.gallery.title' },
    ),
    RouteBuilder.dismissibleDialog(
      definePage<PhotoEditRouteArgs>(PhotoEditRoute.routeName, (data) => <PhotoEditScreen bytes={requireArgs(data, PhotoEditRouteArgs).bytes} />),
      { labelKey: 'image_editor.title' },
    ),
    RouteBuilder.dismissibleDialog(
      definePage<ConfirmationRouteArgs>(ConfirmationRoute.routeName, (data) => {
        // Read once into a constant because four fields are needed; pages that need a single field
        // call requireArgs inline.
        const args = requireArgs(data, ConfirmationRouteArgs);
        // No result handler is passed: the dialog closes its own route, and the push resolves with
        // true for OK and undefined for cancel or a tap outside.
        return <ConfirmationDialog title={args.title} description={args.description} okText={args.okText} cancelText={args.cancelText} />;
      }),
      { labelKey: 'common_dialogs.confirmation' },
    ),
    RouteBuilder.dismissibleDialog(
      definePage<DocumentViewRouteArgs>(DocumentViewRoute.routeName, (data) => <DocumentViewDialog url={requireArgs(data, DocumentViewRouteArgs).url} />),
      { labelKey: 'media.document.title' },
    ),
    // A plain page: no transition of its own; it falls back to empty arguments.
    RouteBuilder.page(
      definePage<VideoPlayRouteArgs>(VideoPlayRoute.routeName, (data) => {
        // An instanceof test takes the place of requireArgs, so missing arguments, or an object of
        // another class, become an empty VideoPlayRouteArgs. The screen is then rendered with an
        // undefined url and has to cope with that.
        const args = data.args instanceof VideoPlayRouteArgs ? data.args : new VideoPlayRouteArgs();
        return <VideoPlayScreen url={args.url} />;
      }),
    ),
  ] as readonly RouteConfig[],
} as const;
