/*
 * Connects the inspections list to its bloc and to the sheet that shows it. State flows from the
 * bloc into the content, and a tapped row goes back to the bloc as an event. The bloc gets the
 * sheet's close function as its `pop`, so it can close the sheet with a result.
 */
import { useMemo } from 'react';
import type { ReactNode } from 'react';
import { usePageHolder } from '@ferlumo/navigation';
import { appLocator, useBlocState } from '@ferlumo/core';
import type { ServiceLocator } from '@ferlumo/core';
import { GetAllCarInspectionsUseCase } from '@ferlumo/domain';
import { useCloseSheet } from '../../dialog/shared/use_close_sheet.ts';
import { InspectionListBloc } from './inspection_list_bloc.ts';
import { InspectionListContent } from './inspection_list_content.tsx';
import type { InspectionListActions } from './inspection_list_content.tsx';
import { InspectionSelected } from './inspection_list_event.ts';

/**
 * Both ids are plain strings, so the compiler will not notice them swapped: the car's comes first.
 */
export function createInspectionListBloc(
  locator: ServiceLocator,
  pop: (result?: unknown) => void,
  carId: string,
  selectedInspectionId: string,
): InspectionListBloc {
  return new InspectionListBloc({ pop, getAllCarInspections: locator.get(GetAllCarInspectionsUseCase) }, carId, selectedInspectionId);
}

/** The car's inspections of the last 30 days; closes with the tapped one's id. */
export function InspectionListSheet({ carId, selectedInspectionId }: { carId: string; selectedInspectionId: string }): ReactNode {
  const closeSheet = useCloseSheet();
  const bloc = usePageHolder('inspection-list', () => createInspectionListBloc(appLocator, closeSheet, carId, selectedInspectionId));
  const state = useBlocState(bloc);
  // Memoized so the content gets the same object between renders. `onClose` calls `closeSheet`
  // without arguments, so nothing its caller passes can end up as the sheet's result.
  const actions = useMemo<InspectionListActions>(
    () => ({ onSelect: (id) => bloc.add(new InspectionSelected(id)), onClose: () => closeSheet() }),
    [bloc, closeSheet],
  );
  return <InspectionListContent state={state} actions={actions} />;
}
