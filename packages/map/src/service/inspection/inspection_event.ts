import type { InspectionPhoto } from '@ferlumo/domain';
import type { InspectionTab } from './inspection_tab.ts';

/** Base of the inspection sheet's events. */
export abstract class InspectionEvent {
  /**
   * A protected member makes the type nominal in TypeScript, so a look-alike plain object is not
   * accepted as an event.
   */
  protected readonly kind = 'inspection';
}

export class InitializeInspection extends InspectionEvent {}

export class LoadInspections extends InspectionEvent {
  /**
   * Survives a failed load: the retry event is created with the same value.
   */
  readonly showSuccessMessage: boolean;

  constructor(showSuccessMessage: boolean) {
    super();
    this.showSuccessMessage = showSuccessMessage;
  }
}

export class LoadSpecificInspection extends InspectionEvent {
  readonly inspectionId: string;

  constructor(inspectionId: string) {
    super();
    this.inspectionId = inspectionId;
  }
}

export class TabChanged extends InspectionEvent {
  readonly tab: InspectionTab;

  constructor(tab: InspectionTab) {
    super();
    this.tab = tab;
  }
}

export class InspectionPageChanged extends InspectionEvent {
  readonly index: number;

  constructor(index: number) {
    super();
    this.index = index;
  }
}

export class RotateInspectionPhoto extends InspectionEvent {
  /**
   * The photo itself and not its page, because turns are stored by photo id.
   */
  readonly photo: InspectionPhoto;

  constructor(photo: InspectionPhoto) {
    super();
    this.photo = photo;
  }
}

export class OpenPhotoViewer extends InspectionEvent {
  /** Jumps the tab's photo pages to a page. */
  readonly onPageChanged: (index: number) => void;

  constructor(onPageChanged: (index: number) => void) {
    super();
    this.onPageChanged = onPageChanged;
  }
}

export class OpenInspectionsList extends InspectionEvent {}

/** Counts the photos of an inspection shot on this device and not yet submitted. */
export class CheckKeptPhotos extends InspectionEvent {}

/** Forgets the photos shot and not submitted, on the technician's word. */
export class DiscardKeptPhotos extends InspectionEvent {}
