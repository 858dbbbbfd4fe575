import { DomainEvent } from '@ferlumo/core';

/** A success to show at the bottom; the message is already translated. */
export class SucceedAddingMessageEvent extends DomainEvent {
  readonly message: string;

  constructor(message: string) {
    super();
    this.message = message;
  }
}
