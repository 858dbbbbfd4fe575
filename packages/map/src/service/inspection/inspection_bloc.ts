/*
 * Holds the state of a car's inspection sheet and changes it in answer to events. Construction
 * queues a count of the unsent photos and a first load; the two run independently, while loads
 * share one flag that admits a single load at a time. A load writes its result into the state
 * current at that moment, or asks whether to retry and hands the retry back as a new event.
 * Choosing from the list also ends in an event, so it passes the same guard, and the viewer gets a
 * snapshot of photos, page and turns.
 */
import { Bloc, describeError, logger, translate } from '@ferlumo/core';
import type { AppEventNotifier, Emitter } from '@ferlumo/core';
import { GetAllCarInspectionsPayload, Media, MediaType, SucceedAddingMessageEvent } from '@ferlumo/domain';
import type { GetAllCarInspectionsUseCase, GetInspectionByIdUseCase, GetLastCarInspectionUseCase, InspectionPhoto, UnsentWorkRepository } from '@ferlumo/domain';
import { ConfirmationRoute, GalleryViewRoute } from '@ferlumo/shared';
import type { DialogRouter } from '@ferlumo/shared';
import { InspectionListRoute } from '../../../routes.ts';
import {
  CheckKeptPhotos,
  DiscardKeptPhotos,
  InitializeInspection,
  InspectionPageChanged,
  LoadInspections,
  LoadSpecificInspection,
  OpenInspectionsList,
  OpenPhotoViewer,
  RotateInspectionPhoto,
  TabChanged,
} from './inspection_event.ts';
import type { InspectionEvent } from './inspection_event.ts';
import { InspectionState } from './inspection_state.ts';
import type { Car } from '@ferlumo/domain';

/**
 * Sent as the days of the list request; the test expects the same number in the payload.
 */
export const inspectionDays = 30;
const quarterTurn = Math.PI / 2;

/**
 * Each collaborator is narrowed to the methods used here, so plain objects can stand in for the
 * full classes.
 */
export interface InspectionCollaborators {
  readonly notifier: Pick<AppEventNotifier, 'notify'>;
  readonly router: DialogRouter;
  readonly getAllCarInspections: Pick<GetAllCarInspectionsUseCase, 'execute'>;
  readonly getInspectionById: Pick<GetInspectionByIdUseCase, 'execute'>;
  readonly getLastCarInspection: Pick<GetLastCarInspectionUseCase, 'execute'>;
  /** Photos shot for an inspection of this car and not yet submitted. */
  readonly unsentWork: Pick<UnsentWorkRepository, 'getInspectionPhotos' | 'clearInspection'>;
}

/** Keeps an index inside the photos after a reload brought fewer of them. */
function clampIndex(index: number, count: number): number {
  // With index 4 and two photos this gives 1. With no photos the inner minimum is -1, and the
  // outer maximum brings it back to 0.
  return Math.max(0, Math.min(index, count - 1));
}

/**
 * One inspection of the car on screen, the last one at first. Loads apply their results to the live state,
 * so a tab chosen while a load runs stays chosen.
 */
export class InspectionBloc extends Bloc<InspectionEvent, InspectionState> {
  private readonly deps: InspectionCollaborators;
  /** Set while a load runs or its error is shown, before any await: a load asked for meanwhile is dropped. */
  private loading = false;

  constructor(deps: InspectionCollaborators, car: Car) {
    super(new InspectionState(car));
    // Set before the first event is added, since the handlers reach for the collaborators.
    this.deps = deps;
    this.add(new InitializeInspection());
  }

