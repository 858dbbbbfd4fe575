import { DomainEvent } from '@ferlumo/core';

/** Finishing a rent was refused or cancelled. */
export class FinishRentFailedEvent extends DomainEvent {}
