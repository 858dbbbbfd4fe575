import { DomainEvent } from '@ferlumo/core';

/**
 * The server refused to renew the token pair: the stored pair and user are gone and the app must show
 * sign-in. Published once per refusal. One constant instance serves.
 */
export class SessionEndedEvent extends DomainEvent {
  static readonly instance = new SessionEndedEvent();
}
