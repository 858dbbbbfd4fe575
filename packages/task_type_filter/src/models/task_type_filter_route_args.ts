/** The selected task-type ids, read afresh. */
export type GetEnabledTaskTypeIds = () => Promise<ReadonlySet<number>>;
/** Saves the chosen task-type ids. */
export type SaveTaskTypesFilter = (ids: ReadonlySet<number>) => Promise<void>;

/**
 * Carries the opener's two callbacks to a screen, which hands them on to the bloc. The subclasses
 * add no data; they exist as separate runtime classes so that each route can require its own.
 */
abstract class TaskTypeFilterArgs {
  readonly getEnabledTaskTypeIds: GetEnabledTaskTypeIds;
  readonly saveTaskTypesFilter: SaveTaskTypesFilter;

  constructor(getEnabledTaskTypeIds: GetEnabledTaskTypeIds, saveTaskTypesFilter: SaveTaskTypesFilter) {
    this.getEnabledTaskTypeIds = getEnabledTaskTypeIds;
    this.saveTaskTypesFilter = saveTaskTypesFilter;
  }

  /**
   * Spelled out by each subclass, so the printed name does not depend on the class name at run
   * time.
   */
  protected abstract get className(): string;

  /**
   * String() on a function gives its source text, so the output can be long.
   */
  toString(): string {
    return `${this.className}{getEnabledTaskTypeIds: ${String(this.getEnabledTaskTypeIds)}, saveTaskTypesFilter: ${String(this.saveTaskTypesFilter)}}`;
  }
}

export class TaskTypeFilterPageRouteArgs extends TaskTypeFilterArgs {
  protected override get className(): string {
    return 'TaskTypeFilterPageRouteArgs';
  }
}

export class TaskTypeFilterSheetRouteArgs extends TaskTypeFilterArgs {
  protected override get className(): string {
    return 'TaskTypeFilterSheetRouteArgs';
  }
}
