import { PresentationEvent } from '@ferlumo/core';

/** Edited or rotated photos were saved; the message is already translated. */
export class FinishPhotosSaving extends PresentationEvent {
  readonly message: string;

  constructor(message: string) {
    super();
    this.message = message;
  }
}
