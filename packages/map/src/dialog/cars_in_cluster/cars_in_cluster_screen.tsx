/*
 * Draws the bottom sheet of a tapped cluster: a search field, a scrolled list of car rows and a
 * close button. The bloc is built from the locator's use cases and the cars passed in, and its
 * state supplies the filtered rows, the location and the loading marks. The search field writes to
 * the bloc's own text controller, so filtering happens there and not in the component. When the
 * route's result settles or the effect is cleaned up, OnSheetClosed goes to the bloc, which
 * answers it once however often it comes.
 */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { appLocator, AppEventNotifier, translate, useBlocState } from '@ferlumo/core';
import { AppButton, BottomSheetDrag, SearchField, useColorScheme, VirtualList } from '@ferlumo/core_ui';
import { BookCarUseCase, FinishRentUseCase, GetCarByIdUseCase, ObserveLocationUseCase, UpdateCarDoorLockUseCase } from '@ferlumo/domain';
import type { Car } from '@ferlumo/domain';
import { AppRouter, usePageHolder, useRouteEntry } from '@ferlumo/navigation';
import { CarListSlideGroup } from '@ferlumo/shared';
import { useCloseSheet } from '../shared/use_close_sheet.ts';
import { CarsInClusterBloc } from './cars_in_cluster_bloc.ts';
import { OnSheetClosed } from './cars_in_cluster_event.ts';
import { CarsInClusterRow } from './cars_in_cluster_row.tsx';

/** A row's height before it is measured. */
const rowEstimate = 77;
/**
 * Defined outside the component so that the list gets the same function on each render. The id
 * ties a row to its car when sorting or searching moves it.
 */
const carId = (car: Car): string => car.id;

/** The cars of a tapped cluster with their quick actions; hands its cars back when it closes. */
export function CarsInClusterScreen({ onSelectCar, cars }: { readonly onSelectCar: (car: Car) => void; readonly cars: readonly Car[] }): ReactNode {
  const entry = useRouteEntry();
  const closeSheet = useCloseSheet();
  const scheme = useColorScheme();
  // State and not a ref: the element is null on the first render, and setting it once the div is
  // mounted renders again, so that VirtualList receives the real element.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const bloc = usePageHolder(
    'cars-in-cluster',
    () =>
      new CarsInClusterBloc(
        {
          router: appLocator.get(AppRouter),
          bookCar: appLocator.get(BookCarUseCase),
          finishRent: appLocator.get(FinishRentUseCase),
          updateCarDoorLock: appLocator.get(UpdateCarDoorLockUseCase),
          getCarById: appLocator.get(GetCarByIdUseCase),
          observeLocation: appLocator.get(ObserveLocationUseCase),
          notifier: appLocator.get(AppEventNotifier),
          onSelectCar,
          closeSheet: async () => {
            closeSheet();
            // Waiting for the result makes the bloc's navigateToDetails call onSelectCar only
            // after the sheet has closed.
            await entry.result;
          },
        },
        cars,
      ),
  );
  useEffect(() => {
    // Every closing, however it happens, hands the cars back once.
    void entry.result.then(() => bloc.add(new OnSheetClosed()));
    // Covers an unmount that comes before the result settles. When both paths run, the bloc's
    // closedPublished flag drops the second event.
    return () => {
      bloc.add(new OnSheetClosed());
    };
  }, [bloc, entry]);
  // inProgressCarId stays set after an action ends, so a row's leading mark also needs a booking
  // or lock flag that is still true.
  const state = useBlocState(bloc);
  return (
    <div
      data-testid="cars-in-cluster-sheet"
      style={{
        height: '70dvh',
        background: scheme.primaryContainer.css,
        borderTopLeftRadius: 16,
        borderTopRightRadius: 16,
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 8,
        boxSizing: 'border-box',
      }}
    >
      <BottomSheetDrag />
      <div style={{ padding: '8px 16px' }}>
        <SearchField controller={bloc.searchController} hint={translate('common.search_for_car')} testId="cluster-search" />
      </div>
      <div ref={setScroller} data-testid="cluster-car-list" style={{ flex: 1, minHeight: 0, overflowY: 'scroll', paddingBottom: 12 }}>
        <CarListSlideGroup>
          {/* A cluster may hold hundreds of cars: only the rows in view (and a few around) are in the page. */}
          <VirtualList
            items={state.filteredCars}
            testId="cluster-car-rows"
            scrollElement={scroller}
            itemKey={carId}
            estimateSize={rowEstimate}
            renderItem={(car, index) => (
              <CarsInClusterRow
                car={car}
                first={index === 0}
                userLocation={state.userLocation}
                bloc={bloc}
                isLeadingLoading={state.inProgressCarId === car.id && (state.isRentInProgress || state.isLockerLoading)}
                isEndRentLoading={state.isFinishRentInProgress}
              />
            )}
          />
        </CarListSlideGroup>
      </div>
      <div style={{ padding: '0 16px calc(12px + env(safe-area-inset-bottom))' }}>
        <AppButton testId="cluster-close" text={translate('common.close')} onTap={() => closeSheet()} style={{ height: 48, width: '100%' }} />
      </div>
    </div>
  );
}