  protected handle(event: InspectionEvent, emit: Emitter<InspectionState>): Promise<void> | void {
    // Last resort for errors a handler did not deal with itself: they are logged instead of
    // becoming unhandled rejections, and loading is switched off so the sheet does not stay in
    // that state.
    const guarded = (run: Promise<void>) =>
      run.catch((error: unknown) => {
        logger.warn(`Inspection sheet event failed: ${describeError(error)}`);
        emit((s) => s.copyWith({ isLoading: false }));
      });
    if (event instanceof InitializeInspection) {
      // Counting stays outside the one-load guard, so a slow or failing store does not hold up the
      // inspections.
      this.add(new CheckKeptPhotos());
      return this.add(new LoadInspections(false));
    }
    if (event instanceof CheckKeptPhotos) return guarded(this.checkKept(emit));
    if (event instanceof DiscardKeptPhotos) return guarded(this.discardKept(emit));
    // The load is passed as a function, not as a started promise, so a dropped one never sends a
    // request.
    if (event instanceof LoadInspections) return guarded(this.alone(() => this.loadInspections(event.showSuccessMessage, emit)));
    if (event instanceof LoadSpecificInspection) return guarded(this.alone(() => this.loadSpecific(event.inspectionId, emit)));
    if (event instanceof TabChanged) return emit((s) => s.copyWith({ activeTab: event.tab }));
    if (event instanceof InspectionPageChanged) return emit((s) => s.copyWith({ currentInspectionIndex: event.index }));
    if (event instanceof RotateInspectionPhoto) return emit((s) => rotated(s, event.photo));
    if (event instanceof OpenPhotoViewer) return guarded(this.openViewer(event.onPageChanged));
    if (event instanceof OpenInspectionsList) return guarded(this.openList());
  }

  /** A store that cannot be read shows no notice; the camera still finds what it can read. */
  private async checkKept(emit: Emitter<InspectionState>): Promise<void> {
    // Caught here so that a failed read leaves the previous count and the loading state of a
    // running load untouched.
    try {
      const kept = await this.deps.unsentWork.getInspectionPhotos(this.state.car.id);
      emit((s) => s.copyWith({ keptPhotos: kept.size }));
    } catch (error) {
      logger.warn(`Kept inspection photos cannot be read: ${describeError(error)}`);
    }
  }

  private async discardKept(emit: Emitter<InspectionState>): Promise<void> {
    // Remembered before the count is set to 0, because the rollback below needs the old value.
    const before = this.state.keptPhotos;
    emit((s) => s.copyWith({ keptPhotos: 0 }));
    try {
      await this.deps.unsentWork.clearInspection(this.state.car.id);
    } catch (error) {
      // Still kept: the notice stays, so nothing looks gone that is not.
      logger.warn(`Kept inspection photos could not be removed: ${describeError(error)}`);
      emit((s) => s.copyWith({ keptPhotos: before }));
    }
  }

  /** Runs one load at a time; a load that failed may hand back its retry, asked for by the technician. */
  private async alone(load: () => Promise<InspectionEvent | undefined>): Promise<void> {
    // Nothing is awaited between this check and setting the flag, so two loads cannot both pass.
    if (this.loading) return;
    this.loading = true;
    let retry: InspectionEvent | undefined;
    try {
      // The load includes the wait for the retry question, so the flag stays set while the dialog
      // is open and no second dialog can stack on it.
      retry = await load();
    } finally {
      // Released on a throw as well; otherwise every later load would be dropped.
      this.loading = false;
    }
    // Must come after the release: added any earlier, the retry would meet the set flag and be
    // dropped.
    if (retry !== undefined) this.add(retry);
  }

  private async loadInspections(showSuccessMessage: boolean, emit: Emitter<InspectionState>): Promise<InspectionEvent | undefined> {
    emit((s) => s.copyWith({ isLoading: true }));
    const carId = this.state.car.id;
    let photos: InspectionPhoto[];
    let summaries;
    try {
      // The requests run one after the other, and a failure of either ends in the same question.
      // The state is written once both have answered, so new photos never appear beside an old
      // list.
      photos = await this.deps.getLastCarInspection.execute(carId);
      summaries = await this.deps.getAllCarInspections.execute(new GetAllCarInspectionsPayload({ carId, days: inspectionDays }));
    } catch (error) {
      logger.warn(`Inspections failed to load: ${describeError(error)}`);
      emit((s) => s.copyWith({ isLoading: false }));
      // The retry carries the flag along, so an inspection that was just submitted is still
      // announced when a later attempt succeeds.
      return (await this.askRetry('car_inspection.error_load_inspections')) ? new LoadInspections(showSuccessMessage) : undefined;
    }
    emit((s) =>
      s.copyWith({
        isLoading: false,
        inspectionPhotos: photos,
        allInspections: summaries,
        // Takes the first summary as the one whose photos are shown, which relies on the list
        // starting with the latest inspection. An empty list gives no selection.
        selectedInspectionId: () => summaries[0]?.id,
        currentInspectionIndex: clampIndex(s.currentInspectionIndex, photos.length),
      }),
    );
    // Skipped when the bloc was closed while the requests ran.
    if (showSuccessMessage && !this.isClosed) {
      this.deps.notifier.notify(new SucceedAddingMessageEvent(translate('car_inspection.car_success_inspected')));
    }
    return undefined;
  }

