/*
 * Shows the map filter sheet and links it to its bloc. `MapFilterScreen` creates the bloc, reads
 * its state and turns the callbacks into events; `MapFilterContent` only draws what it is given.
 * Ticks are not held in the view: a tap sends the wanted value out, and the row changes when a new
 * state comes back. The two row tables decide which car states and map objects can be picked, and
 * in which order.
 */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { appLocator, translate, useBlocState } from '@ferlumo/core';
import {
  AppButton,
  AppCheckbox,
  AppFonts,
  AppSpinner,
  BottomSheetDrag,
  carMarkerSvg,
  MapListTile,
  svgDataUrl,
  useAppColors,
  useColorScheme,
} from '@ferlumo/core_ui';
import {
  CarState,
  GetCarFilterUseCase,
  GetMapObjectsFilterUseCase,
  MapObjectType,
  UpdateCarFilterUseCase,
  UpdateMapObjectsFilterUseCase,
} from '@ferlumo/domain';
import { useCloseSheet } from '../shared/use_close_sheet.ts';
import { MapFilterBloc } from './map_filter_bloc.ts';
import { MapObjectGlyph } from './map_object_glyph.tsx';
import { ApplyMapFilter, CarFilterUpdate, MapObjectFilterUpdate, ResetMapFilter } from './map_filter_event.ts';
import type { MapFilterState } from './map_filter_state.ts';

/**
 * The display order, independent of the order in `state.carStates`, which changes as rows are
 * ticked. A car state missing here gets no row. `text` is a translation key, looked up at render
 * time, and `marker` names the drawing passed to `carMarkerSvg`.
 */
const carStateRows: readonly { state: CarState; marker: string; text: string }[] = [
  { state: CarState.none, marker: 'car_1', text: 'car_state.none.description' },
  { state: CarState.user, marker: 'car_5', text: 'car_state.user.description' },
  { state: CarState.tech, marker: 'car_2', text: 'car_state.tech.description' },
  { state: CarState.longTermService, marker: 'car_31', text: 'car_state.ltService.description' },
  { state: CarState.unknown, marker: 'car_41', text: 'car_state.unknown.description' },
];

/**
 * Works like the car-state table, but without a marker, since the glyph is chosen from `type`
 * itself.
 */
const mapObjectRows: readonly { type: MapObjectType; text: string }[] = [
  { type: MapObjectType.petrolStation, text: 'map_object_type.fuel_station.label' },
  { type: MapObjectType.office, text: 'map_object_type.office.label' },
  { type: MapObjectType.garage, text: 'map_object_type.garage.label' },
];

/** The car markers' drawing fills 40 of their 48 px; cut to it, the car reads as large as the ring beside it. */
const markerBox = 36;
const markerDrawn = 40 / 48;

function CarStateIcon({ marker }: { readonly marker: string }): ReactNode {
  // The image is drawn larger than its box and the overflow is cut: 36 / (40 / 48) = 43.2 px, of
  // which the drawing fills 36. The margin of (36 - 43.2) / 2 = -3.6 px on each side keeps it
  // centred. `maxWidth: 'none'` stops a general image rule from shrinking it back to the box.
  const full = markerBox / markerDrawn;
  return (
    <span data-testid="map-filter-state-icon" style={{ width: markerBox, height: markerBox, overflow: 'hidden', display: 'flex', flexShrink: 0 }}>
      <img src={svgDataUrl(carMarkerSvg(marker))} alt="" width={full} height={full} style={{ margin: (markerBox - full) / 2, maxWidth: 'none' }} />
    </span>
  );
}

export interface MapFilterContentProps {
  readonly state: MapFilterState;
  /**
   * `ticked` is the value the row should get, not the one it has now; the same holds for
   * `onMapObject`.
   */
  readonly onCarState: (state: CarState, ticked: boolean) => void;
  readonly onMapObject: (type: MapObjectType, ticked: boolean) => void;
  readonly onReset: () => void;
  readonly onApply: () => void;
}

