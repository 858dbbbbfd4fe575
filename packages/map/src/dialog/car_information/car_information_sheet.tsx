/*
 * Joins the car sheet's drawing to its bloc. The bloc is built from the service locator, its state
 * goes down to `CarInformationContent`, and the user's actions come back as bloc events, except a
 * tap outside, which closes the sheet directly. Beside the drawing, a subscription compares
 * successive states and fires confetti when a task or rent has just been finished. Leaving the
 * page, by whichever way, ends in one `CloseCarInformation` event.
 */
import { useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { appLocator, AppEventNotifier, useBlocState } from '@ferlumo/core';
import type { ServiceLocator } from '@ferlumo/core';
import {
  FetchCarsUseCase,
  FinishRentUseCase,
  GetCarByIdUseCase,
  ObserveLocationUseCase,
  StartCarObserverUseCase,
  StopCarObserverUseCase,
  UpdateCarDoorLockUseCase,
  UpdateTaskStatusUseCase,
  WatchCarByIdUseCase,
} from '@ferlumo/domain';
import type { Car } from '@ferlumo/domain';
import { AppRouter, usePageHolder, useRouteEntry } from '@ferlumo/navigation';
import { navigationAppsOf } from '../open_map/navigation_apps_locator.ts';
import { useCloseSheet } from '../shared/use_close_sheet.ts';
import { CarInformationBloc } from './car_information_bloc.ts';
import { CarInformationContent, celebrates } from './car_information_content.tsx';
import type { CarInformationContentActions } from './car_information_content.tsx';
import {
  AddTask,
  BackButtonPressed,
  CloseCarInformation,
  CurrentTaskChanged,
  FinishWork,
  NextTaskStatus,
  OpenCarHistory,
  OpenCarInspection,
  OpenDetailtedTask,
  OpenGiveRent,
  OpenRoute,
  SetLockStatus,
} from './car_information_event.ts';
import { ConfettiBurst, celebrationSettings } from './confetti_burst.ts';

export interface CarInformationSheetProps {
  readonly selectedCar: Car;
  readonly showBackButton: boolean;
  readonly taskId?: string;
}

/**
 * Takes the locator as an argument instead of reaching for `appLocator`, so the same wiring can be
 * built on another set of services.
 */
export function createCarInformationBloc(locator: ServiceLocator, car: Car, showBackButton: boolean, taskId?: string): CarInformationBloc {
  return new CarInformationBloc(
    {
      updateTaskStatus: locator.get(UpdateTaskStatusUseCase),
      observeLocation: locator.get(ObserveLocationUseCase),
      updateCarDoorLock: locator.get(UpdateCarDoorLockUseCase),
      watchCarById: locator.get(WatchCarByIdUseCase),
      startCarObserver: locator.get(StartCarObserverUseCase),
      stopCarObserver: locator.get(StopCarObserverUseCase),
      finishRent: locator.get(FinishRentUseCase),
      getCarById: locator.get(GetCarByIdUseCase),
      fetchCars: locator.get(FetchCarsUseCase),
      router: locator.get(AppRouter),
      notifier: locator.get(AppEventNotifier),
      navigationApps: navigationAppsOf(locator),
    },
    car,
    showBackButton,
    taskId,
  );
}

/** The car information sheet: one state holder for the page's life; every pop hands the car back. */
export function CarInformationSheet({ selectedCar, showBackButton, taskId }: CarInformationSheetProps): ReactNode {
  const entry = useRouteEntry();
  const closeSheet = useCloseSheet();
  const bloc = usePageHolder('car-information', () => createCarInformationBloc(appLocator, selectedCar, showBackButton, taskId));
  const state = useBlocState(bloc);
  // The initializer function runs once per mount; passing `new ConfettiBurst()` directly would
  // create an unused object on every redraw.
  const [burst] = useState(() => new ConfettiBurst());

  useEffect(() => {
    // Starts from the present state, so a flag that is already set when the subscription begins is
    // not taken for a new completion.
    let previous = bloc.state;
    const stop = bloc.subscribe((next) => {
      // Compared here and not while drawing: React may merge several state updates into one
      // redraw, and a one-shot flag, which the next `copyWith` resets to false, could then be
      // missed.
      if (celebrates(previous, next)) burst.fire(celebrationSettings());
      previous = next;
    });
    // However the page is popped (back, drag, tap outside), the car goes back to the map and the tasks tab, once.
    let handedBack = false;
    const handBack = () => {
      if (handedBack) return;
      handedBack = true;
      bloc.add(new CloseCarInformation());
    };
    // On a normal pop the result arrives and the later unmount finds `handedBack` set; if the
    // unmount comes first, the cleanup sends the event and this call does nothing.
    void entry.result.then(handBack);
    // The subscription ends first, so no later state, including one caused by the closing event,
    // can reach the closed burst.
    return () => {
      stop();
      burst.close();
      handBack();
    };
  }, [bloc, entry, burst]);

  // Keeps the same object between redraws for as long as `bloc` and `closeSheet` stay the same.
  const actions = useMemo<CarInformationContentActions>(
    () => ({
      onBack: () => bloc.add(new BackButtonPressed()),
      onOutsideTap: () => closeSheet(),
      onPhotoTap: () => bloc.add(new OpenCarInspection()),
      onHistoryTap: () => bloc.add(new OpenCarHistory()),
      onTaskTap: (task) => bloc.add(new OpenDetailtedTask(task)),
      onTaskIndexChanged: (index) => bloc.add(new CurrentTaskChanged(index)),
      onTaskStatusTap: (task) => bloc.add(new NextTaskStatus(task)),
      onRoute: () => bloc.add(new OpenRoute()),
      onAddTask: () => bloc.add(new AddTask()),
      onLock: (unlock) => bloc.add(new SetLockStatus(unlock)),
      onFinish: () => bloc.add(new FinishWork()),
      onReserve: () => bloc.add(new OpenGiveRent()),
    }),
    [bloc, closeSheet],
  );

  return <CarInformationContent state={state} actions={actions} />;
}
