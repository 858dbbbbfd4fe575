import { Bloc, PresentationEvent, describeError, logger, translate } from '@ferlumo/core';
import type { AppEventObserver, Emitter, EventSubscription } from '@ferlumo/core';
import { AddCommentPayload, MediaType, UploadImagesPayload, UploadVideosPayload } from '@ferlumo/domain';
import type { AddCommentUseCase, GetTaskByIdUseCase, KeptPhoto, Media, UnsentWorkRepository, UploadImagesUseCase, UploadVideosUseCase } from '@ferlumo/domain';
import { AddMediaRoute, FinishPhotosSaving, MediaDeletedInGallery } from '@ferlumo/shared';
import type { TextController } from '@ferlumo/core_ui';
import { GalleryRoute } from '../../../routes.ts';
import type { CarSheetRouter } from '../../dialog/shared/car_sheet_router.ts';
import { failureMessage } from '../../dialog/shared/failure_message.ts';
import type { UnsentWork } from '../../models/unsent_work.ts';
import {
  AddComment,
  AddMedia,
  AddTaskPhotos,
  AddTaskVideos,
  DiscardUnsentComment,
  DiscardUnsentPhotos,
  InitializeDetailedTask,
  OpenGallery,
  RefreshTask,
  RestoreUnsentWork,
  RetryLoadTask,
  SendUnsentPhotos,
} from './detailed_task_event.ts';
import type { DetailedTaskEvent } from './detailed_task_event.ts';
import { DetailedTaskState } from './detailed_task_state.ts';

export interface DetailedTaskCollaborators {
  readonly uploadImages: Pick<UploadImagesUseCase, 'execute'>;
  readonly uploadVideos: Pick<UploadVideosUseCase, 'execute'>;
  readonly getTaskById: Pick<GetTaskByIdUseCase, 'execute'>;
  readonly addComment: Pick<AddCommentUseCase, 'execute'>;
  readonly router: CarSheetRouter;
  readonly observer: Pick<AppEventObserver, 'observe'>;
  /** Where photos and a comment not sent are kept until they are sent or discarded. */
  readonly unsentWork: UnsentWorkRepository;
}

/** One task as the server has it; reloads after uploads and whenever the gallery saved or deleted media. */
export class DetailedTaskBloc extends Bloc<DetailedTaskEvent, DetailedTaskState> {
  private readonly deps: DetailedTaskCollaborators;
  readonly comment: TextController;
  private readonly initialTaskId: string;
  private busSubscription: EventSubscription | undefined;
  /** Set while photos are on their way: a second send waits for the next press. */
  private sendingPhotos = false;
  /** The name each photo not sent is kept under on the device; a photo without one is not kept yet. */
  private readonly keptIds = new WeakMap<Uint8Array, string>();
  /** Work handed over by the task's creation, kept on the device once the sheet reads what is there already. */
  private readonly handedOver: UnsentWork | undefined;

  constructor(
    deps: DetailedTaskCollaborators,
    comment: TextController,
    task: DetailedTaskState['task'],
    car: DetailedTaskState['car'],
    unsent?: UnsentWork,
  ) {
    super(DetailedTaskState.init(unsent));
    this.deps = deps;
    this.initialTaskId = task.id;
    this.comment = comment;
    this.handedOver = unsent;
    if (unsent !== undefined && unsent.comment !== '') this.comment.text = unsent.comment;
    this.add(new InitializeDetailedTask(task, car));
    this.add(new RestoreUnsentWork());
  }

