/*
 * Collects one new damage in an immutable state and saves it on request. Each form event swaps in
 * a changed copy of the state, while a submit reads the state once, sends it through createDamage
 * and then either notifies and closes the sheet with true, or shows an error dialog and keeps the
 * form filled. The private saving flag blocks a second submit and the state's isSaving tells the
 * view what to draw, so both must be set and cleared together.
 */
import { Bloc, describeError, logger, translate } from '@ferlumo/core';
import type { AppEventNotifier, Emitter } from '@ferlumo/core';
import { BodyPointMapper, BodyPointViewType, CreateDamagePayload, SucceedAddingMessageEvent } from '@ferlumo/domain';
import type { BodyPoint, Car, CarAngle, CreateDamageUseCase } from '@ferlumo/domain';
import { ConfirmationRoute } from '@ferlumo/shared';
import type { DialogRouter } from '@ferlumo/shared';
import { AngleSelected, FixTimeSelected, PhotosAdded, PointSelected, RemovePhoto, SubmitDamage } from './add_damage_event.ts';
import type { AddDamageEvent } from './add_damage_event.ts';
import { AddDamageState } from './add_damage_state.ts';

export interface AddDamageCollaborators {
  readonly notifier: Pick<AppEventNotifier, 'notify'>;
  readonly router: DialogRouter;
  /** Closes the sheet with a result. */
  readonly pop: (result?: unknown) => void;
  readonly createDamage: Pick<CreateDamageUseCase, 'execute'>;
}

/** A new damage: angle, point, photos and fix time; loads nothing. */
export class AddDamageBloc extends Bloc<AddDamageEvent, AddDamageState> {
  private readonly deps: AddDamageCollaborators;
  // Set before the first await, so a second tap of save does nothing.
  private saving = false;

  constructor(deps: AddDamageCollaborators, car: Car, initialAngle: CarAngle, initialPoints: readonly BodyPoint[]) {
    super(
      new AddDamageState(car, {
        isSaving: false,
        selectedAngle: initialAngle,
        pointsForAngle: initialPoints,
        selectedPointId: undefined,
        photos: [],
        needToFixNow: undefined,
      }),
    );
    this.deps = deps;
  }

  protected handle(event: AddDamageEvent, emit: Emitter<AddDamageState>): Promise<void> | void {
    if (event instanceof AngleSelected) {
      // The pager may report the page it already shows (layout settling); that must not drop the chosen point.
      if (event.angle === this.state.selectedAngle) return;
      // Points belong to one angle, so the new list and the cleared choice go out in the same
      // emit. Otherwise a point of the previous angle could still be saved.
      const points = BodyPointMapper.getPointsForAngle(event.angle, BodyPointViewType.inspection);
      return emit((s) => s.copyWith({ selectedAngle: event.angle, pointsForAngle: points, selectedPointId: () => undefined }));
    }
    if (event instanceof PointSelected) return emit((s) => s.copyWith({ selectedPointId: () => event.pointId }));
    if (event instanceof PhotosAdded) return emit((s) => s.copyWith({ photos: [...s.photos, ...event.photos] }));
    if (event instanceof RemovePhoto) return emit((s) => s.copyWith({ photos: withoutFirst(s.photos, event.photo) }));
    if (event instanceof FixTimeSelected) return emit((s) => s.copyWith({ needToFixNow: () => event.needToFixNow }));
    if (event instanceof SubmitDamage) {
      // A failed save is handled inside submit. This catch takes what is thrown outside that try,
      // for example by opening the error dialog, and unlocks the form again.
      return this.submit(emit).catch((error: unknown) => {
        logger.debug(`AddDamageBloc Error: ${describeError(error)}`);
        this.saving = false;
        emit((s) => s.copyWith({ isSaving: false }));
      });
    }
  }

  private async submit(emit: Emitter<AddDamageState>): Promise<void> {
    const s = this.state;
    // The fix time is compared with undefined because false is a real answer, "fix later", and
    // must pass.
    if (s.selectedPointId === undefined || s.needToFixNow === undefined || this.saving) return;
    this.saving = true;
    emit((live) => live.copyWith({ isSaving: true }));
    try {
      await this.deps.createDamage.execute(
        new CreateDamagePayload({ carId: s.car.id, bodyPointId: s.selectedPointId, photos: s.photos, isUrgent: s.needToFixNow }),
      );
    } catch (error) {
      logger.warn(`Damage failed to save: ${describeError(error)}`);
      // Unlocked before the dialog is awaited, so the form is usable again however the dialog
      // ends. Its answer is not used.
      this.saving = false;
      emit((live) => live.copyWith({ isSaving: false }));
      await this.deps.router.push(
        new ConfirmationRoute({
          title: translate('error.dialog_title'),
          description: translate('car_inspection.error_save_damage'),
          okText: translate('common_dialogs.confirm_car_rent.okayText'),
          cancelText: translate('common.close'),
        }),
      );
      return;
    }
    this.saving = false;
    emit((live) => live.copyWith({ isSaving: false }));
    this.deps.notifier.notify(new SucceedAddingMessageEvent(translate('car_inspection.car_success_damage')));
    this.deps.pop(true);
  }
}

/**
 * Removes one occurrence by object identity and leaves the input array alone: [a, b, a] without a
 * gives [b, a]. A file that is not in the list gives an unchanged copy.
 */
function withoutFirst(photos: readonly File[], photo: File): File[] {
  const index = photos.indexOf(photo);
  return index < 0 ? [...photos] : [...photos.slice(0, index), ...photos.slice(index + 1)];
}
