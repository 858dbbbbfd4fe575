/*
 * Turns are cheap and local while uploads and deletions go to the server: turning a photo only
 * adds a pending angle to the state, and saving later draws each pending photo at its angle and
 * uploads the result. Editing and deleting reach the server from their own events, without waiting
 * for a save. State changes go through updater functions, so work that finishes late builds on the
 * state of that moment. Copying the state drops the deletion marker unless it is passed on, which
 * is why updates outside the delete path hand it over explicitly.
 */
import { Bloc, describeError, logger, translate } from '@ferlumo/core';
import type { AppEventNotifier, Emitter } from '@ferlumo/core';
import { AppErrorMessageEvent, MediaType, UpdateImagePayload } from '@ferlumo/domain';
import type { DeleteImageUseCase, DeleteVideoUseCase, Media, UpdateImageUseCase } from '@ferlumo/domain';
import { FinishPhotosSaving, MediaDeletedInGallery, PhotoEditRoute } from '@ferlumo/shared';
import type { CarSheetRouter } from '../../dialog/shared/car_sheet_router.ts';
import { failureMessage } from '../../dialog/shared/failure_message.ts';
import { DeleteMedia, OpenEditPage, RotateImage, SaveChanges, UpdateSelectedIndex } from './gallery_event.ts';
import type { GalleryEvent } from './gallery_event.ts';
import { GalleryState } from './gallery_state.ts';

/** Draws a photo and drops it from the image caches. */
export interface PhotoDrawing {
  /**
   * The angle is in radians; the bytes that come back are what gets uploaded or handed to the
   * photo editor.
   */
  drawTurned(url: string, angle: number): Promise<Uint8Array>;
  evict(url: string): Promise<unknown>;
}

export interface GalleryCollaborators {
  readonly updateImage: Pick<UpdateImageUseCase, 'execute'>;
  readonly deleteImage: Pick<DeleteImageUseCase, 'execute'>;
  readonly deleteVideo: Pick<DeleteVideoUseCase, 'execute'>;
  readonly notifier: Pick<AppEventNotifier, 'notify'>;
  readonly router: CarSheetRouter;
  readonly drawing: PhotoDrawing;
}

const quarterTurn = Math.PI / 2;

/**
 * Swaps the item with this id for the updated one and keeps its place in a new array; an id that
 * is not in the list changes nothing.
 */
const replaced = (list: readonly Media[], updated: Media, id: string) => list.map((m) => (m.id === id ? updated : m));

/** A task's media: turn, edit and delete photos; every change is written to the server and announced. */
export class GalleryBloc extends Bloc<GalleryEvent, GalleryState> {
  private readonly deps: GalleryCollaborators;

  constructor(deps: GalleryCollaborators, media: readonly Media[]) {
    super(GalleryState.init(media));
    this.deps = deps;
  }

  /**
   * Index and turn events are settled at once by a state update; the other three return the
   * promise of their server work.
   */
  protected handle(event: GalleryEvent, emit: Emitter<GalleryState>): Promise<void> | void {
    if (event instanceof UpdateSelectedIndex) return emit((s) => s.copyWith({ selectedIndex: event.index, deletingMediaId: () => s.deletingMediaId }));
    if (event instanceof RotateImage) {
      return emit((s) => {
        const next = new Map(s.imagesRotation);
        // Turns add up per photo: the first tap stores about 1.571, the second about 3.142. The
        // sum is not wrapped at a full turn, so the animated rotation keeps going the same way
        // instead of spinning back.
        next.set(event.media.id, (s.imagesRotation.get(event.media.id) ?? 0) + quarterTurn);
        return s.copyWith({ imagesRotation: next, deletingMediaId: () => s.deletingMediaId });
      });
    }
    if (event instanceof SaveChanges) return this.save(emit);
    if (event instanceof OpenEditPage) return this.edit(event.media, emit);
    if (event instanceof DeleteMedia) return this.delete(event.media, emit);
  }

  private async save(emit: Emitter<GalleryState>): Promise<void> {
    // A second save during a running one would upload the same photos twice, so it is ignored.
    if (this.state.savingChangesInProgress) return;
    emit((s) => s.copyWith({ savingChangesInProgress: true, deletingMediaId: () => s.deletingMediaId }));
    const failed = new Set<string>();
    const saved = new Map<string, Media>();
    // The loop walks the map as it was when the loop began, because a turn made meanwhile puts a
    // new map into the state. Photos go up one after another, each in its own try, so one failure
    // does not stop the rest.
    for (const [id, angle] of this.state.imagesRotation) {
      try {
        // Looked up in the current list, so a photo deleted since the save began ends in the catch
        // below and counts as failed.
        const item = this.state.media.find((m) => m.id === id);
        if (!item) throw new Error(`No media ${id}`);
        const bytes = await this.deps.drawing.drawTurned(item.url, angle);
        saved.set(id, await this.deps.updateImage.execute(new UpdateImagePayload({ id, bytes })));
        await this.deps.drawing.evict(item.url);
      } catch (error) {
        logger.warn(`Saving a turned photo failed: ${describeError(error)}`);
        failed.add(id);
      }
    }
    // The sheet closes the bloc when it goes away, possibly in the middle of a save. The state is
    // then left alone, but the result is still announced below.
    if (!emit.isClosed) {
      emit((s) => {
        // Saved turns are now part of their photos; failed ones (and any added meanwhile) stay pending.
        const rotations = new Map([...s.imagesRotation].filter(([id]) => !saved.has(id) || failed.has(id)));
        // Mapping over the current list means a photo deleted during the save is not brought back
        // by its upload result.
        const media = s.media.map((m) => saved.get(m.id) ?? m);
        return s.copyWith({ media, imagesRotation: rotations, savingChangesInProgress: false, deletingMediaId: () => s.deletingMediaId });
      });
    }
    this.announceSave(saved.size, failed.size);
  }

