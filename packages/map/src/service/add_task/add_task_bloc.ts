/*
 * Runs the creation of a task for one car, from loading the selectable types to handing over
 * whatever failed to upload. Events go through one handler, which either changes the state
 * directly or starts an asynchronous step; some steps queue a further event, as a load does to
 * group its types. The loading flag in the state drives the spinner and also blocks a second
 * submission. After a submission the sheet closes first, and then the task's details may open,
 * carrying unsent photos or comment.
 */
import { Bloc, describeError, logger, translate } from '@ferlumo/core';
import type { AppEventNotifier, Emitter } from '@ferlumo/core';
import { TextController } from '@ferlumo/core_ui';
import {
  AddCommentPayload,
  AppErrorMessageEvent,
  CreateTaskPayload,
  CreationStatus,
  NoParams,
  TaskStatus,
  UploadImagesPayload,
  UploadVideosPayload,
} from '@ferlumo/domain';
import type {
  AddCommentUseCase,
  Car,
  CreateTaskUseCase,
  GetTaskTypesUseCase,
  Task,
  UploadImagesUseCase,
  UploadVideosUseCase,
} from '@ferlumo/domain';
import { AddMediaRoute, ConfirmationRoute } from '@ferlumo/shared';
import { AddTaskDetailsRoute, DetailedTaskRoute } from '../../../routes.ts';
import type { CarSheetRouter } from '../../dialog/shared/car_sheet_router.ts';
import { failureMessage, outcomeUnknown } from '../../dialog/shared/failure_message.ts';
import type { UnsentWork } from '../../models/unsent_work.ts';
import {
  AddPhotos,
  AddTask,
  AddVideos,
  CancelTaskDetails,
  FilterTaskTypes,
  OpenAddMedia,
  RefreshTaskTypes,
  SelectTaskType,
  ToggleSendChatNotification,
  UpdateExistingTask,
} from './add_task_event.ts';
import type { AddTaskEvent } from './add_task_event.ts';
import { AddTaskState } from './add_task_state.ts';
import { groupTaskTypes } from './group_task_types.ts';

/**
 * The use cases are narrowed to `execute`, so a plain object with that one function will do in
 * their place.
 */
export interface AddTaskCollaborators {
  readonly getTaskTypes: Pick<GetTaskTypesUseCase, 'execute'>;
  readonly createTask: Pick<CreateTaskUseCase, 'execute'>;
  readonly uploadImages: Pick<UploadImagesUseCase, 'execute'>;
  readonly uploadVideos: Pick<UploadVideosUseCase, 'execute'>;
  readonly addComment: Pick<AddCommentUseCase, 'execute'>;
  readonly router: CarSheetRouter;
  readonly notifier: Pick<AppEventNotifier, 'notify'>;
  /** Closes the whole task-creation sheet (not just its top page) with the car's task list or nothing. */
  readonly closeSheet: (tasks?: readonly Task[]) => void;
}

/** Urgent types notify the chat by default. */
const notifyFromPriority = 5;

/** Task creation: choose a type, add comment and photos, create it or continue the car's active one. */
export class AddTaskBloc extends Bloc<AddTaskEvent, AddTaskState> {
  private readonly deps: AddTaskCollaborators;
  readonly search = new TextController();
  readonly comment = new TextController();

  constructor(deps: AddTaskCollaborators, car: Car) {
    super(AddTaskState.init(car));
    this.deps = deps;
    // Handling starts as soon as an event is added, so `deps` must be assigned before this first
    // load.
    this.add(new RefreshTaskTypes());
    // A change of the search text filters the full list held in the state, not the groups shown,
    // so deleting letters brings types back.
    this.own(this.search.subscribe(() => this.add(new FilterTaskTypes(this.state.allTaskTypes, this.search.text))));
  }

