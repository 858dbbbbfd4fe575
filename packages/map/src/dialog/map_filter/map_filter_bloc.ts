/*
 * Holds the edits of the map filter sheet between loading and saving. Construction queues the
 * load, which copies the stored car states and object types into the state; ticks and reset then
 * change only that state. Applying reads both stored filters again, puts the edited lists into
 * them, writes them one after the other and closes the sheet. A failed load or save is logged and
 * goes no further.
 */
import { Bloc, describeError, logger } from '@ferlumo/core';
import type { Emitter } from '@ferlumo/core';
import { carStateValues, mapObjectTypeValues, NoParams } from '@ferlumo/domain';
import type {
  GetCarFilterUseCase,
  GetMapObjectsFilterUseCase,
  UpdateCarFilterUseCase,
  UpdateMapObjectsFilterUseCase,
} from '@ferlumo/domain';
import { ApplyMapFilter, CarFilterUpdate, InitializeMapFilter, MapObjectFilterUpdate, ResetMapFilter } from './map_filter_event.ts';
import type { MapFilterEvent } from './map_filter_event.ts';
import { MapFilterState, toggled } from './map_filter_state.ts';

export interface MapFilterCollaborators {
  readonly getCarFilter: Pick<GetCarFilterUseCase, 'execute'>;
  readonly updateCarFilter: Pick<UpdateCarFilterUseCase, 'execute'>;
  readonly getMapObjectsFilter: Pick<GetMapObjectsFilterUseCase, 'execute'>;
  readonly updateMapObjectsFilter: Pick<UpdateMapObjectsFilterUseCase, 'execute'>;
  /** Closes the sheet. */
  readonly closeSheet: () => void;
}

/** Edits which car states and map objects the map shows; stores both only on apply. */
export class MapFilterBloc extends Bloc<MapFilterEvent, MapFilterState> {
  private readonly deps: MapFilterCollaborators;
  /**
   * True from the start of an apply until it succeeds or fails; a second apply in that time is
   * ignored.
   */
  private applying = false;

  constructor(deps: MapFilterCollaborators) {
    super(new MapFilterState());
    this.deps = deps;
    this.add(new InitializeMapFilter());
  }

  protected handle(event: MapFilterEvent, emit: Emitter<MapFilterState>): Promise<void> | void {
    // Failures are dropped: the sheet keeps what it shows.
    const dropped = (run: Promise<void>) => run.catch((error: unknown) => logger.warn(`Map filter failed: ${describeError(error)}`));
    if (event instanceof InitializeMapFilter) return dropped(this.initialize(emit));
    // `ticked` is the wanted result, not a flip. A newly ticked entry goes to the end of the list,
    // so the order follows the ticking and not the rows.
    if (event instanceof CarFilterUpdate) return emit((s) => s.copyWith({ carStates: toggled(s.carStates, event.carState, event.ticked) }));
    if (event instanceof MapObjectFilterUpdate) {
      return emit((s) => s.copyWith({ mapObjectTypes: toggled(s.mapObjectTypes, event.type, event.ticked) }));
    }
    // Copies the full value lists, so every row shows as ticked. The stored filters stay as they
    // are until an apply.
    if (event instanceof ResetMapFilter) return emit((s) => s.copyWith({ carStates: [...carStateValues], mapObjectTypes: [...mapObjectTypeValues] }));
    if (event instanceof ApplyMapFilter) return dropped(this.applyFilters());
  }

  private async initialize(emit: Emitter<MapFilterState>): Promise<void> {
    emit((s) => s.copyWith({ isLoading: true }));
    const carFilter = await this.deps.getCarFilter.execute(NoParams.instance);
    const objectFilter = await this.deps.getMapObjectsFilter.execute(NoParams.instance);
    // Both lists arrive in one emit together with the end of loading, so the sheet never shows one
    // filter without the other.
    emit((s) => s.copyWith({ carStates: [...carFilter.states], mapObjectTypes: [...objectFilter.mapObjectTypes], isLoading: false }));
  }

  private async applyFilters(): Promise<void> {
    if (this.applying) return;
    this.applying = true;
    try {
      // Taken before the first await, so both writes use the choice as it stood when the apply
      // began.
      const { carStates, mapObjectTypes } = this.state;
      // Read afresh: the task types may have changed elsewhere while the sheet was open.
      const carFilter = await this.deps.getCarFilter.execute(NoParams.instance);
      const objectFilter = await this.deps.getMapObjectsFilter.execute(NoParams.instance);
      // Only the states are replaced. If the fresh filter holds task types {9}, they are written
      // back unchanged beside the edited states.
      await this.deps.updateCarFilter.execute(carFilter.copyWith({ states: carStates }));
      await this.deps.updateMapObjectsFilter.execute(objectFilter.copyWith(mapObjectTypes));
      // The sheet may have gone while the writes ran; a closed bloc must not ask for another
      // close.
      if (!this.isClosed) this.deps.closeSheet();
    } finally {
      // Also reached when a read or write fails, so the user can press apply again.
      this.applying = false;
    }
  }
}
