/*
 * Turns the damages tab's events into state: it loads the car's active damages, narrows them to
 * the selected angle and opens the sheets for adding, viewing and confirming. Changes to the
 * stored damages are not patched into the state; a deactivation or a saved new damage queues
 * another load, which rebuilds list, markers and selection together. Failures end the spinner, and
 * those of loading and deactivating are also put to the user.
 */
import { Bloc, describeError, logger, translate } from '@ferlumo/core';
import type { Emitter } from '@ferlumo/core';
import { BodyPointMapper, BodyPointViewType, CarAngle, Media, MediaType } from '@ferlumo/domain';
import type { Car, CarDamage, DeactivateDamageUseCase, GetCarActiveDamagesUseCase } from '@ferlumo/domain';
import { ConfirmationRoute, GalleryViewRoute } from '@ferlumo/shared';
import type { DialogRouter } from '@ferlumo/shared';
import { AddDamageRoute } from '../../../routes.ts';
import { damageAngles, damageMarkersOf, damagePointName, damagesOfAngle } from './damage_texts.ts';
import {
  DeactivateDamage,
  InitializeDamages,
  LoadDamages,
  NavigateToAddDamage,
  OpenDamagePhotoViewer,
  SelectDamage,
  SelectDamageAngle,
} from './damages_event.ts';
import type { DamagesEvent } from './damages_event.ts';
import { DamagesState } from './damages_state.ts';

export interface DamagesCollaborators {
  readonly router: DialogRouter;
  /**
   * Narrowed to execute, so a plain object with that one method can stand in.
   */
  readonly deactivateDamage: Pick<DeactivateDamageUseCase, 'execute'>;
  readonly getCarActiveDamages: Pick<GetCarActiveDamagesUseCase, 'execute'>;
}

/** The car's active damages, angle by angle. */
export class DamagesBloc extends Bloc<DamagesEvent, DamagesState> {
  private readonly deps: DamagesCollaborators;
  /** Set while the add-damage sheet is open: a second press opens nothing. */
  private addingDamage = false;

  constructor(deps: DamagesCollaborators, car: Car) {
    super(new DamagesState(car));
    this.deps = deps;
    // Must come after deps is assigned, because the load this leads to takes its use case from
    // there.
    this.add(new InitializeDamages());
  }

  protected handle(event: DamagesEvent, emit: Emitter<DamagesState>): Promise<void> | void {
    // Last catch for asynchronous handlers, such as a router push that rejects. It clears
    // isLoading so that the tab does not stay on its spinner.
    const guarded = (run: Promise<void>) =>
      run.catch((error: unknown) => {
        logger.warn(`Damages tab event failed: ${describeError(error)}`);
        emit((s) => s.copyWith({ isLoading: false }));
      });
    if (event instanceof InitializeDamages) return this.add(new LoadDamages());
    if (event instanceof LoadDamages) return guarded(this.load(event.angle, emit));
    if (event instanceof SelectDamageAngle) return emit((s) => withAngle(s, event.angle));
    if (event instanceof SelectDamage) return emit((s) => s.copyWith({ selectedDamage: () => event.damage }));
    if (event instanceof DeactivateDamage) return guarded(this.deactivate(event.damage, emit));
    if (event instanceof NavigateToAddDamage) return guarded(this.navigateToAdd());
    if (event instanceof OpenDamagePhotoViewer) return guarded(this.openViewer(event.damage, event.index));
  }

  private selectedAngle(): CarAngle {
    // The fallback covers an index outside the angle list, which the array type would not report.
    return damageAngles[this.state.selectedAngleIndex] ?? CarAngle.frontRight;
  }

