/** Base of the inspection list's events. */
export abstract class InspectionListEvent {
  protected readonly kind = 'inspection-list';
}

export class InitializeInspectionList extends InspectionListEvent {}

/** A row was tapped: the sheet closes with that inspection's id. */
export class InspectionSelected extends InspectionListEvent {
  readonly id: string;

  constructor(id: string) {
    super();
    this.id = id;
  }
}
