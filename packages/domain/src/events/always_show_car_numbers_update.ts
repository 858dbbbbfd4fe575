import { DomainEvent } from '@ferlumo/core';

/** The "plates always shown" setting changed. */
export class AlwaysShowCarNumbersUpdate extends DomainEvent {
  readonly showAllNumbers: boolean;

  constructor(showAllNumbers: boolean) {
    super();
    this.showAllNumbers = showAllNumbers;
  }
}
