import { PresentationEvent } from '@ferlumo/core';

/** A photo or video was deleted in the task media gallery. */
export class MediaDeletedInGallery extends PresentationEvent {}