  /**
   * Steps wrapped in `guarded` have their rejection logged and turned into the end of the spinner,
   * so it does not reach the caller. Simple state changes return without a promise.
   */
  protected handle(event: AddTaskEvent, emit: Emitter<AddTaskState>): Promise<void> | void {
    // A failure without a guard of its own (a failed creation) only ends the spinner.
    const guarded = (run: Promise<void>) =>
      run.catch((error: unknown) => {
        logger.warn(`Task creation failed: ${describeError(error)}`);
        emit((s) => s.copyWith({ isLoading: false }));
      });
    if (event instanceof RefreshTaskTypes) return guarded(this.refresh(emit));
    if (event instanceof FilterTaskTypes) {
      return emit((s) => s.copyWith({ isLoading: false, taskTypes: groupTaskTypes(event.types, event.query) }));
    }
    if (event instanceof SelectTaskType) {
      // The state is set before the page opens, so the details find their type and notice.
      // Priority 4 gives false, 5 gives true; choosing a type again resets a notice toggled by
      // hand.
      emit((s) => s.copyWith({ selectedType: event.type, shouldSendNotification: event.type.priority >= notifyFromPriority }));
      // Not awaited, so handling this event does not last as long as the details page stays open.
      void this.deps.router.push(new AddTaskDetailsRoute({ taskType: event.type }));
      return;
    }
    if (event instanceof ToggleSendChatNotification) return emit((s) => s.copyWith({ shouldSendNotification: !s.shouldSendNotification }));
    if (event instanceof OpenAddMedia) return guarded(this.openAddMedia());
    // Appends, so photos from several visits to the media page add up in the order they came.
    if (event instanceof AddPhotos) return emit((s) => s.copyWith({ photos: [...s.photos, ...event.photos] }));
    if (event instanceof AddVideos) return emit((s) => s.copyWith({ videos: [...s.videos, ...event.videos] }));
    if (event instanceof AddTask) return guarded(this.addTask(emit));
    if (event instanceof UpdateExistingTask) return guarded(this.updateExisting(event.taskTypeId, emit));
    if (event instanceof CancelTaskDetails) {
      // The chosen type is left in place; the comment lives in its controller outside the state
      // and needs clearing separately.
      emit((s) => s.copyWith({ photos: [], videos: [] }));
      this.comment.clear();
    }
  }

  override async close(): Promise<void> {
    await super.close();
    this.search.dispose();
    this.comment.dispose();
  }

  /**
   * Loads the types, keeps the manual ones and leaves the grouping to a filter event. On failure
   * the user chooses between another load and leaving the sheet.
   */
  private async refresh(emit: Emitter<AddTaskState>): Promise<void> {
    // Kept from before the spinner, so that declining a retry can put the earlier state back.
    const atStart = this.state;
    emit((s) => s.copyWith({ isLoading: true }));
    let types;
    try {
      types = await this.deps.getTaskTypes.execute(NoParams.instance);
    } catch (error) {
      logger.warn(`Loading task types failed: ${describeError(error)}`);
      const retry = await this.deps.router.push(
        new ConfirmationRoute({
          title: translate('error.dialog_title'),
          description: translate('error.task_types_loading'),
          okText: translate('common.refresh'),
          cancelText: translate('common.return_to_previous_page'),
        }),
      );
      // Anything but an explicit `true`, including a dialog dismissed without an answer, counts as
      // declining.
      if (retry === true) {
        this.add(new RefreshTaskTypes());
        return;
      }
      emit(atStart.copyWith({ isLoading: false }));
      this.deps.closeSheet();
      return;
    }
    const manual = types.filter((t) => t.creationStatus === CreationStatus.manual);
    emit((s) => s.copyWith({ allTaskTypes: manual }));
    // Uses the current search text, so what was typed during the load applies at once. The filter
    // event also ends the spinner, which the line above leaves running.
    this.add(new FilterTaskTypes(manual, this.search.text));
  }

  private async openAddMedia(): Promise<void> {
    // The page returns nothing here; its choices come back through the callbacks as events, so the
    // state is still changed in one place.
    await this.deps.router.navigate(
      new AddMediaRoute({
        onPhotosSelected: (photos) => this.add(new AddPhotos(photos)),
        onVideosSelected: () => this.add(new AddVideos([])),
      }),
    );
  }

  /**
   * Finished tasks of the type are passed over; if several are active, the first in the car's list
   * wins.
   */
  private activeTaskOfType(typeId: number): Task | undefined {
    return this.state.car.tasks.find((t) => t.status === TaskStatus.active && t.taskTypeId === typeId);
  }

  private async addTask(emit: Emitter<AddTaskState>): Promise<void> {
    const { selectedType, car, shouldSendNotification } = this.state;
    // The flag is raised further down before the first `await`, so a quick second tap finds it set
    // and stops here instead of creating a duplicate.
    if (selectedType === undefined || this.state.isLoading) return;
    if (this.activeTaskOfType(selectedType.id) !== undefined) {
      this.add(new UpdateExistingTask(selectedType.id));
      return;
    }
    emit((s) => s.copyWith({ isLoading: true }));
    // Read before the request goes out. An empty text is sent as `null`, meaning a task without a
    // comment.
    const text = this.comment.text;
    let task: Task;
    try {
      task = await this.deps.createTask.execute(
        new CreateTaskPayload({ taskTypeId: selectedType.id, carId: car.id, text: text === '' ? null : text, shouldSendNotification }),
      );
    } catch (error) {
      // The details page shows again with the type, photos and comment as they were.
      logger.warn(`Creating the task failed: ${describeError(error)}`);
      // Ended before the dialog, because waiting for its answer would otherwise keep the spinner
      // turning behind it.
      emit((s) => s.copyWith({ isLoading: false }));
      const what = translate(outcomeUnknown(error) ? 'map.dialogs.add_task.maybe_not_created' : 'map.dialogs.add_task.not_created');
      await this.showFailure(`${what} ${failureMessage(error)}`);
      return;
    }
    // The task exists from here on, so a failed upload no longer counts as a failed creation: the
    // sheet still closes and the rest is handed over.
    const unsent = await this.uploadMedia(task.id, 'createTask');
    // A new list: the car sheet reloads its car from whatever list comes back.
    this.deps.closeSheet([...car.tasks, task]);
    emit((s) => s.copyWith({ isLoading: false }));
    if (unsent === undefined) return;
    // With 3 photos of which 1 was sent, `count` is 2 and `total` is 3.
    const message = `${translate('map.dialogs.add_task.created_photos_not_sent', { count: unsent.photos.length, total: this.state.photos.length })} ${failureMessage(unsent.error)}`;
    await this.handOver(task, { photos: unsent.photos, comment: '', message });
  }