  private async loadSpecific(inspectionId: string, emit: Emitter<InspectionState>): Promise<InspectionEvent | undefined> {
    emit((s) => s.copyWith({ isLoading: true }));
    let photos: InspectionPhoto[];
    try {
      photos = await this.deps.getInspectionById.execute(inspectionId);
    } catch (error) {
      logger.warn(`Inspection ${inspectionId} failed to load: ${describeError(error)}`);
      emit((s) => s.copyWith({ isLoading: false }));
      return (await this.askRetry('car_inspection.error_load_specific_inspection')) ? new LoadSpecificInspection(inspectionId) : undefined;
    }
    // Another inspection starts at its first photo with no turns, unlike a reload, which keeps the
    // turns and the page where it can. The summaries stay as they are.
    emit((s) =>
      s.copyWith({
        isLoading: false,
        inspectionPhotos: photos,
        selectedInspectionId: () => inspectionId,
        currentInspectionIndex: 0,
        photoRotations: new Map(),
      }),
    );
    return undefined;
  }

  private async askRetry(descriptionKey: string): Promise<boolean> {
    // No dialog is opened for a closed bloc; the load then ends without a retry.
    if (this.isClosed) return false;
    const answer = await this.deps.router.push(
      new ConfirmationRoute({
        title: translate('error.dialog_title'),
        description: translate(descriptionKey),
        okText: translate('common.refresh'),
        cancelText: translate('common.close'),
      }),
    );
    // Anything but true, such as a dialog closed without an answer, counts as no.
    return answer === true;
  }

  private async openViewer(onPageChanged: (index: number) => void): Promise<void> {
    const s = this.state;
    const media = s.inspectionPhotos.map(
      (p) => new Media({ id: p.id, type: MediaType.photo, fileName: `${p.userId} - ${p.angle}`, createdAt: p.createdAt, url: p.url }),
    );
    const rotations = new Map<number, number>();
    for (const [id, angle] of s.photoRotations) {
      // Turns are kept by photo id and survive a reload, so an id may no longer be among the
      // photos; such a turn is left out. A turn of the third photo becomes the entry for page 2.
      const index = s.inspectionPhotos.findIndex((p) => p.id === id);
      if (index >= 0) rotations.set(index, angle);
    }
    await this.deps.router.push(new GalleryViewRoute({ media, index: s.currentInspectionIndex, onPageChanged, rotations }));
  }

  private async openList(): Promise<void> {
    const before = this.state.selectedInspectionId;
    const id = await this.deps.router.push(new InspectionListRoute({ carId: this.state.car.id, selectedInspectionId: before ?? '' }));
    // Closing the list without a choice gives no string, and choosing the inspection already shown
    // changes nothing; neither starts a load, so page and turns remain.
    if (typeof id === 'string' && id !== before) this.add(new LoadSpecificInspection(id));
  }
}

function rotated(s: InspectionState, photo: InspectionPhoto): InspectionState {
  // Copied so that the map held by the earlier state is not changed underneath it.
  const rotations = new Map(s.photoRotations);
  // A photo not turned yet starts at 0. The sum is not wrapped, so a fourth turn goes on to a full
  // circle instead of back to 0.
  rotations.set(photo.id, (rotations.get(photo.id) ?? 0) + quarterTurn);
  return s.copyWith({ photoRotations: rotations });
}