/** The car-state and map-object rows; nothing is stored before "apply". */
export function MapFilterContent({ state, onCarState, onMapObject, onReset, onApply }: MapFilterContentProps): ReactNode {
  const scheme = useColorScheme();
  const colors = useAppColors();
  const title = { ...AppFonts.golos({ fontSize: 17, fontWeight: 600, color: colors.navy1 }), margin: '16px 0 4px' };
  // Shared by the loading and the loaded sheet, so the height stays the same when the spinner
  // gives way to the rows. `as const` keeps the literal types that the style prop asks for; a
  // plain `string` would not compile.
  const frame = {
    height: '80dvh',
    background: scheme.primaryContainer.css,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    display: 'flex',
    flexDirection: 'column' as const,
    paddingTop: 8,
    boxSizing: 'border-box' as const,
  };
  // Has to stay below the hooks above: React needs the same hooks in the same order on every
  // render, whether loading or not.
  if (state.isLoading) {
    return (
      <div data-testid="map-filter-sheet" style={{ ...frame, alignItems: 'center', justifyContent: 'center' }}>
        <AppSpinner testId="map-filter-loading" />
      </div>
    );
  }
  return (
    <div data-testid="map-filter-sheet" style={frame}>
      <BottomSheetDrag />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px 16px' }}>
        <div style={title}>{translate('map.dialogs.map_filter.car_state_title')}</div>
        {carStateRows.map((row) => {
          // Derived from the state on each render, and the tap passes its opposite. With `tech` in
          // `carStates`, the row shows a tick and a tap calls `onCarState(CarState.tech, false)`.
          // The checkbox is told to ignore taps, as the row's `onTap` reports the change.
          const ticked = state.carStates.includes(row.state);
          return (
            <MapListTile
              key={row.state}
              testId={`map-filter-state-${row.state}`}
              title={translate(row.text)}
              leading={<CarStateIcon marker={row.marker} />}
              checkbox={<AppCheckbox value={ticked} ignoreTaps />}
              checked={ticked}
              showDivider
              onTap={() => onCarState(row.state, !ticked)}
            />
          );
        })}
        <div style={title}>{translate('map.dialogs.map_filter.map_objects_title')}</div>
        {mapObjectRows.map((row) => {
          // Same rule as for the car states, read from `mapObjectTypes`, so the two groups are
          // ticked independently.
          const ticked = state.mapObjectTypes.includes(row.type);
          return (
            <MapListTile
              key={row.type}
              testId={`map-filter-object-${row.type}`}
              title={translate(row.text)}
              leading={<MapObjectGlyph type={row.type} color={colors.navy1.css} />}
              checkbox={<AppCheckbox value={ticked} ignoreTaps />}
              checked={ticked}
              showDivider
              onTap={() => onMapObject(row.type, !ticked)}
            />
          );
        })}
        <div
          style={{
            ...AppFonts.golos({ fontSize: 14, color: colors.grey2 }),
            margin: '16px 0',
            padding: 12,
            borderRadius: 12,
            background: colors.lightBlue5.css,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {translate('map.dialogs.map_filter.note')}
        </div>
        <AppButton testId="map-filter-reset" text={translate('common.reset_filter')} onTap={onReset} style={{ height: 48, width: '100%' }} />
      </div>
      <div style={{ padding: '12px 16px calc(12px + env(safe-area-inset-bottom))', boxShadow: '0 -2px 8px rgba(8, 27, 58, 0.08)' }}>
        <AppButton testId="map-filter-apply" text={translate('common.apply')} onTap={onApply} style={{ height: 48, width: '100%' }} />
      </div>
    </div>
  );
}

export function MapFilterScreen(): ReactNode {
  const closeSheet = useCloseSheet();
  // The initializer runs on the first render only, so later renders keep the same bloc and the
  // edits in it. Building it directly in the body would start a new one on each render.
  const [bloc] = useState(
    () =>
      new MapFilterBloc({
        getCarFilter: appLocator.get(GetCarFilterUseCase),
        updateCarFilter: appLocator.get(UpdateCarFilterUseCase),
        getMapObjectsFilter: appLocator.get(GetMapObjectsFilterUseCase),
        updateMapObjectsFilter: appLocator.get(UpdateMapObjectsFilterUseCase),
        // Handed in as a callback, so the bloc can close the sheet without knowing about React or
        // the router.
        closeSheet: () => closeSheet(),
      }),
  );
  // The effect does nothing but return its cleanup, which closes the bloc when the screen
  // unmounts. `void` drops the result, as React does not wait for a cleanup.
  useEffect(() => () => void bloc.close(), [bloc]);
  const state = useBlocState(bloc);
  return (
    <MapFilterContent
      state={state}
      onCarState={(s, ticked) => bloc.add(new CarFilterUpdate(s, ticked))}
      onMapObject={(t, ticked) => bloc.add(new MapObjectFilterUpdate(t, ticked))}
      onReset={() => bloc.add(new ResetMapFilter())}
      onApply={() => bloc.add(new ApplyMapFilter())}
    />
  );
}
