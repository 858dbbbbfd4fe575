import { appLocator } from '@ferlumo/core';
import { implementPage, requireArgs } from '@ferlumo/navigation';
import type { RoutePage } from '@ferlumo/navigation';
import {
  CarInformationRoute,
  CarInformationRouteArgs,
  CarsInClusterRoute,
  CarsInClusterRouteArgs,
  FinishRentRoute,
  GiveRentRoute,
  GiveRentRouteArgs,
  MapFilterRoute,
  OpenMapRoute,
  OpenMapRouteArgs,
  SwitchUserRoute,
  SwitchUserRouteArgs,
  ZoneInformationRoute,
  ZoneInformationRouteArgs,
} from '../../routes.ts';
import { CarInformationSheet } from './car_information/car_information_sheet.tsx';
import { CarsInClusterScreen } from './cars_in_cluster/cars_in_cluster_screen.tsx';
import { FinishRentDialog } from './finish_rent/finish_rent_dialog.tsx';
import { GiveRentSheet } from './give_rent/give_rent_sheet.tsx';
import { MapFilterScreen } from './map_filter/map_filter_screen.tsx';
import { navigationAppsOf } from './open_map/navigation_apps_locator.ts';
import { OpenMapSheet } from './open_map/open_map_sheet.tsx';
import { useCloseSheet } from './shared/use_close_sheet.ts';
import { SwitchUserSheet } from './switch_user/switch_user_sheet.tsx';
import { ZoneInformationSheet } from './zone_information/zone_information_sheet.tsx';

// The pages of the car sheet and the map's side sheets.

if (import.meta.env.VITE_E2E === '1') void import('./e2e/car_sheet_hook.ts').then((hook) => hook.installCarSheetHook());

export const carInformationPage: RoutePage<CarInformationRouteArgs> = implementPage(CarInformationRoute.page, (data) => {
  const args = requireArgs(data, CarInformationRouteArgs);
  return <CarInformationSheet selectedCar={args.selectedCar} showBackButton={args.showBackButton} taskId={args.taskId} />;
});

export const carsInClusterPage: RoutePage<CarsInClusterRouteArgs> = implementPage(CarsInClusterRoute.page, (data) => {
  const args = requireArgs(data, CarsInClusterRouteArgs);
  return <CarsInClusterScreen onSelectCar={args.onSelectCar} cars={args.cars} />;
});

export const mapFilterPage: RoutePage = implementPage(MapFilterRoute.page, () => <MapFilterScreen />);

function ZoneInformationPage({ args }: { readonly args: ZoneInformationRouteArgs }) {
  const close = useCloseSheet();
  return <ZoneInformationSheet zone={args.zone} name={args.name} onClose={() => close()} />;
}

export const zoneInformationPage: RoutePage<ZoneInformationRouteArgs> = implementPage(ZoneInformationRoute.page, (data) => (
  <ZoneInformationPage args={requireArgs(data, ZoneInformationRouteArgs)} />
));

export const giveRentPage: RoutePage<GiveRentRouteArgs> = implementPage(GiveRentRoute.page, (data) => {
  const args = requireArgs(data, GiveRentRouteArgs);
  return <GiveRentSheet car={args.car} onOutcomeUnknown={args.onOutcomeUnknown} />;
});

export const switchUserPage: RoutePage<SwitchUserRouteArgs> = implementPage(SwitchUserRoute.page, (data) => {
  const args = requireArgs(data, SwitchUserRouteArgs);
  return <SwitchUserSheet car={args.car} onOutcomeUnknown={args.onOutcomeUnknown} />;
});

function FinishRentPage() {
  const close = useCloseSheet();
  return <FinishRentDialog onAnswer={close} />;
}

export const finishRentPage: RoutePage = implementPage(FinishRentRoute.page, () => <FinishRentPage />);

export const openMapPage: RoutePage<OpenMapRouteArgs> = implementPage(OpenMapRoute.page, (data) => {
  const args = requireArgs(data, OpenMapRouteArgs);
  return <OpenMapSheet availableMaps={args.availableMaps} from={args.from} title={args.title} to={args.to} apps={navigationAppsOf(appLocator)} />;
});
