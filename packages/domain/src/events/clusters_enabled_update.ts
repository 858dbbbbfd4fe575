/*
 * Carries one boolean, set at construction and read-only afterwards, with the event.
 */
import { DomainEvent } from '@ferlumo/core';

/** The clustering setting changed. */
export class ClustersEnabledUpdate extends DomainEvent {
  readonly enabled: boolean;

  constructor(enabled: boolean) {
    super();
    this.enabled = enabled;
  }
}
