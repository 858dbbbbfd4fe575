import type { InspectionSummary } from '@ferlumo/domain';

/** The car's inspections of the last 30 days, newest first, as the server delivers them. */
export class InspectionListState {
  readonly isLoading: boolean;
  readonly inspections: readonly InspectionSummary[];

  constructor(isLoading = true, inspections: readonly InspectionSummary[] = []) {
    this.isLoading = isLoading;
    this.inspections = inspections;
  }

  copyWith(isLoading: boolean, inspections?: readonly InspectionSummary[]): InspectionListState {
    return new InspectionListState(isLoading, inspections ?? this.inspections);
  }
}
