import { DomainEvent } from '@ferlumo/core';
import type { TaskType } from '../models/task_type.ts';

/** The fetched task types differ from the cached ones. */
export class TaskTypesListChangedEvent extends DomainEvent {
  /** The cached list. */
  readonly previous: readonly TaskType[];
  /** The list just fetched. */
  readonly fetched: readonly TaskType[];

  constructor(previous: readonly TaskType[], fetched: readonly TaskType[]) {
    super();
    this.previous = previous;
    this.fetched = fetched;
  }
}
