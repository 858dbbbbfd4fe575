/*
 * Draws one car of the cluster sheet as a tile and turns the tile's four callbacks into events on
 * the bloc, each carrying the row's car. The row keeps no state: its position and loading flags
 * come in as props, and the effect of an action returns through the parent's next render.
 */
import { memo, type ReactNode } from 'react';
import { useAppColors } from '@ferlumo/core_ui';
import type { Car, Location } from '@ferlumo/domain';
import { CarListTile } from '@ferlumo/shared';
import type { CarsInClusterBloc } from './cars_in_cluster_bloc.ts';
import { CancelCarWork, NavigateToCarDetails, TakeCarToWork, ToggleCarLock } from './cars_in_cluster_event.ts';

export interface CarsInClusterRowProps {
  readonly car: Car;
  /** The first row has no line above it. */
  readonly first: boolean;
  readonly userLocation: Location | null;
  /**
   * The row builds its callbacks from this one stable object; handlers made by the parent on each
   * render would be new props and defeat the memo comparison.
   */
  readonly bloc: CarsInClusterBloc;
  readonly isLeadingLoading: boolean;
  readonly isEndRentLoading: boolean;
}

/** One car of a cluster, wired to the sheet's state holder; drawn again only when its own values change. */
export const CarsInClusterRow = memo(function CarsInClusterRow({ car, first, userLocation, bloc, isLeadingLoading, isEndRentLoading }: CarsInClusterRowProps): ReactNode {
  const colors = useAppColors();
  return (
    <div data-testid="cluster-car-row" style={{ borderTop: first ? undefined : `1px solid ${colors.grey5.css}` }}>
      <CarListTile
        car={car}
        userLocation={userLocation}
        onTap={() => bloc.add(new NavigateToCarDetails(car))}
        onLeadingAction={() => bloc.add(new TakeCarToWork(car))}
        onAssignedAction={() => bloc.add(new ToggleCarLock(car))}
        onEndRent={() => bloc.add(new CancelCarWork(car))}
        isLeadingLoading={isLeadingLoading}
        isEndRentLoading={isEndRentLoading}
      />
    </div>
  );
});