  protected handle(event: DetailedTaskEvent, emit: Emitter<DetailedTaskState>): Promise<void> | void {
    // A failure without a guard of its own only ends the spinners; a failed comment stays in its field.
    const guarded = (run: Promise<void>) =>
      run.catch((error: unknown) => {
        logger.warn(`Task sheet action failed: ${describeError(error)}`);
        emit((s) => s.copyWith({ isLoading: false, isSendingComment: false }));
      });
    if (event instanceof InitializeDetailedTask) return guarded(this.initialize(event, emit));
    if (event instanceof RefreshTask) return guarded(this.refresh(event.showLoading, emit));
    if (event instanceof OpenGallery) return guarded(this.openGallery(emit));
    if (event instanceof AddMedia) return guarded(this.openAddMedia());
    if (event instanceof AddTaskPhotos) return guarded(this.sendPhotos([...this.state.unsentPhotos, ...event.photos], emit));
    if (event instanceof RetryLoadTask) {
      const { task, car } = this.state;
      emit((s) => s.copyWith({ isLoading: true, loadMessage: () => undefined }));
      return guarded(this.initialize(new InitializeDetailedTask(task, car), emit));
    }
    if (event instanceof SendUnsentPhotos) return guarded(this.sendPhotos(this.state.unsentPhotos, emit));
    if (event instanceof AddTaskVideos) return guarded(this.addVideos(event.videos, emit));
    if (event instanceof AddComment) return guarded(this.sendComment(event.text, emit));
    if (event instanceof RestoreUnsentWork) return guarded(this.restore(emit));
    if (event instanceof DiscardUnsentPhotos) return guarded(this.discardPhotos(emit));
    if (event instanceof DiscardUnsentComment) return guarded(this.discardComment(emit));
  }

  /**
   * The early return makes a second call harmless. A load still waiting at this point sees
   * isClosed when it resumes and doesn't subscribe, so no subscription is made after the cancel
   * below.
   */
  override async close(): Promise<void> {
    if (this.isClosed) return;
    await super.close();
    this.busSubscription?.cancel();
    this.busSubscription = undefined;
  }

  /**
   * Shows again what did not reach this task on an earlier visit (the sheet closed, the app reloaded or
   * was killed), and keeps on the device what the task's creation handed over. A store that cannot be
   * read leaves the sheet with what it has in memory.
   */
  private async restore(emit: Emitter<DetailedTaskState>): Promise<void> {
    const taskId = this.taskId;
    const handed = this.handedOver;
    let kept: KeptPhoto[] = [];
    try {
      kept = await this.deps.unsentWork.getTaskPhotos(taskId);
    } catch (error) {
      logger.warn(`Kept photos of the task cannot be read: ${describeError(error)}`);
    }
    for (const photo of kept) this.keptIds.set(photo.bytes, photo.id);
    if (kept.length > 0) {
      const message = translate('map.dialogs.task_details.kept_photos_not_sent', { count: kept.length });
      emit((s) =>
        s.copyWith({
          unsentPhotos: [...kept.map((p) => p.bytes), ...s.unsentPhotos],
          photosMessage: () => s.photosMessage ?? message,
        }),
      );
    }
    if (handed !== undefined && handed.photos.length > 0) await this.keep(taskId, handed.photos);
    if (handed !== undefined && handed.comment !== '') {
      await this.keepComment(taskId, handed.comment);
      return;
    }
    let comment = '';
    try {
      comment = await this.deps.unsentWork.getTaskComment(taskId);
    } catch (error) {
      logger.warn(`The kept comment of the task cannot be read: ${describeError(error)}`);
    }
    if (comment === '' || this.isClosed || this.comment.text !== '') return;
    this.comment.text = comment;
    emit((s) => s.copyWith({ commentMessage: () => s.commentMessage ?? translate('map.dialogs.task_details.kept_comment_not_sent') }));
  }

  /** The route's task id: known before the task is read. */
  private get taskId(): string {
    return this.state.task.id === '' ? this.initialTaskId : this.state.task.id;
  }

  /** Keeps on the device the photos not kept yet; a failure is logged and the photos stay on screen. */
  private async keep(taskId: string, photos: readonly Uint8Array[]): Promise<void> {
    const fresh = photos.filter((p) => !this.keptIds.has(p));
    if (fresh.length === 0) return;
    try {
      const kept = await this.deps.unsentWork.addTaskPhotos(taskId, fresh);
      kept.forEach((k, i) => this.keptIds.set(fresh[i], k.id));
    } catch (error) {
      logger.warn(`Photos not sent could not be kept on the device: ${describeError(error)}`);
    }
  }

