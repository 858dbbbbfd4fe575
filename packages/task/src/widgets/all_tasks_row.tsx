/*
 * Draws one car's tile and turns its taps into events for the tab's state holder; it changes
 * nothing itself, and results come back as new props.
 */
import { useAppColors } from '@ferlumo/core_ui';
import type { Car, Location } from '@ferlumo/domain';
import { CarListTile } from '@ferlumo/shared';
import { memo, type ReactNode } from 'react';
import type { TaskBloc } from '../bloc/task_bloc.ts';
import { CancelCarWork, NavigateToMap, TakeCarToWork, ToggleCarLock } from '../bloc/task_event.ts';

export interface AllTasksRowProps {
  readonly car: Car;
  readonly userLocation: Location | null;
  readonly taskBloc: TaskBloc;
  /**
   * A plain boolean for this car, worked out by the list. Passing the whole tab state instead
   * would defeat the memo, as each new state would draw each row.
   */
  readonly isLeadingLoading: boolean;
  /**
   * Not tied to one car: the list gives the same flag to its rows.
   */
  readonly isEndRentLoading: boolean;
}

/** One car of the list, wired to the tab's state holder; drawn again only when its own values change. */
export const AllTasksRow = memo(function AllTasksRow({ car, userLocation, taskBloc, isLeadingLoading, isEndRentLoading }: AllTasksRowProps): ReactNode {
  const colors = useAppColors();
  return (
    <div data-car-id={car.id} style={{ borderBottom: `0.5px solid ${colors.grey5.css}` }}>
      <CarListTile
        car={car}
        userLocation={userLocation}
        onTap={() => taskBloc.add(new NavigateToMap(car))}
        onLeadingAction={() => taskBloc.add(new TakeCarToWork(car))}
        onAssignedAction={() => taskBloc.add(new ToggleCarLock(car))}
        onEndRent={() => taskBloc.add(new CancelCarWork(car))}
        isLeadingLoading={isLeadingLoading}
        isEndRentLoading={isEndRentLoading}
      />
    </div>
  );
});
