/*
 * Shows a user picker with cancel and submit buttons, driven by a SwitchUserBloc built from the
 * app locator. The bloc holds the state: taps go in as events, and useBlocState brings the result
 * back for rendering. The sheet closes with the updated car through closeWith, or without a value
 * on cancel.
 */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { appLocator, capitalize, translate, useBlocState } from '@ferlumo/core';
import { AppButton, AppOutlinedButton } from '@ferlumo/core_ui';
import { ChangeRenterUseCase, FetchCarsUseCase, GetCarByIdUseCase, GetCurrentUserUseCase, GetTechUsersUseCase } from '@ferlumo/domain';
import type { Car } from '@ferlumo/domain';
import { AppRouter } from '@ferlumo/navigation';
import { UserPickerContent } from '../give_rent/user_picker_content.tsx';
import { useCloseSheet } from '../shared/use_close_sheet.ts';
import { SwitchUserBloc } from './switch_user_bloc.ts';
import { SwitchUserReserveCar, SwitchUserSelect } from './switch_user_event.ts';

/** Hands the car's rent to another technician; closes with the updated car. */
export function SwitchUserSheet({ car, onOutcomeUnknown }: { readonly car: Car; readonly onOutcomeUnknown?: () => void }): ReactNode {
  const closeSheet = useCloseSheet();
  // The initializer runs for the first render only, so the bloc, its state and its search
  // controller survive re-renders. It keeps the car, onOutcomeUnknown and closeSheet of that
  // render: later props do not reach it, and showing another car needs a fresh mount, for example
  // through a different key.
  const [bloc] = useState(
    () =>
      new SwitchUserBloc(
        {
          getCurrentUser: appLocator.get(GetCurrentUserUseCase),
          getTechUsers: appLocator.get(GetTechUsersUseCase),
          fetchCars: appLocator.get(FetchCarsUseCase),
          getCarById: appLocator.get(GetCarByIdUseCase),
          changeRenter: appLocator.get(ChangeRenterUseCase),
          router: appLocator.get(AppRouter),
          closeWith: (updated) => closeSheet(updated),
          onOutcomeUnknown,
        },
        car,
      ),
  );
  // Ends the bloc with the sheet; void drops the returned value, since React does not wait for an
  // effect's cleanup.
  useEffect(() => () => void bloc.close(), [bloc]);
  const state = useBlocState(bloc);
  return (
    <UserPickerContent
      testId="switch-user-sheet"
      state={state}
      searchController={bloc.searchController}
      onSelect={(id) => bloc.add(new SwitchUserSelect(id))}
      footer={
        <div style={{ display: 'flex', gap: 12 }}>
          <AppOutlinedButton testId="switch-user-cancel" text={capitalize(translate('common.cancel'))} onTap={() => closeSheet()} style={{ flex: 1, height: 56 }} />
          <AppButton
            testId="switch-user-submit"
            text={translate('map.dialogs.finish_rent.switch_to')}
            onTap={() => bloc.add(new SwitchUserReserveCar())}
            style={{ flex: 1, height: 56 }}
          />
        </div>
      }
    />
  );
}
