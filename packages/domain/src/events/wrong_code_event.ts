import { DomainEvent } from '@ferlumo/core';

/** The sign-in code was refused. One constant instance serves. */
export class WrongCodeEvent extends DomainEvent {
  static readonly instance = new WrongCodeEvent();
}
