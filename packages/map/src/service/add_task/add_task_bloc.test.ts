import { describe, expect, it, vi } from 'vitest';
import { translate } from '@ferlumo/core';
import { AppErrorMessageEvent, CreationStatus, TaskStatus } from '@ferlumo/domain';
import type { AddCommentPayload, CreateTaskPayload, Task, TaskType, UploadImagesPayload } from '@ferlumo/domain';
import type { AddMediaRouteArgs } from '@ferlumo/shared';
import { FakeSheetRouter } from '../../dialog/test_support/fake_sheet_router.ts';
import { makeCar, makeTask, makeTaskType } from '@ferlumo/domain/testing';
import { AddTaskBloc } from './add_task_bloc.ts';
import { AddPhotos, AddTask, CancelTaskDetails, OpenAddMedia, SelectTaskType, ToggleSendChatNotification } from './add_task_event.ts';
import { groupTaskTypes } from './group_task_types.ts';

const flush = () => new Promise((r) => setTimeout(r, 0));

function type(id: number, name: string, groupName: string, priority = 1, creationStatus: CreationStatus = CreationStatus.manual): TaskType {
  return makeTaskType({ id, name, groupName, priority, creationStatus });
}

const cached = [
  type(1, 'Wash outside', 'Cleaning', 2),
  type(2, 'Change tyre', 'Repair', 4),
  type(3, 'Interior vacuum', 'Cleaning', 6),
  type(4, 'Auto alert', 'Repair', 9, CreationStatus.auto),
  type(5, 'Brake check', 'Repair', 7),
];

function setup(options: { tasks?: Task[]; loadTypes?: () => Promise<TaskType[]> } = {}) {
  const router = new FakeSheetRouter();
  const car = makeCar({ id: 'car-3', tasks: options.tasks ?? [] });
  const created = makeTask({ id: 'new-1', taskTypeId: 5 });
  const createTask = vi.fn((_: CreateTaskPayload) => Promise.resolve(created));
  const uploadImages = vi.fn((_: UploadImagesPayload) => Promise.resolve());
  const addComment = vi.fn((_: AddCommentPayload) => Promise.resolve([]));
  const notified: unknown[] = [];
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

const names = (groups: Map<string, TaskType[]> | ReadonlyMap<string, readonly TaskType[]>) =>
  [...groups].map(([g, types]) => `${g}: ${types.map((t) => t.name).join(', ')}`);

describe('groupTaskTypes', () => {
  it.each([
    ['', ['Cleaning: Interior vacuum, Wash outside', 'Repair: Brake check, Change tyre']],
    ['VAC', ['Cleaning: Interior vacuum']],
    ['repair', []],
    ['zzz', []],
  ])('query %j', (query, expected) => {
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
    bloc.search.text = 'wash';
    await flush();
    expect(names(bloc.state.taskTypes)).toEqual(['Cleaning: Wash outside']);
  });

  it('a failed load asks to retry; declining closes the sheet with no result', async () => {
    let calls = 0;
    const { bloc, router, closed, getTaskTypes } = setup({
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

    const second = setup({ loadTypes: () => Promise.reject(new Error('db')) });
    await flush();
    second.router.shown('ConfirmationRoute')[0].close(undefined);
    await flush();
    expect(second.bloc.state.isLoading).toBe(false);
    expect(second.closed).toEqual([undefined]);
  });

  it.each([
    [4, false],
    [5, true],
  ])('choosing a type of priority %i sets the chat notice to %s and opens the details page', async (priority, notify) => {
    const { bloc, router } = setup();
    await flush();
    bloc.add(new SelectTaskType(type(9, 'x', 'g', priority)));
    expect(bloc.state.shouldSendNotification).toBe(notify);
    expect(router.opened('AddTaskDetailsRoute')).toHaveLength(1);
    bloc.add(new ToggleSendChatNotification());
    expect(bloc.state.shouldSendNotification).toBe(!notify);
  });

  it('creates the task with no text for an empty comment, uploads photos and hands back the list with the task at its end', async () => {
    const existing = makeTask({ id: 'old', taskTypeId: 5, status: TaskStatus.finished });
    const { bloc, router, car, created, createTask, uploadImages, closed } = setup({ tasks: [existing] });
    await flush();
    bloc.add(new SelectTaskType(cached[4]));
    bloc.add(new OpenAddMedia());
    const photo = new Uint8Array([7]);
    (router.navigated[0].args as AddMediaRouteArgs).onPhotosSelected([photo]);
    bloc.add(new AddTask());
    bloc.add(new AddTask());
    await flush();
    expect(createTask).toHaveBeenCalledTimes(1);
    expect(createTask.mock.calls[0][0]).toMatchObject({ taskTypeId: 5, carId: 'car-3', text: null, shouldSendNotification: true });
    expect(uploadImages.mock.calls[0][0]).toMatchObject({ images: [photo], taskId: 'new-1', carId: 'car-3' });
    expect(closed).toEqual([[existing, created]]);
    expect(car.tasks).toEqual([existing]);
  });

  it('a failed photo upload still closes with the new task and tells the technician', async () => {
    const { bloc, uploadImages, closed, created, notified } = setup();
    await flush();
    uploadImages.mockRejectedValueOnce(new Error('413'));
    bloc.add(new SelectTaskType(cached[0]));
    bloc.comment.text = ' dent ';
    bloc.add(new AddPhotos([new Uint8Array([1])]));
    bloc.add(new AddTask());
    await flush();
    expect(closed).toEqual([[created]]);
    expect(notified.some((e) => e instanceof AppErrorMessageEvent)).toBe(true);
  });

  it('a failed creation ends the spinner and keeps type, photos and comment', async () => {
    const { bloc, createTask, closed } = setup();
    await flush();
    createTask.mockRejectedValueOnce(new Error('500'));
    bloc.add(new SelectTaskType(cached[0]));
    bloc.comment.text = 'keep me';
    bloc.add(new AddTask());
    await flush();
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.selectedType?.id).toBe(1);
    expect(bloc.comment.text).toBe('keep me');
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
    expect(closed).toEqual([car.tasks]);
    expect(router.shown('DetailedTaskRoute')[0].route.args).toMatchObject({ task: active, car });
  });

  it('an empty comment adds no comment to a continued task', async () => {
    const active = makeTask({ id: 'act', taskTypeId: 1, status: TaskStatus.active });
    const { bloc, addComment } = setup({ tasks: [active] });
    await flush();
    bloc.add(new SelectTaskType(cached[0]));
    bloc.add(new AddTask());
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
    expect(bloc.state.selectedType?.id).toBe(3);
  });
});
