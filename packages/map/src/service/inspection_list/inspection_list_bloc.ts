/*
 * Loads a car's inspections and passes a picked id to the pop collaborator. The constructor adds
 * the load event itself, so creating the bloc is enough to start the fetch. Loading ends in a
 * state that is not loading whether the fetch succeeds or fails, and a selection leaves the state
 * untouched.
 */
import { Bloc, describeError, logger } from '@ferlumo/core';
import type { Emitter } from '@ferlumo/core';
import { GetAllCarInspectionsPayload } from '@ferlumo/domain';
import type { GetAllCarInspectionsUseCase } from '@ferlumo/domain';
import { InitializeInspectionList, InspectionSelected } from './inspection_list_event.ts';
import type { InspectionListEvent } from './inspection_list_event.ts';
import { InspectionListState } from './inspection_list_state.ts';

/**
 * Sent with the request as the number of days; the bloc filters nothing by date itself.
 */
export const inspectionListDays = 30;

export interface InspectionListCollaborators {
  /** Closes the sheet with a result. */
  readonly pop: (result?: unknown) => void;
  /**
   * Narrowed to execute, so a plain object with that one method will do.
   */
  readonly getAllCarInspections: Pick<GetAllCarInspectionsUseCase, 'execute'>;
}

/** Fetches the list once when the sheet opens; a failure leaves it empty without a message. */
export class InspectionListBloc extends Bloc<InspectionListEvent, InspectionListState> {
  private readonly deps: InspectionListCollaborators;
  readonly carId: string;
  /** Kept for the caller; the list marks only the newest row. */
  readonly selectedInspectionId: string;

  constructor(deps: InspectionListCollaborators, carId: string, selectedInspectionId: string) {
    super(new InspectionListState());
    // The fields are set before the load event is added, because load reads deps and carId.
    this.deps = deps;
    this.carId = carId;
    this.selectedInspectionId = selectedInspectionId;
    this.add(new InitializeInspectionList());
  }

  protected handle(event: InspectionListEvent, emit: Emitter<InspectionListState>): Promise<void> | void {
    if (event instanceof InitializeInspectionList) return this.load(emit);
    if (event instanceof InspectionSelected) this.deps.pop(event.id);
  }

  private async load(emit: Emitter<InspectionListState>): Promise<void> {
    emit((s) => s.copyWith(true));
    try {
      const inspections = await this.deps.getAllCarInspections.execute(
        new GetAllCarInspectionsPayload({ carId: this.carId, days: inspectionListDays }),
      );
      emit((s) => s.copyWith(false, inspections));
    } catch (error) {
      logger.warn(`Inspection list failed: ${describeError(error)}`);
      // Without this the spinner would stay for good. Passing only the flag keeps the inspections
      // already held, which are none on the first load.
      emit((s) => s.copyWith(false));
    }
  }
}
