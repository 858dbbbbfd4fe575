import { PresentationEvent } from '@ferlumo/core';

/** The tasks tab was tapped while already selected. */
export class SecondTapOnTaskTab extends PresentationEvent {}
