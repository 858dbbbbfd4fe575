/*
 * Wires the inspection sheet of one car: it builds an inspection bloc and a damages bloc from the
 * service locator, obtains both through page holders and passes them to the content view with the
 * actions of each tab. Those actions turn taps into bloc events or close the sheet. The inspection
 * action also opens the camera, and its result comes back later as events, so a ref shared with
 * the mount effect tells whether the sheet is still there to receive them.
 */
import { useEffect, useMemo, useRef } from 'react';
import type { ReactNode } from 'react';
import { AppEventNotifier, appLocator, describeError, logger } from '@ferlumo/core';
import type { ServiceLocator } from '@ferlumo/core';
import {
  DeactivateDamageUseCase,
  GetAllCarInspectionsUseCase,
  GetCarActiveDamagesUseCase,
  GetInspectionByIdUseCase,
  GetLastCarInspectionUseCase,
  UnsentWorkRepository,
} from '@ferlumo/domain';
import type { Car } from '@ferlumo/domain';
import { AppRouter, usePageHolder } from '@ferlumo/navigation';
import { CarInspectionCameraHelper } from '@ferlumo/shared';
import { useCloseSheet } from '../../dialog/shared/use_close_sheet.ts';
import { DamagesBloc } from '../damages/damages_bloc.ts';
import type { DamagesTabActions } from '../damages/damages_tab_screen.tsx';
import { CarInspectionContent } from './car_inspection_content.tsx';
import { InspectionBloc } from './inspection_bloc.ts';
import { CheckKeptPhotos, DiscardKeptPhotos, LoadInspections } from './inspection_event.ts';
import type { InspectionTabActions } from './inspection_tab_content.tsx';

export function createInspectionBloc(locator: ServiceLocator, car: Car): InspectionBloc {
  return new InspectionBloc(
    {
      notifier: locator.get(AppEventNotifier),
      router: locator.get(AppRouter),
      getAllCarInspections: locator.get(GetAllCarInspectionsUseCase),
      getInspectionById: locator.get(GetInspectionByIdUseCase),
      getLastCarInspection: locator.get(GetLastCarInspectionUseCase),
      unsentWork: locator.get(UnsentWorkRepository),
    },
    car,
  );
}

export function createDamagesBloc(locator: ServiceLocator, car: Car): DamagesBloc {
  return new DamagesBloc(
    { router: locator.get(AppRouter), deactivateDamage: locator.get(DeactivateDamageUseCase), getCarActiveDamages: locator.get(GetCarActiveDamagesUseCase) },
    car,
  );
}

/** The car's damages and inspections; both load as soon as the sheet opens. */
export function CarInspectionSheet({ car }: { car: Car }): ReactNode {
  const closeSheet = useCloseSheet();
  const inspection = usePageHolder('inspection', () => createInspectionBloc(appLocator, car));
  const damages = usePageHolder('damages', () => createDamagesBloc(appLocator, car));
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup and then the effect
    // once more in development; the initial true alone would then be lost.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // The actions object keeps its identity until the bloc or the close function changes.
  const inspectionActions = useMemo<InspectionTabActions>(
    () => ({
      onClose: () => closeSheet(),
      onInspect: () => {
        CarInspectionCameraHelper.captureInspection(inspection.state.car, appLocator.get(AppRouter))
          .then((photos) => {
            // The camera can outlive the sheet; after unmounting, its result sends no events to
            // the bloc.
            if (!shown.current) return;
            // Closed before submitting: what was shot is kept, and the tab says so.
            inspection.add(new CheckKeptPhotos());
            // Undefined photos lead to a recount without a reload; otherwise the inspections are
            // fetched again and success is announced once they arrive.
            if (photos !== undefined) inspection.add(new LoadInspections(true));
          })
          .catch((error: unknown) => logger.warn(`Inspection camera failed: ${describeError(error)}`));
      },
      onDiscardKept: () => inspection.add(new DiscardKeptPhotos()),
    }),
    [inspection, closeSheet],
  );
  const damagesActions = useMemo<DamagesTabActions>(() => ({ onClose: () => closeSheet() }), [closeSheet]);
  return <CarInspectionContent inspection={inspection} damages={damages} inspectionActions={inspectionActions} damagesActions={damagesActions} />;
}
