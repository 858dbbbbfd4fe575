/*
 * Exercises the task-creation state holder and its grouping helper against in-memory fakes. A
 * shared setup builds the state holder around mocked use cases, a fake router and arrays that
 * record notices and sheet closings; a test then sends events and checks state, calls and opened
 * pages. Building it already starts the load of task types, so tests wait one timer turn before
 * acting, and again after work that runs through promises. Dialogs are answered by closing them on
 * the fake router.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initLocalization, translate } from '@ferlumo/core';
import { AppErrorMessageEvent, CreationStatus, NetworkException, ServerException, TaskStatus } from '@ferlumo/domain';
import type { AddCommentPayload, CreateTaskPayload, Task, TaskType, UploadImagesPayload } from '@ferlumo/domain';
import type { AddMediaRouteArgs } from '@ferlumo/shared';
import { FakeSheetRouter } from '../../dialog/test_support/fake_sheet_router.ts';
import { makeCar, makeTask, makeTaskType } from '@ferlumo/domain/testing';
import { AddTaskBloc } from './add_task_bloc.ts';
import { AddPhotos, AddTask, CancelTaskDetails, OpenAddMedia, SelectTaskType, ToggleSendChatNotification } from './add_task_event.ts';
import { groupTaskTypes } from './group_task_types.ts';
import type { DetailedTaskRouteArgs } from '../../models/route_args/detailed_task_route_args.ts';

// Several expectations below are literal English sentences, so the language is fixed to `en`
// before the first test runs.
beforeAll(async () => {
  await initLocalization({ deviceLanguages: () => ['en'] });
});

/**
 * A zero timer fires after the promise callbacks already queued. The mocks settle at once, so one
 * wait carries a whole load or creation chain to its end or to an open dialog.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The defaults keep a type selectable (manual) and below the chat-notice limit of 5, so a test
 * passes them only when they matter.
 */
function type(id: number, name: string, groupName: string, priority = 1, creationStatus: CreationStatus = CreationStatus.manual): TaskType {
  return makeTaskType({ id, name, groupName, priority, creationStatus });
}

/**
 * Ids run one ahead of positions: `cached[0]` is id 1 and `cached[4]` is id 5. Id 4 is the one
 * automatic type, present to show that it gets filtered out.
 */
const cached = [
  type(1, 'Wash outside', 'Cleaning', 2),
  type(2, 'Change tyre', 'Repair', 4),
  type(3, 'Interior vacuum', 'Cleaning', 6),
  type(4, 'Auto alert', 'Repair', 9, CreationStatus.auto),
  type(5, 'Brake check', 'Repair', 7),
];

/**
 * Each call gives fresh mocks and a fresh state holder whose first load is already under way.
 * `loadTypes` replaces the successful load, and `tasks` decides whether a chosen type continues an
 * active task or creates a new one.
 */
function setup(options: { tasks?: Task[]; loadTypes?: () => Promise<TaskType[]> } = {}) {
  const router = new FakeSheetRouter();
  const car = makeCar({ id: 'car-3', tasks: options.tasks ?? [] });
  const created = makeTask({ id: 'new-1', taskTypeId: 5 });
  const createTask = vi.fn((_: CreateTaskPayload) => Promise.resolve(created));
  const uploadImages = vi.fn((_: UploadImagesPayload) => Promise.resolve());
  const addComment = vi.fn((_: AddCommentPayload) => Promise.resolve([]));
  const notified: unknown[] = [];
  // Holds the argument of each closing, so `[undefined]` means closed once without a list, while
  // `[]` means not closed at all.
  const closed: (readonly Task[] | undefined)[] = [];
  const getTaskTypes = vi.fn(options.loadTypes ?? (() => Promise.resolve(cached)));
  const bloc = new AddTaskBloc(
    {
      getTaskTypes: { execute: getTaskTypes },
      createTask: { execute: createTask },
      uploadImages: { execute: uploadImages },
      uploadVideos: { execute: () => Promise.resolve() },
      addComment: { execute: addComment },
      router,
      notifier: { notify: (e) => notified.push(e) },
      closeSheet: (tasks) => closed.push(tasks),
    },
    car,
  );
  return { bloc, router, car, created, createTask, uploadImages, addComment, notified, closed, getTaskTypes };
}

