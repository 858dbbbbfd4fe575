/*
 * Draws one map state as controls laid over the map and turns taps into events added to the holder
 * it was given. State flows one way: the hook brings it in, the active and loading marks are
 * derived from it, and a tap changes nothing here until the holder publishes a new state. Buttons
 * build their event in place, while the car strip reports only an id, which is resolved to a car
 * at the moment of the tap.
 */
import { translate, useBlocState } from '@ferlumo/core';
import { useAppColors } from '@ferlumo/core_ui';
import { HideForRoles } from '@ferlumo/shared';
import { useCallback, type ReactNode } from 'react';
import type { MapBloc } from '../bloc/map_bloc.ts';
import {
  CheckLocationAvailable,
  MoveCameraLocation,
  OpenMapFilter,
  OpenTasksFilter,
  RefreshMap,
  SelectCar,
  ToggleCarWithTasksFilter,
  ZoomInMap,
  ZoomOutMap,
} from '../bloc/map_event.ts';
import { isMapFilterActive, isTasksFilterActive } from '../models/overlay_flags.ts';
import { CarStrip } from './car_strip.tsx';
import { MapButton } from './map_button.tsx';

/** The buttons over the map and the strip of the technician's cars; redrawn for every state. */
export function MapOverlay({ bloc }: { readonly bloc: MapBloc }): ReactNode {
  const state = useBlocState(bloc);
  const colors = useAppColors();
  // Chooses between two location buttons with different events: one moves the camera to the
  // position, the other, in red, checks whether a position can be had.
  const located = state.userLocation !== null;
  // One callback for every card, so that a card whose car looks the same is not drawn again.
  const selectCar = useCallback(
    (carId: string) => {
      // Looks the car up in the holder's current state, not in the state of this render. That
      // keeps bloc the only dependency, so the callback stays the same object across polls;
      // depending on state.selectedCars would hand the strip a new callback with each new list. It
      // also means that a car moved by a poll is selected with its new values.
      const car = bloc.state.selectedCars.find((c) => c.id === carId);
      // A car that left the list before the tap arrived is not found, and the tap is dropped. The
      // true allows a back button to be shown for the selection.
      if (car !== undefined) bloc.add(new SelectCar(car, true));
    },
    [bloc],
  );
  // The root covers the whole map but takes no pointer events, so drags and taps between the
  // controls reach the map below. Each button group and the strip turn them back on for
  // themselves, and a new control placed directly in the root must do so too or it cannot be
  // tapped. With no selected car the id is undefined, and React leaves that attribute out.
  return (
    <div
      data-testid="map-overlay"
      data-selected-car-id={state.selectedCar?.id}
      data-marker-state={state.markerState}
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        padding: 'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
      }}
    >
      <div style={{ position: 'absolute', top: 12, right: 12, display: 'flex', gap: 12, alignItems: 'flex-start', pointerEvents: 'auto' }}>
        <MapButton
          testId="map-with-tasks-button" label={translate('map.controls.with_tasks')}
          icon="resources/icons/map_warning.svg"
          isActive={state.carFilter.includeOnlyWithTasks}
          isLoading={state.isCarFilterUpdateInProgress}
          onTap={() => bloc.add(new ToggleCarWithTasksFilter())}
        />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <MapButton
            testId="map-filter-button" label={translate('map.dialogs.map_filter.title')}
            icon="resources/icons/map_filter.svg"
            isActive={isMapFilterActive(state)}
            isLoading={state.isMapFilterLoading}
            onTap={() => bloc.add(new OpenMapFilter())}
          />
          <HideForRoles
            child={
              <MapButton
                testId="map-task-filter-button" label={translate('menu.filters_settings.name')}
                icon="resources/icons/task_filter.svg"
                isActive={isTasksFilterActive(state)}
                isLoading={state.isTasksFilterLoading}
                onTap={() => bloc.add(new OpenTasksFilter())}
              />
            }
          />
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          right: 12,
          top: '50%',
          transform: 'translateY(-50%)',
          display: 'flex',
          flexDirection: 'column',
          gap: 24,
          pointerEvents: 'auto',
        }}
      >
        <MapButton testId="map-refresh-button" label={translate('common.refresh')} icon="resources/icons/refresh.svg" isLoading={state.isRefreshing} onTap={() => bloc.add(new RefreshMap())} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          <MapButton testId="map-zoom-in-button" label={translate('map.controls.zoom_in')} icon="resources/icons/plus.svg" onTap={() => bloc.add(new ZoomInMap())} />
          <MapButton testId="map-zoom-out-button" label={translate('map.controls.zoom_out')} icon="resources/icons/minus.svg" onTap={() => bloc.add(new ZoomOutMap())} />
        </div>
        {located ? (
          <MapButton testId="map-location-button" label={translate('map.controls.my_location')} icon="resources/icons/location.svg" onTap={() => bloc.add(new MoveCameraLocation(false))} />
        ) : (
          <MapButton
            testId="map-location-lost-button" label={translate('map.controls.location_unavailable')}
            icon="resources/icons/location_lost.svg"
            color={colors.red1}
            onTap={() => bloc.add(new CheckLocationAvailable())}
          />
        )}
      </div>
      {state.selectedCars.length > 0 ? <CarStrip cars={state.selectedCars} userLocation={state.userLocation} onTap={selectCar} /> : null}
    </div>
  );
}
