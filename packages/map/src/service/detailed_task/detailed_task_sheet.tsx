/*
 * Connects the task details content to its bloc. The bloc is built from the service locator and
 * the route's task, car and unsent work, its state is read through useBlocState, and each render
 * passes that state down to DetailedTaskContent. Taps come back up as callbacks that add events to
 * the bloc, except closing, which goes straight to the sheet's own close function.
 */
import { useEffect, useMemo } from 'react';
import type { ReactNode } from 'react';
import { AppEventObserver, appLocator, useBlocState } from '@ferlumo/core';
import type { ServiceLocator } from '@ferlumo/core';
import { TextController } from '@ferlumo/core_ui';
import { AddCommentUseCase, GetTaskByIdUseCase, UnsentWorkRepository, UploadImagesUseCase, UploadVideosUseCase } from '@ferlumo/domain';
import type { Car, Task } from '@ferlumo/domain';
import { AppRouter, declarePage, usePageHolder } from '@ferlumo/navigation';
import { AddMediaRoute } from '@ferlumo/shared';
import { useCloseSheet } from '../../dialog/shared/use_close_sheet.ts';
import { DetailedTaskBloc } from './detailed_task_bloc.ts';
import { DetailedTaskContent } from './detailed_task_content.tsx';
import type { DetailedTaskActions } from './detailed_task_content.tsx';
import { AddComment, AddMedia, DiscardUnsentComment, DiscardUnsentPhotos, OpenGallery, RetryLoadTask, SendUnsentPhotos } from './detailed_task_event.ts';
import type { UnsentWork } from '../../models/unsent_work.ts';

/**
 * Takes the locator as a parameter, so a caller can supply other services than appLocator. The
 * comment's TextController is created here, one for each bloc.
 */
export function createDetailedTaskBloc(locator: ServiceLocator, task: Task, car: Car, unsent?: UnsentWork): DetailedTaskBloc {
  return new DetailedTaskBloc(
    {
      uploadImages: locator.get(UploadImagesUseCase),
      uploadVideos: locator.get(UploadVideosUseCase),
      getTaskById: locator.get(GetTaskByIdUseCase),
      addComment: locator.get(AddCommentUseCase),
      router: locator.get(AppRouter),
      observer: locator.get(AppEventObserver),
      unsentWork: locator.get(UnsentWorkRepository),
    },
    new TextController(),
    task,
    car,
    unsent,
  );
}

/** The task details sheet; its state holder lives as long as the page. */
export function DetailedTaskSheet({ task, car, unsent }: { task: Task; car: Car; unsent?: UnsentWork }): ReactNode {
  const closeSheet = useCloseSheet();
  // Held by the page, not by this component, so the bloc is not rebuilt with every render.
  const bloc = usePageHolder('detailed-task', () => createDetailedTaskBloc(appLocator, task, car, unsent));
  const state = useBlocState(bloc);
  // Adding photos is what a technician does here next, maybe with the network gone by then: its sheet's code comes now.
  useEffect(() => void appLocator.get(AppRouter).preload([declarePage(AddMediaRoute.routeName)]), []);
  // Memoized so that the content gets the same actions object across state changes; it is rebuilt
  // only when the bloc or closeSheet changes.
  const actions = useMemo<DetailedTaskActions>(
    () => ({
      onAddMedia: () => bloc.add(new AddMedia()),
      onOpenGallery: () => bloc.add(new OpenGallery()),
      onAddComment: (text) => bloc.add(new AddComment(text)),
      onSendUnsentPhotos: () => bloc.add(new SendUnsentPhotos()),
      onDiscardUnsentPhotos: () => bloc.add(new DiscardUnsentPhotos()),
      onDiscardUnsentComment: () => bloc.add(new DiscardUnsentComment()),
      onRetryLoad: () => bloc.add(new RetryLoadTask()),
      onClose: () => closeSheet(),
    }),
    [bloc, closeSheet],
  );
  // The field edits the bloc's own controller, so the bloc can reach the typed text without it
  // being copied into the state.
  return <DetailedTaskContent state={state} comment={bloc.comment} actions={actions} />;
}
