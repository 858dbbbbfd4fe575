/**
 * The messages the filter widgets and the search controller send to the bloc. Each class carries a
 * literal kind, and the bloc's switch uses it to narrow the union and reach that event's own
 * fields. Events hold plain values and change nothing themselves; a new one needs its own kind, a
 * place in the union and a case in the switch.
 */
export class FilterTaskTypes {
  readonly kind = 'FilterTaskTypes';
  readonly text: string;
  constructor(text: string) {
    this.text = text;
  }
}

export class ToggleTaskTypeSelection {
  readonly kind = 'ToggleTaskTypeSelection';
  readonly selected: boolean;
  /** -1 for the no-tasks row. */
  readonly id: number;
  constructor(selected: boolean, id: number) {
    this.selected = selected;
    this.id = id;
  }
}

export class ToggleTaskTypeGroupSelection {
  readonly kind = 'ToggleTaskTypeGroupSelection';
  readonly groupName: string;
  /**
   * The group's state before the press: true makes the bloc remove the group's ids, false makes it
   * add them.
   */
  readonly isWholeGroupSelected: boolean;
  constructor(groupName: string, isWholeGroupSelected: boolean) {
    this.groupName = groupName;
    this.isWholeGroupSelected = isWholeGroupSelected;
  }
}

/** The apply button. */
export class UpdateCarFilter {
  readonly kind = 'UpdateCarFilter';
}

export class ResetFilter {
  readonly kind = 'ResetFilter';
}

export type TaskTypeFilterEvent = FilterTaskTypes | ToggleTaskTypeSelection | ToggleTaskTypeGroupSelection | UpdateCarFilter | ResetFilter;