  /** Forgets the kept copies of photos that were sent or discarded. */
  private async forget(taskId: string, photos: readonly Uint8Array[]): Promise<void> {
    const ids = photos.flatMap((p) => {
      const id = this.keptIds.get(p);
      return id === undefined ? [] : [id];
    });
    if (ids.length === 0) return;
    try {
      await this.deps.unsentWork.removeTaskPhotos(taskId, ids);
      for (const p of photos) this.keptIds.delete(p);
    } catch (error) {
      logger.warn(`Kept photos could not be removed: ${describeError(error)}`);
    }
  }

  private async keepComment(taskId: string, text: string): Promise<void> {
    try {
      await this.deps.unsentWork.setTaskComment(taskId, text);
    } catch (error) {
      logger.warn(`The comment not sent could not be kept on the device: ${describeError(error)}`);
    }
  }

  private async discardPhotos(emit: Emitter<DetailedTaskState>): Promise<void> {
    if (this.sendingPhotos) return;
    const photos = this.state.unsentPhotos;
    emit((s) => s.copyWith({ unsentPhotos: [], photosMessage: () => undefined }));
    await this.forget(this.taskId, photos);
  }

  private async discardComment(emit: Emitter<DetailedTaskState>): Promise<void> {
    if (this.state.isSendingComment) return;
    this.comment.clear();
    emit((s) => s.copyWith({ commentMessage: () => undefined }));
    await this.keepComment(this.taskId, '');
  }

  private async initialize(event: InitializeDetailedTask, emit: Emitter<DetailedTaskState>): Promise<void> {
    emit((s) => s.copyWith({ task: event.task, car: event.car }));
    let task;
    // The task shows as soon as it is read; its comments and photos join it as they come.
    const shown = (part: DetailedTaskState['task']) =>
      emit((s) => s.copyWith({ task: part, car: event.car, isLoading: false, loadMessage: () => undefined }));
    try {
      task = await this.deps.getTaskById.execute(event.task.id, shown);
    } catch (error) {
      logger.warn(`Loading the task failed: ${describeError(error)}`);
      const message = `${translate('map.dialogs.task_details.load_failed')} ${failureMessage(error)}`;
      emit((s) => s.copyWith({ isLoading: false, loadMessage: () => message }));
      return;
    }
    emit((s) => s.copyWith({ task, car: event.car, isLoading: false, isSendingComment: false, loadMessage: () => undefined }));
    if (this.busSubscription === undefined && !this.isClosed) {
      this.busSubscription = this.deps.observer.observe(PresentationEvent, (e) => {
        if (this.isClosed) return;
        if (e instanceof FinishPhotosSaving || e instanceof MediaDeletedInGallery) this.add(new RefreshTask(false));
      });
    }
  }

  private async refresh(showLoading: boolean, emit: Emitter<DetailedTaskState>): Promise<void> {
    emit((s) => s.copyWith({ isLoading: showLoading }));
    try {
      const task = await this.deps.getTaskById.execute(this.state.task.id);
      emit((s) => s.copyWith({ task, isLoading: false }));
    } catch (error) {
      // A failed reload keeps the task already shown and gives no message, unlike a failed first
      // load.
      logger.warn(`Reloading the task failed: ${describeError(error)}`);
      emit((s) => s.copyWith({ isLoading: false }));
    }
  }

  private async openGallery(emit: Emitter<DetailedTaskState>): Promise<void> {
    const { task } = this.state;
    const returned: readonly Media[] | undefined = await this.deps.router.push(new GalleryRoute({ media: [...task.videos, ...task.photos] }));
    if (returned === undefined) return;
    // An undefined result leaves the state alone. Otherwise the one returned list is split by type
    // and replaces both media lists. It is applied to the task in the current state, not the one
    // captured before the push, so comments added meanwhile stay.
    emit((s) =>
      s.copyWith({
        task: s.task.copyWith({
          photos: returned.filter((m) => m.type === MediaType.photo),
          videos: returned.filter((m) => m.type === MediaType.video),
        }),
      }),
    );
  }