  /**
   * Fetches first and computes the angle's view only on arrival, from the state as it is then.
   */
  private async load(angle: CarAngle | undefined, emit: Emitter<DamagesState>): Promise<void> {
    emit((s) => s.copyWith({ isLoading: true }));
    let damages: CarDamage[];
    try {
      damages = await this.deps.getCarActiveDamages.execute(this.state.car.id);
    } catch (error) {
      logger.warn(`Damages failed to load: ${describeError(error)}`);
      emit((s) => s.copyWith({ isLoading: false }));
      // The retry repeats the angle asked for. If none was given, the angle selected when the new
      // load arrives is used.
      if (await this.confirm('car_inspection.error_load_damages', 'common.refresh')) this.add(new LoadDamages(angle));
      return;
    }
    // Working from s keeps an angle the user picked during the fetch, as long as the event named
    // none.
    emit((s) => {
      const shown = angle ?? damageAngles[s.selectedAngleIndex] ?? CarAngle.frontRight;
      // indexOf gives -1 for an angle outside the list, which becomes 0; rear left gives 2.
      const index = Math.max(0, damageAngles.indexOf(shown));
      const current = damagesOfAngle(damages, damageAngles[index] ?? CarAngle.frontRight);
      return s.copyWith({
        isLoading: false,
        allDamages: damages,
        damageMarkers: damageMarkersOf(damages),
        selectedAngleIndex: index,
        currentAngleDamages: current,
        // Each load resets the selection to the angle's first damage, or to undefined when the
        // angle has none.
        selectedDamage: () => current[0],
      });
    });
  }

  /**
   * On success isLoading stays true, and the load queued at the end clears it, so the spinner runs
   * through both steps.
   */
  private async deactivate(damage: CarDamage, emit: Emitter<DamagesState>): Promise<void> {
    emit((s) => s.copyWith({ isLoading: true }));
    try {
      await this.deps.deactivateDamage.execute(damage.id);
    } catch (error) {
      logger.warn(`Damage ${damage.id} failed to deactivate: ${describeError(error)}`);
      emit((s) => s.copyWith({ isLoading: false }));
      await this.confirm('car_inspection.error_deactivate_damage', 'common_dialogs.confirm_car_rent.okayText');
      return;
    }
    // The angle is read after the await, so one chosen during the request is the one reloaded.
    this.add(new LoadDamages(this.selectedAngle()));
  }

  private async navigateToAdd(): Promise<void> {
    if (this.addingDamage) return;
    // Set before the first await, so a second event added straight after the first already finds
    // it.
    this.addingDamage = true;
    try {
      const angle = this.selectedAngle();
      const points = BodyPointMapper.getPointsForAngle(angle, BodyPointViewType.inspection);
      const saved = await this.deps.router.push(new AddDamageRoute({ car: this.state.car, initialAngle: angle, initialPoints: points }));
      // Uses the angle the sheet was opened with. Closing without saving gives another value than
      // true and skips the load.
      if (saved === true) this.add(new LoadDamages(angle));
    } finally {
      // Also runs when the push rejects; otherwise the add button would stay dead afterwards.
      this.addingDamage = false;
    }
  }

  private async openViewer(damage: CarDamage, index: number): Promise<void> {
    const name = damagePointName(damage);
    // Keeps the order of fileUrls, so the index from the event points at the same photo in the
    // viewer.
    const media = damage.fileUrls.map((url) => new Media({ id: url, type: MediaType.photo, fileName: name, createdAt: damage.createdAt, url }));
    if (media.length === 0) return;
    await this.deps.router.push(new GalleryViewRoute({ media, index, onPageChanged: () => undefined }));
  }

  private async confirm(descriptionKey: string, okKey: string): Promise<boolean> {
    // A request may end after the bloc was closed; the question is then not shown and counts as
    // declined.
    if (this.isClosed) return false;
    const answer = await this.deps.router.push(
      new ConfirmationRoute({
        title: translate('error.dialog_title'),
        description: translate(descriptionKey),
        okText: translate(okKey),
        cancelText: translate('common.close'),
      }),
    );
    // A dialog dismissed without an answer counts as no.
    return answer === true;
  }
}

/**
 * Returns the same state for an unknown angle or the one already selected, so tapping the current
 * angle does not reset the selected damage.
 */
function withAngle(s: DamagesState, angle: CarAngle): DamagesState {
  const index = damageAngles.indexOf(angle);
  if (index < 0 || index === s.selectedAngleIndex) return s;
  const current = damagesOfAngle(s.allDamages, angle);
  return s.copyWith({ selectedAngleIndex: index, currentAngleDamages: current, selectedDamage: () => current[0] });
}
