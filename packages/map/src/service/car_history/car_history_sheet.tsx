/*
 * Connects the car history view to its state holder: it builds the bloc from use cases in the app
 * locator, subscribes to its state and hands that state to CarHistoryContent. Taps on documents
 * and tasks become events added to the bloc, while closing goes straight to the sheet's closer.
 * The search controller belongs to the bloc and is passed down as it is, so the field and the bloc
 * work on the same text.
 */
import { useMemo } from 'react';
import type { ReactNode } from 'react';
import { appLocator, useBlocState } from '@ferlumo/core';
import {
  GetCarCompletedTasksUseCase,
  GetCarIntervalTaskStatusUseCase,
  StartCarObserverUseCase,
  StopCarObserverUseCase,
  WatchCarByIdUseCase,
} from '@ferlumo/domain';
import type { Car } from '@ferlumo/domain';
import { AppRouter, usePageHolder } from '@ferlumo/navigation';
import { useCloseSheet } from '../../dialog/shared/use_close_sheet.ts';
import { CarHistoryBloc } from './car_history_bloc.ts';
import { CarHistoryContent } from './car_history_content.tsx';
import type { CarHistoryActions } from './car_history_content.tsx';
import { NavigateToDocuments, NavigateToTask } from './car_history_event.ts';

export function CarHistorySheet({ car }: { car: Car }): ReactNode {
  const closeSheet = useCloseSheet();
  const bloc = usePageHolder('car-history', 
    () =>
      new CarHistoryBloc(
        {
          watchCarById: appLocator.get(WatchCarByIdUseCase),
          startCarObserver: appLocator.get(StartCarObserverUseCase),
          stopCarObserver: appLocator.get(StopCarObserverUseCase),
          getCarCompletedTasks: appLocator.get(GetCarCompletedTasksUseCase),
          getCarIntervalTaskStatus: appLocator.get(GetCarIntervalTaskStatusUseCase),
          router: appLocator.get(AppRouter),
        },
        car,
      ),
  );
  const state = useBlocState(bloc);
  const actions = useMemo<CarHistoryActions>(
    () => ({
      onDocuments: () => bloc.add(new NavigateToDocuments()),
      // Just the id travels in the event, so whoever handles it has to look the task up if it
      // needs more.
      onTask: (task) => bloc.add(new NavigateToTask(task.id)),
      onClose: () => closeSheet(),
    }),
    [bloc, closeSheet],
  );
  return <CarHistoryContent state={state} search={bloc.search} actions={actions} />;
}
