import { DomainEvent } from '@ferlumo/core';

/** An error to show at the top; the message is already translated. */
export class AppErrorMessageEvent extends DomainEvent {
  readonly message: string;

  constructor(message: string) {
    super();
    this.message = message;
  }
}
