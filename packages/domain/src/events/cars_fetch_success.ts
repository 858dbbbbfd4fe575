import { DomainEvent } from '@ferlumo/core';

/** The whole fleet was fetched; `time` is the local time of the fetch. */
export class CarsFetchSuccess extends DomainEvent {
  readonly time: Date;

  constructor(time: Date) {
    super();
    this.time = time;
  }
}
