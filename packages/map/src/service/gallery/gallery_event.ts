/*
 * Requests the gallery bloc accepts, told apart by class with instanceof; they carry data and no
 * behaviour.
 */
import type { Media } from '@ferlumo/domain';

export abstract class GalleryEvent {}

export class UpdateSelectedIndex extends GalleryEvent {
  readonly index: number;

  constructor(index: number) {
    super();
    this.index = index;
  }
}

/**
 * Shared base for events about one item; the bloc works with its id, url and type.
 */
abstract class MediaEvent extends GalleryEvent {
  readonly media: Media;

  constructor(media: Media) {
    super();
    this.media = media;
  }
}

export class RotateImage extends MediaEvent {}

export class SaveChanges extends GalleryEvent {}

export class OpenEditPage extends MediaEvent {}

export class DeleteMedia extends MediaEvent {}
