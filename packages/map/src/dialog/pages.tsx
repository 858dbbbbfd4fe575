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

// The pages of the car sheet and the map's side sheets.

export const carInformationPage: RoutePage<CarInformationRouteArgs> = implementPage(CarInformationRoute.page, (data) => {
  const args = requireArgs(data, CarInformationRouteArgs);
  return <PlaceholderSheet name={`CarInformationSheet ${args.selectedCar.number}`} testId="car-information-sheet" />;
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

export const finishRentPage: RoutePage = implementPage(FinishRentRoute.page, () => (
  <PlaceholderSheet name="FinishRentDialog" testId="finish-rent-dialog" />
));

export const openMapPage: RoutePage<OpenMapRouteArgs> = implementPage(OpenMapRoute.page, (data) => {
  requireArgs(data, OpenMapRouteArgs);
  return <PlaceholderSheet name="OpenMapSheet" testId="open-map-sheet" />;
});
