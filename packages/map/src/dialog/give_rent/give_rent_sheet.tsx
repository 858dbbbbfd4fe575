/*
 * Shows the user picker for booking one car and ties it to a GiveRentBloc that lives as long as
 * the component. Row and button taps become events, and the resulting state comes back through
 * useBlocState to be drawn by UserPickerContent.
 */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { appLocator, translate, useBlocState } from '@ferlumo/core';
import { AppButton } from '@ferlumo/core_ui';
import { BookCarUseCase, FetchCarsUseCase, GetCarByIdUseCase, GetCurrentUserUseCase, GetTechUsersUseCase } from '@ferlumo/domain';
import type { Car } from '@ferlumo/domain';
import { AppRouter } from '@ferlumo/navigation';
import { useCloseSheet } from '../shared/use_close_sheet.ts';
import { GiveRentBloc } from './give_rent_bloc.ts';
import { ReserveCar, SelectUser } from './give_rent_event.ts';
import { UserPickerContent } from './user_picker_content.tsx';

/** Books the car for the technician or for another one; closes with the booked car. */
export function GiveRentSheet({ car, onOutcomeUnknown }: { readonly car: Car; readonly onOutcomeUnknown?: () => void }): ReactNode {
  const closeSheet = useCloseSheet();
  // The initialiser runs for the first render only, so later renders keep the same bloc and the
  // user's choice; a changed car or callback prop does not reach it.
  const [bloc] = useState(
    () =>
      new GiveRentBloc(
        {
          getCurrentUser: appLocator.get(GetCurrentUserUseCase),
          getTechUsers: appLocator.get(GetTechUsersUseCase),
          fetchCars: appLocator.get(FetchCarsUseCase),
          getCarById: appLocator.get(GetCarByIdUseCase),
          bookCar: appLocator.get(BookCarUseCase),
          router: appLocator.get(AppRouter),
          // The booked car becomes the sheet's result, which is how the opener receives it.
          closeWith: (booked) => closeSheet(booked),
          onOutcomeUnknown,
        },
        car,
      ),
  );
  // Ends the bloc with the component; void drops the promise, since an effect's cleanup cannot
  // wait for it.
  useEffect(() => () => void bloc.close(), [bloc]);
  const state = useBlocState(bloc);
  return (
    <UserPickerContent
      testId="give-rent-sheet"
      state={state}
      searchController={bloc.searchController}
      onSelect={(id) => bloc.add(new SelectUser(id))}
      selfRowText={translate('map.dialogs.give_rent.for_me')}
      footer={<AppButton testId="give-rent-submit" text={translate('common.rent_to')} onTap={() => bloc.add(new ReserveCar())} style={{ height: 66, width: '100%' }} />}
    />
  );
}