/**
 * Flattens groups to one line each, so a single comparison covers the order of the groups and of
 * the types within them.
 */
const names = (groups: Map<string, TaskType[]> | ReadonlyMap<string, readonly TaskType[]>) =>
  [...groups].map(([g, types]) => `${g}: ${types.map((t) => t.name).join(', ')}`);

describe('groupTaskTypes', () => {
  // The empty query keeps everything, `VAC` matches regardless of case, and `repair` finds nothing
  // because it occurs in a group name but in no type name. Within a group the order is not that of
  // the input: id 1 comes first in the list yet second under Cleaning.
  it.each([
    ['', ['Cleaning: Interior vacuum, Wash outside', 'Repair: Brake check, Change tyre']],
    ['VAC', ['Cleaning: Interior vacuum']],
    ['repair', []],
    ['zzz', []],
  ])('query %j', (query, expected) => {
    // The helper is given manual types, as the state holder does, so automatic ones are not its
    // concern here.
    const manual = cached.filter((t) => t.creationStatus === CreationStatus.manual);
    expect(names(groupTaskTypes(manual, query))).toEqual(expected);
  });
});

describe('AddTaskBloc', () => {
  it('shows only hand-made types, grouped, and filters as the search text changes', async () => {
    const { bloc } = setup();
    expect(bloc.state.isLoading).toBe(true);
    await flush();
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.allTaskTypes.map((t) => t.id)).toEqual([1, 2, 3, 5]);
    // Setting the text is enough: the state holder subscribes to the controller and filters again
    // by itself.
    bloc.search.text = 'wash';
    await flush();
    expect(names(bloc.state.taskTypes)).toEqual(['Cleaning: Wash outside']);
  });

  it('a failed load asks to retry; declining closes the sheet with no result', async () => {
    let calls = 0;
    const { bloc, router, closed, getTaskTypes } = setup({
      // The counter makes the first load fail and the second succeed, so accepting the dialog
      // leads to a filled list.
      loadTypes: () => (++calls === 1 ? Promise.reject(new Error('db')) : Promise.resolve(cached)),
    });
    await flush();
    const dialog = router.shown('ConfirmationRoute')[0];
    expect(dialog.route.args).toMatchObject({ title: translate('error.dialog_title'), okText: translate('common.refresh') });
    dialog.close(true);
    await flush();
    expect(getTaskTypes).toHaveBeenCalledTimes(2);
    expect(bloc.state.allTaskTypes).toHaveLength(4);
    expect(closed).toEqual([]);

    // A separate setup whose load keeps failing; closing its dialog with `undefined` stands for
    // dismissing it, which counts as declining.
    const second = setup({ loadTypes: () => Promise.reject(new Error('db')) });
    await flush();
    second.router.shown('ConfirmationRoute')[0].close(undefined);
    await flush();
    expect(second.bloc.state.isLoading).toBe(false);
    expect(second.closed).toEqual([undefined]);
  });

  // The two priorities sit on either side of the limit: 4 leaves the notice off, 5 turns it on.
  it.each([
    [4, false],
    [5, true],
  ])('choosing a type of priority %i sets the chat notice to %s and opens the details page', async (priority, notify) => {
    const { bloc, router } = setup();
    await flush();
    bloc.add(new SelectTaskType(type(9, 'x', 'g', priority)));
    // No wait is needed here: this event changes the state before `add` returns.
    expect(bloc.state.shouldSendNotification).toBe(notify);
    expect(router.opened('AddTaskDetailsRoute')).toHaveLength(1);
    bloc.add(new ToggleSendChatNotification());
    expect(bloc.state.shouldSendNotification).toBe(!notify);
  });

  it('creates the task with no text for an empty comment, uploads photos and hands back the list with the task at its end', async () => {
    // A finished task of the same type must not count as one to continue, so creation still goes
    // ahead.
    const existing = makeTask({ id: 'old', taskTypeId: 5, status: TaskStatus.finished });
    const { bloc, router, car, created, createTask, uploadImages, closed } = setup({ tasks: [existing] });
    await flush();
    bloc.add(new SelectTaskType(cached[4]));
    bloc.add(new OpenAddMedia());
    const photo = new Uint8Array([7]);
    // Calls the callback handed to the media page, as that page would after photos are picked.
    (router.navigated[0].args as AddMediaRouteArgs).onPhotosSelected([photo]);
    bloc.add(new AddTask());
    // The second request arrives while the first is still creating and must be dropped, which the
    // single expected call below proves.
    bloc.add(new AddTask());
    await flush();
    expect(createTask).toHaveBeenCalledTimes(1);
    // The notice is on because `cached[4]` has priority 7, above the limit of 5.
    expect(createTask.mock.calls[0][0]).toMatchObject({ taskTypeId: 5, carId: 'car-3', text: null, shouldSendNotification: true });
    expect(uploadImages.mock.calls[0][0]).toMatchObject({ images: [photo], taskId: 'new-1', carId: 'car-3' });
    expect(closed).toEqual([[existing, created]]);
    // The returned list is a new one; the car's own list must not have grown.
    expect(car.tasks).toEqual([existing]);
  });

  it.each([
    // flow, whether the comment fails (continuing), photos of three sent before the failure, the message, the comment handed over
    { flow: 'created', commentFails: false, sentBefore: 1, message: 'The task was created, but 2 of 3 photos were not sent.', comment: '' },
    { flow: 'continued', commentFails: false, sentBefore: 2, message: 'Added to the open task, but 1 of 3 photos was not sent.', comment: '' },
    { flow: 'continued', commentFails: true, sentBefore: 3, message: 'Added to the open task, but the comment was not sent.', comment: 'dent' },
    { flow: 'continued', commentFails: true, sentBefore: 0, message: 'Added to the open task, but the comment and 3 of 3 photos were not sent.', comment: 'dent' },
  ])('$flow with the comment failing: $commentFails and $sentBefore photos sent says so and hands the rest to the task', async ({ flow, commentFails, sentBefore, message, comment }) => {
    // Type 1 matches `cached[0]`, so in the continued flow the chosen type finds this task, while
    // the created flow starts with no tasks.
    const active = makeTask({ id: 'act', taskTypeId: 1, status: TaskStatus.active });
    const { bloc, uploadImages, addComment, closed, notified, router } = setup({ tasks: flow === 'continued' ? [active] : [] });
    await flush();
    const photos = [1, 2, 3].map((n) => new Uint8Array([n]));
    // Reports the first `sentBefore` photos as sent and then fails, like a connection lost midway.
    // With all 3 sent it succeeds, which leaves the comment as the sole failure.
    uploadImages.mockImplementationOnce((p: UploadImagesPayload) => {
      p.images.slice(0, sentBefore).forEach((image) => p.onSent?.(image));
      return sentBefore === 3 ? Promise.resolve() : Promise.reject(new NetworkException('No connection to the server.', 'connection'));
    });
    if (commentFails) addComment.mockRejectedValueOnce(new NetworkException('No connection to the server.', 'timeout'));
    bloc.add(new SelectTaskType(cached[0]));
    bloc.comment.text = 'dent';
    bloc.add(new AddPhotos(photos));
    bloc.add(new AddTask());
    await flush();
    // The sheet closes as after a success; the message names what happened and what failed.
    expect(closed).toHaveLength(1);
    // The cause follows the message once, even when both the comment and the photos failed.
    const full = `${message} No connection to the server.`;
    expect(notified.filter((e) => e instanceof AppErrorMessageEvent).map((e) => (e).message)).toEqual([full]);
    // What was not sent goes on to the task's details, to be sent again.
    const args = router.shown('DetailedTaskRoute')[0].route.args as DetailedTaskRouteArgs;
    expect(args.task.id).toBe(flow === 'created' ? 'new-1' : 'act');
    // With 1 of 3 sent, photos 2 and 3 are handed over. In the created flow the comment is empty,
    // since `dent` already went along with the creation itself.
    expect(args.unsent).toEqual({ photos: photos.slice(sentBefore), comment, message: full });
  });

  it.each([
    { name: 'a server fault on creation', error: new ServerException({}, 500, 'Server error'), text: 'The task may not have been created' },
    { name: 'a creation sent offline', error: new NetworkException('No connection to the server.', 'offline'), text: 'The task was not created. No connection to the server.' },
    { name: 'a creation that timed out', error: new NetworkException('No connection to the server.', 'timeout'), text: 'The task may not have been created' },
  ])('$name shows the error dialog and keeps type, photos and comment', async ({ error, text }) => {
    const { bloc, createTask, closed, router } = setup();
    await flush();
    // Set up after the load and for one call, so just this creation fails.
    createTask.mockRejectedValueOnce(error);
    bloc.add(new SelectTaskType(cached[0]));
    bloc.add(new AddPhotos([new Uint8Array([1])]));
    bloc.comment.text = 'keep me';
    bloc.add(new AddTask());
    await flush();
    const [dialog] = router.shown('ConfirmationRoute');
    // The wording depends on whether the task may exist after all: a server fault or a timeout
    // leaves that open, being offline rules it out.
    expect((dialog.route.args as { description: string }).description).toContain(text);
    expect(dialog.route.args).toMatchObject({ okText: 'Got it', cancelText: 'Close' });
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.selectedType?.id).toBe(1);
    expect(bloc.state.photos).toHaveLength(1);
    expect(bloc.comment.text).toBe('keep me');
    // The sheet has to stay open, or the kept type, photos and comment would be of no use for
    // another try.
    expect(closed).toEqual([]);
  });

  it('with an active task of the type, adds comment and photos to it, closes unchanged and opens its details', async () => {
    const active = makeTask({ id: 'act', taskTypeId: 1, status: TaskStatus.active });
    const { bloc, router, createTask, addComment, closed, car } = setup({ tasks: [active] });
    await flush();
    bloc.add(new SelectTaskType(cached[0]));
    bloc.comment.text = 'second look';
    bloc.add(new AddTask());
    await flush();
    expect(createTask).not.toHaveBeenCalled();
    expect(addComment.mock.calls[0][0]).toMatchObject({ taskId: 'act', carId: 'car-3', text: 'second look' });
    // The list goes back as it was, because continuing a task adds none to the car.
    expect(closed).toEqual([car.tasks]);
    expect(router.shown('DetailedTaskRoute')[0].route.args).toMatchObject({ task: active, car });
  });

  it('an empty comment adds no comment to a continued task', async () => {
    const active = makeTask({ id: 'act', taskTypeId: 1, status: TaskStatus.active });
    const { bloc, addComment } = setup({ tasks: [active] });
    await flush();
    bloc.add(new SelectTaskType(cached[0]));
    bloc.add(new AddTask());
    // The request first turns into an update of the existing task, and that has to run before the
    // absence of a call means anything.
    await flush();
    expect(addComment).not.toHaveBeenCalled();
  });

  it('cancel drops photos and comment but keeps the chosen type', async () => {
    const { bloc, router } = setup();
    await flush();
    bloc.add(new SelectTaskType(cached[2]));
    bloc.add(new OpenAddMedia());
    (router.navigated[0].args as AddMediaRouteArgs).onPhotosSelected([new Uint8Array([1])]);
    bloc.comment.text = 'gone';
    bloc.add(new CancelTaskDetails());
    expect(bloc.state.photos).toEqual([]);
    expect(bloc.comment.text).toBe('');
    // The type stays because cancelling leaves the details, not the whole creation.
    expect(bloc.state.selectedType?.id).toBe(3);
  });
});
