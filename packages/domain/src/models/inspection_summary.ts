export interface InspectionSummaryProps {
  readonly id: string;
  readonly userId: string;
  /** Taken from the API text as it stands, without conversion to local time. */
  readonly createdAt: Date;
  readonly userName: string;
  readonly groupNames: readonly string[];
}

/** One inspection of a car in the inspection list. */
export class InspectionSummary {
  readonly id: string;
  readonly userId: string;
  readonly createdAt: Date;
  readonly userName: string;
  readonly groupNames: readonly string[];

  constructor(props: InspectionSummaryProps) {
    this.id = props.id;
    this.userId = props.userId;
    this.createdAt = props.createdAt;
    this.userName = props.userName;
    this.groupNames = props.groupNames;
  }
}