  private async updateExisting(taskTypeId: number, emit: Emitter<AddTaskState>): Promise<void> {
    const task = this.activeTaskOfType(taskTypeId);
    // The task is looked up again when this event is handled; if none is active any more, nothing
    // happens.
    if (task === undefined) return;
    const { car } = this.state;
    emit((s) => s.copyWith({ isLoading: true }));
    const text = this.comment.text;
    // The error is wrapped in an object, so `undefined` here means no failure, whatever value was
    // thrown.
    let commentFailure: { error: unknown } | undefined;
    if (text !== '') {
      try {
        await this.deps.addComment.execute(new AddCommentPayload({ taskId: task.id, carId: car.id, text }));
      } catch (error) {
        logger.debug(`Error while add comment in updateExistingTask: ${describeError(error)}`);
        // Remembered rather than thrown: the photos are still tried after a failed comment.
        commentFailure = { error };
      }
    }
    const unsent = await this.uploadMedia(task.id, 'updateExistingTask');
    emit((s) => s.copyWith({ isLoading: false }));
    this.deps.closeSheet(car.tasks);
    if (unsent === undefined && commentFailure === undefined) {
      await this.deps.router.push(new DetailedTaskRoute({ task, car }));
      return;
    }
    const photos = unsent?.photos ?? [];
    const total = this.state.photos.length;
    // Three cases: photos alone, comment alone, or both. If the comment fails and 0 of 3 photos
    // went through, the last applies with `count` 3 and `total` 3.
    const key =
      commentFailure === undefined
        ? 'map.dialogs.add_task.continued_photos_not_sent'
        : photos.length === 0
          ? 'map.dialogs.add_task.continued_comment_not_sent'
          : 'map.dialogs.add_task.continued_comment_and_photos_not_sent';
    // When both failed, the comment's error is the one explained.
    const message = `${translate(key, { count: photos.length, total })} ${failureMessage((commentFailure ?? unsent)?.error)}`;
    await this.handOver(task, { photos, comment: commentFailure === undefined ? '' : text, message });
  }

  /** Says what did not reach the task and opens the task with it, to be sent again. */
  private async handOver(task: Task, unsent: UnsentWork): Promise<void> {
    // Notified first, since the push below is awaited and may not settle until the details page is
    // left.
    this.deps.notifier.notify(new AppErrorMessageEvent(unsent.message));
    await this.deps.router.push(new DetailedTaskRoute({ task, car: this.state.car, unsent }));
  }

  private async showFailure(description: string): Promise<void> {
    // The sheet can be closed while the creation is still running; its late failure then opens no
    // dialog.
    if (this.isClosed) return;
    await this.deps.router.push(
      new ConfirmationRoute({
        title: translate('error.dialog_title'),
        description,
        // The dialog only tells: its confirm button acknowledges, it takes nothing over.
        okText: translate('common.got_it'),
        cancelText: translate('common.close'),
      }),
    );
  }

  /** Photos, then videos; a failure stops the rest: what was not sent comes back with the failure. */
  private async uploadMedia(taskId: string, flow: string): Promise<{ photos: readonly Uint8Array[]; error: unknown } | undefined> {
    const { photos, videos, car } = this.state;
    // Counts the photos reported as sent. They must go out in list order, because `slice(sent)`
    // takes the count as a finished prefix: with 3 photos and 1 sent, the second and third come
    // back.
    let sent = 0;
    try {
      if (photos.length > 0) {
        await this.deps.uploadImages.execute(new UploadImagesPayload({ images: photos, taskId, carId: car.id, onSent: () => sent++ }));
      }
      if (videos.length > 0) await this.deps.uploadVideos.execute(new UploadVideosPayload({ videos, taskId }));
    } catch (error) {
      logger.debug(`Error while upload media in ${flow}: ${describeError(error)}`);
      const left = photos.slice(sent);
      return left.length > 0 ? { photos: left, error } : undefined;
    }
    return undefined;
  }
}