  /** Success only for what was saved: the task reloads when anything changed, failures are counted. */
  private announceSave(saved: number, failed: number): void {
    if (failed === 0) {
      if (saved > 0) this.deps.notifier.notify(new FinishPhotosSaving(translate('info.photos_saved')));
      return;
    }
    // With two saved and one failed, count is 1 and total is 3, and both events below carry this
    // text; with none saved only the error event goes out.
    const message = translate('gallery.photos_not_saved', { count: failed, total: saved + failed });
    if (saved > 0) this.deps.notifier.notify(new FinishPhotosSaving(message));
    this.deps.notifier.notify(new AppErrorMessageEvent(message));
  }

  /**
   * The editor receives the photo with its pending turn already drawn in. Leaving it without a
   * result ends here and keeps both the photo and its turn.
   */
  private async edit(media: Media, emit: Emitter<GalleryState>): Promise<void> {
    const bytes = await this.deps.drawing.drawTurned(media.url, this.state.imagesRotation.get(media.id) ?? 0);
    const edited = await this.deps.router.push(new PhotoEditRoute({ bytes }));
    if (edited === undefined) return;
    try {
      // While this is set the sheet shows a spinner in place of the pager and buttons, so both
      // outcomes below have to clear it.
      emit((s) => s.copyWith({ isLoading: true, deletingMediaId: () => s.deletingMediaId }));
      await this.deps.drawing.evict(media.url);
      const updated = await this.deps.updateImage.execute(new UpdateImagePayload({ id: media.id, bytes: edited }));
      emit((s) => {
        const rotations = new Map(s.imagesRotation);
        // The uploaded picture already contains the turn, so keeping the angle would turn it a
        // second time on screen and in the next save.
        rotations.delete(media.id);
        return s.copyWith({ media: replaced(s.media, updated, media.id), imagesRotation: rotations, isLoading: false, deletingMediaId: () => s.deletingMediaId });
      });
      this.deps.notifier.notify(new FinishPhotosSaving(translate('info.photos_saved')));
    } catch (error) {
      logger.warn(`Uploading the edited photo failed: ${describeError(error)}`);
      emit((s) => s.copyWith({ isLoading: false, deletingMediaId: () => s.deletingMediaId }));
      this.deps.notifier.notify(new AppErrorMessageEvent(`${translate('gallery.edit_not_saved')} ${failureMessage(error)}`));
    }
  }

  private async delete(media: Media, emit: Emitter<GalleryState>): Promise<void> {
    // One deletion at a time: the marker set below blocks further ones until a state copy without
    // it is emitted.
    if (this.state.deletingMediaId !== undefined) return;
    try {
      emit((s) => s.copyWith({ deletingMediaId: () => media.id }));
      if (media.type === MediaType.video) await this.deps.deleteVideo.execute(media.id);
      else await this.deps.deleteImage.execute(media.id);
      // Read after the server call, so photos replaced while it ran are kept in their new form.
      const before = this.state.media;
      const rest = before.filter((m) => m.id !== media.id);
      this.deps.notifier.notify(new MediaDeletedInGallery());
      if (rest.length === 0) {
        emit((s) => s.copyWith({ media: rest }));
        // With nothing left to show, the gallery closes itself and hands back the empty list.
        this.deps.router.pop(rest);
        return;
      }
      emit((s) => {
        // Keeps the selected index unless it was the last one. With four items, index 1 stays 1,
        // while index 3 becomes 2, the new last page.
        const lastBefore = before.length - 1;
        const selectedIndex = s.selectedIndex < lastBefore ? s.selectedIndex : rest.length - 1;
        return s.copyWith({ media: rest, selectedIndex: Math.min(selectedIndex, rest.length - 1) });
      });
    } catch (error) {
      logger.warn(`Deleting media failed: ${describeError(error)}`);
      // An empty change set is enough to clear the marker, which ends the button's spinner and
      // allows another try.
      emit((s) => s.copyWith({}));
      this.deps.notifier.notify(new AppErrorMessageEvent(`${translate('gallery.delete_not_done')} ${failureMessage(error)}`));
    }
  }
}
