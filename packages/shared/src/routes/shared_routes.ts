/*
 * Turns a plain options object into a typed navigation request for a dialog or media page. Each
 * constructor hands its static name to `PageRouteInfo`, most with an args object built from the
 * options, and does nothing else: no page opens until a router receives the value through `push`
 * or `open`. The result type then flows back through the router, so an awaited `ConfirmationRoute`
 * gives a boolean or undefined. The static names double as lookup keys, for instance when the fake
 * router filters its recorded routes.
 */
import type { Car, Media } from '@ferlumo/domain';
import { PageRouteInfo } from '@ferlumo/navigation';
import { AddMediaRouteArgs } from './args/add_media_route_args.ts';
import { CarAlarmRouteArgs } from './args/car_alarm_route_args.ts';
import { CarErrorRouteArgs } from './args/car_error_route_args.ts';
import { ConfirmationRouteArgs } from './args/confirmation_route_args.ts';
import { DocumentViewRouteArgs } from './args/document_view_route_args.ts';
import { GalleryViewRouteArgs } from './args/gallery_view_route_args.ts';
import { PhotoEditRouteArgs } from './args/photo_edit_route_args.ts';
import { UpdatingCarStatusRouteArgs } from './args/updating_car_status_route_args.ts';
import { VideoPlayRouteArgs } from './args/video_play_route_args.ts';

// The typed routes of the dialogs and media pages several features open. Each route value names its
// page and carries its arguments; the second type parameter is the value the page is closed with.

export class CarErrorRoute extends PageRouteInfo<CarErrorRouteArgs> {
  static readonly routeName = 'CarErrorRoute';

  constructor(options: { description: string; car?: Car | null; key?: string }) {
    // An omitted car and an explicit null both arrive as null, so the args hold a single form of
    // "no car"; an omitted key stays undefined.
    super(CarErrorRoute.routeName, { args: new CarErrorRouteArgs(options.description, options.car ?? null, options.key) });
  }
}

export class CarAlarmRoute extends PageRouteInfo<CarAlarmRouteArgs> {
  static readonly routeName = 'CarAlarmRoute';

  /**
   * The car is required here, unlike in `CarErrorRoute`. The description may span lines: the rent
   * retry joins refusal conditions with a newline before passing them in.
   */
  constructor(options: { description: string; car: Car; key?: string }) {
    super(CarAlarmRoute.routeName, { args: new CarAlarmRouteArgs(options.description, options.car, options.key) });
  }
}

/** Closed with false by its cancel button. */
export class UpdatingCarStatusRoute extends PageRouteInfo<UpdatingCarStatusRouteArgs, boolean> {
  static readonly routeName = 'UpdatingCarStatusRoute';

  /**
   * The action is only carried, not started, by building the route. It runs when the dialog's
   * countdown ends, and the rent retry passes a closure that itself closes this dialog.
   */
  constructor(options: { action: () => Promise<void>; key?: string }) {
    super(UpdatingCarStatusRoute.routeName, { args: new UpdatingCarStatusRouteArgs(options.action, options.key) });
  }
}

export class AddMediaRoute extends PageRouteInfo<AddMediaRouteArgs> {
  static readonly routeName = 'AddMediaRoute';

  constructor(options: { onPhotosSelected: (photos: readonly Uint8Array[]) => void; onVideosSelected?: () => void; key?: string }) {
    super(AddMediaRoute.routeName, {
      args: new AddMediaRouteArgs(options.onPhotosSelected, options.onVideosSelected, options.key),
    });
  }
}

/** Registered for completeness; nothing opens it (the photo view is opened by the camera directly). */
export class PhotoViewRoute extends PageRouteInfo {
  static readonly routeName = 'PhotoViewRoute';

  constructor() {
    super(PhotoViewRoute.routeName);
  }
}

export class GalleryViewRoute extends PageRouteInfo<GalleryViewRouteArgs> {
  static readonly routeName = 'GalleryViewRoute';

  constructor(options: {
    media: readonly Media[];
    index: number;
    onPageChanged: (index: number) => void;
    rotations?: ReadonlyMap<number, number>;
    key?: string;
  }) {
    // The media list and rotations map are handed on without being copied here, and the index is
    // not checked against the list, so the caller supplies one that fits.
    super(GalleryViewRoute.routeName, {
      args: new GalleryViewRouteArgs(options.media, options.index, options.onPageChanged, options.rotations, options.key),
    });
  }
}

/** Closed with the edited image's bytes, or nothing. */
export class PhotoEditRoute extends PageRouteInfo<PhotoEditRouteArgs, Uint8Array> {
  static readonly routeName = 'PhotoEditRoute';

  constructor(options: { bytes: Uint8Array; key?: string }) {
    super(PhotoEditRoute.routeName, { args: new PhotoEditRouteArgs(options.bytes, options.key) });
  }
}

/** Closed with true by OK, with nothing otherwise. */
export class ConfirmationRoute extends PageRouteInfo<ConfirmationRouteArgs, boolean> {
  static readonly routeName = 'ConfirmationRoute';

  constructor(options: { title: string; description: string; okText: string; cancelText: string; key?: string }) {
    // All four texts are strings, so a swapped pair would still compile; keep this order in step
    // with the args constructor.
    super(ConfirmationRoute.routeName, {
      args: new ConfirmationRouteArgs(options.title, options.description, options.okText, options.cancelText, options.key),
    });
  }
}

export class DocumentViewRoute extends PageRouteInfo<DocumentViewRouteArgs> {
  static readonly routeName = 'DocumentViewRoute';

  constructor(options: { url: string; key?: string }) {
    super(DocumentViewRoute.routeName, { args: new DocumentViewRouteArgs(options.url, options.key) });
  }
}

export class VideoPlayRoute extends PageRouteInfo<VideoPlayRouteArgs> {
  static readonly routeName = 'VideoPlayRoute';

  /**
   * The empty default allows a call with no argument at all. The options object goes to the args
   * class whole instead of being spread into positions.
   */
  constructor(options: { videoFile?: Blob; url?: string; key?: string } = {}) {
    super(VideoPlayRoute.routeName, { args: new VideoPlayRouteArgs(options) });
  }
}
