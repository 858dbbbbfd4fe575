/*
 * Builds the state holder for creating a task for one car and shares it, together with the
 * function that closes the sheet, through a context around the nested page stack. Pages in that
 * stack read both through useAddTaskScope, which throws when no provider is above them, so
 * NestedStackView has to stay inside the provider. The use cases, the router and the notifier come
 * from the app locator and are handed to the bloc as its dependencies.
 */
import { useMemo } from 'react';
import type { ReactNode } from 'react';
import { AppEventNotifier, appLocator } from '@ferlumo/core';
import { useColorScheme } from '@ferlumo/core_ui';
import { AddCommentUseCase, CreateTaskUseCase, GetTaskTypesUseCase, UploadImagesUseCase, UploadVideosUseCase } from '@ferlumo/domain';
import type { Car } from '@ferlumo/domain';
import { AppRouter, NestedStackView, usePageHolder } from '@ferlumo/navigation';
import { useCloseSheet } from '../../dialog/shared/use_close_sheet.ts';
import { AddTaskBloc } from './add_task_bloc.ts';
import { AddTaskScopeContext } from './add_task_context.ts';

/** The task-creation sheet: a frame around its own stack of the chooser and the details page. */
export function AddTaskSheet({ car }: { car: Car }): ReactNode {
  const scheme = useColorScheme();
  const closeSheet = useCloseSheet();
  const bloc = usePageHolder('add-task', 
    () =>
      new AddTaskBloc(
        {
          getTaskTypes: appLocator.get(GetTaskTypesUseCase),
          createTask: appLocator.get(CreateTaskUseCase),
          uploadImages: appLocator.get(UploadImagesUseCase),
          uploadVideos: appLocator.get(UploadVideosUseCase),
          addComment: appLocator.get(AddCommentUseCase),
          router: appLocator.get(AppRouter),
          notifier: appLocator.get(AppEventNotifier),
          closeSheet: (tasks) => closeSheet(tasks),
        },
        car,
      ),
  );
  // Readers of a context re-render when the provided value changes identity, so this object is
  // kept until the bloc or the closer changes. An object written inline in the provider would
  // re-render every reader each time the sheet renders.
  const scope = useMemo(() => ({ bloc, closeSheet }), [bloc, closeSheet]);
  return (
    <AddTaskScopeContext.Provider value={scope}>
      <div
        data-testid="add-task-sheet"
        style={{
          background: scheme.primaryContainer.css,
          borderTopLeftRadius: 16,
          borderTopRightRadius: 16,
          padding: '0 15px 15px',
          boxSizing: 'border-box',
          height: 'calc(100dvh / 12 * 9)',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <NestedStackView />
      </div>
    </AddTaskScopeContext.Provider>
  );
}