  private async openAddMedia(): Promise<void> {
    await this.deps.router.navigate(
      new AddMediaRoute({
        onPhotosSelected: (photos) => this.add(new AddTaskPhotos(photos)),
        onVideosSelected: () => this.add(new AddTaskVideos([])),
      }),
    );
  }

  /**
   * Sends the photos one by one; those that did not reach the server stay as not sent, with what
   * happened, until the technician sends them again. Nothing shot is dropped by a failure.
   */
  private async sendPhotos(photos: readonly Uint8Array[], emit: Emitter<DetailedTaskState>): Promise<void> {
    if (photos.length === 0 || this.sendingPhotos) return;
    this.sendingPhotos = true;
    try {
      await this.uploadPhotos(photos, emit);
    } finally {
      this.sendingPhotos = false;
    }
  }

  private async uploadPhotos(photos: readonly Uint8Array[], emit: Emitter<DetailedTaskState>): Promise<void> {
    emit((s) => s.copyWith({ isLoading: true, unsentPhotos: photos, photosMessage: () => undefined }));
    const { car } = this.state;
    const taskId = this.taskId;
    // Kept before they leave: an app killed during the upload still has them.
    await this.keep(taskId, photos);
    let sent = 0;
    try {
      await this.deps.uploadImages.execute(new UploadImagesPayload({ images: photos, taskId, carId: car.id, onSent: () => sent++ }));
    } catch (error) {
      logger.warn(`Uploading task photos failed: ${describeError(error)}`);
      const left = photos.slice(sent);
      const message = `${translate('map.dialogs.task_details.photos_not_sent', { count: left.length, total: photos.length })} ${failureMessage(error)}`;
      emit((s) => s.copyWith({ isLoading: false, unsentPhotos: left, photosMessage: () => message }));
      await this.forget(taskId, photos.slice(0, sent));
      if (sent > 0) this.add(new RefreshTask(false));
      return;
    }
    emit((s) => s.copyWith({ unsentPhotos: [] }));
    await this.forget(taskId, photos);
    this.add(new RefreshTask(true));
  }

  private async addVideos(videos: readonly File[], emit: Emitter<DetailedTaskState>): Promise<void> {
    emit((s) => s.copyWith({ isLoading: true }));
    // A rejection here is left to the guard in handle, which ends the spinner; on success the
    // spinner runs on until the load added below finishes.
    await this.deps.uploadVideos.execute(new UploadVideosPayload({ videos, taskId: this.state.task.id }));
    const { task, car } = this.state;
    this.add(new InitializeDetailedTask(task, car));
  }

  private async sendComment(text: string, emit: Emitter<DetailedTaskState>): Promise<void> {
    const atStart = this.state;
    if (text === '' || atStart.isSendingComment) return;
    emit((s) => s.copyWith({ isSendingComment: true, commentMessage: () => undefined }));
    let comments;
    try {
      comments = await this.deps.addComment.execute(new AddCommentPayload({ taskId: atStart.task.id, carId: atStart.car.id, text }));
    } catch (error) {
      // The text stays in its field to be sent again.
      logger.warn(`Sending the comment failed: ${describeError(error)}`);
      const message = `${translate('map.dialogs.task_details.comment_not_sent')} ${failureMessage(error)}`;
      emit((s) => s.copyWith({ isSendingComment: false, commentMessage: () => message }));
      await this.keepComment(this.taskId, text);
      return;
    }
    if (this.comment.text === text) this.comment.clear();
    // Only the comments change: a reload that finished meanwhile keeps its media.
    emit((s) => s.copyWith({ task: s.task.copyWith({ comments }), isSendingComment: false }));
    await this.keepComment(this.taskId, '');
  }
}
