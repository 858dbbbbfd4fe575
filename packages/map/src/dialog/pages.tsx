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
import { PlaceholderSheet } from '../widgets/placeholder_sheet.tsx';
import { CarInformationSheet } from './car_information/car_information_sheet.tsx';
import { FinishRentDialog } from './finish_rent/finish_rent_dialog.tsx';
import { useCloseSheet } from './shared/use_close_sheet.ts';

// The pages of the car sheet and the map's side sheets.

if (import.meta.env.VITE_E2E === '1') void import('./e2e/car_sheet_hook.ts').then((hook) => hook.installCarSheetHook());

export const carInformationPage: RoutePage<CarInformationRouteArgs> = implementPage(CarInformationRoute.page, (data) => {
  const args = requireArgs(data, CarInformationRouteArgs);
  return <CarInformationSheet selectedCar={args.selectedCar} showBackButton={args.showBackButton} taskId={args.taskId} />;
});

export const carsInClusterPage: RoutePage<CarsInClusterRouteArgs> = implementPage(CarsInClusterRoute.page, (data) => {
  requireArgs(data, CarsInClusterRouteArgs);
  return <PlaceholderSheet name="CarsInClusterScreen" testId="cars-in-cluster-sheet" />;
});

export const mapFilterPage: RoutePage = implementPage(MapFilterRoute.page, () => (
  <PlaceholderSheet name="MapFilterScreen" testId="map-filter-sheet" />
));

export const zoneInformationPage: RoutePage<ZoneInformationRouteArgs> = implementPage(ZoneInformationRoute.page, (data) => {
  requireArgs(data, ZoneInformationRouteArgs);
  return <PlaceholderSheet name="ZoneInformationSheet" testId="zone-information-sheet" />;
});

export const giveRentPage: RoutePage<GiveRentRouteArgs> = implementPage(GiveRentRoute.page, (data) => {
  requireArgs(data, GiveRentRouteArgs);
  return <PlaceholderSheet name="GiveRentSheet" testId="give-rent-sheet" />;
});

export const switchUserPage: RoutePage<SwitchUserRouteArgs> = implementPage(SwitchUserRoute.page, (data) => {
  requireArgs(data, SwitchUserRouteArgs);
  return <PlaceholderSheet name="SwitchUserSheet" testId="switch-user-sheet" />;
});

function FinishRentPage() {
  const close = useCloseSheet();
  return <FinishRentDialog onAnswer={close} />;
}

export const finishRentPage: RoutePage = implementPage(FinishRentRoute.page, () => <FinishRentPage />);

export const openMapPage: RoutePage<OpenMapRouteArgs> = implementPage(OpenMapRoute.page, (data) => {
  requireArgs(data, OpenMapRouteArgs);
  return <PlaceholderSheet name="OpenMapSheet" testId="open-map-sheet" />;
});
