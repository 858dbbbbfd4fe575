/*
 * Ties the dialog routes to the components that draw them. When a route carries arguments, its
 * builder first passes the route data through requireArgs with the matching args class, then hands
 * the fields on as props. Pages that must close themselves go through a small wrapper component,
 * which gets the close function from useCloseSheet. The lazy screens are declared once at module
 * level, so the page builders and the preload hooks share the same component.
 */
import { appLocator } from '@ferlumo/core';
import { implementPage, lazyScreen, requireArgs } from '@ferlumo/navigation';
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
import { FinishRentDialog } from './finish_rent/finish_rent_dialog.tsx';
import { navigationAppsOf } from './open_map/navigation_apps_locator.ts';
import { useCloseSheet } from './shared/use_close_sheet.ts';

// The pages of the car sheet and the map's side sheets. Each sheet's code comes in its own chunk, fetched on
// first open (or ahead, once the map is up): the sign-in page and the map do not wait for them. The finish
// dialog is small and answers an action that may be taken offline, so it stays at hand.
const CarInformationSheet = lazyScreen(async () => (await import('./car_sheet_screens.ts')).CarInformationSheet);
const CarsInClusterScreen = lazyScreen(async () => (await import('./cars_in_cluster/cars_in_cluster_screen.tsx')).CarsInClusterScreen);
/**
 * Comes from the same module as the car information and switch-user sheets, so fetching one of the
 * three brings the other two along.
 */
const GiveRentSheet = lazyScreen(async () => (await import('./car_sheet_screens.ts')).GiveRentSheet);
const MapFilterScreen = lazyScreen(async () => (await import('./map_filter/map_filter_screen.tsx')).MapFilterScreen);
const OpenMapSheet = lazyScreen(async () => (await import('./open_map/open_map_sheet.tsx')).OpenMapSheet);
const SwitchUserSheet = lazyScreen(async () => (await import('./car_sheet_screens.ts')).SwitchUserSheet);
const ZoneInformationSheet = lazyScreen(async () => (await import('./zone_information/zone_information_sheet.tsx')).ZoneInformationSheet);

// Only a build with VITE_E2E set to exactly '1' loads this hook. The import is not awaited, so the
// pages below are defined before the hook is installed.
if (import.meta.env.VITE_E2E === '1') void import('./e2e/car_sheet_hook.ts').then((hook) => hook.installCarSheetHook());

/**
 * The third argument hands over the screen's preload, which lets its code be fetched before the
 * page is opened. The cluster page does the same; the other lazy sheets here are passed without
 * it.
 */
export const carInformationPage: RoutePage<CarInformationRouteArgs> = implementPage(CarInformationRoute.page, (data) => {
  const args = requireArgs(data, CarInformationRouteArgs);
  return <CarInformationSheet selectedCar={args.selectedCar} showBackButton={args.showBackButton} taskId={args.taskId} />;
}, CarInformationSheet.preload);

export const carsInClusterPage: RoutePage<CarsInClusterRouteArgs> = implementPage(CarsInClusterRoute.page, (data) => {
  const args = requireArgs(data, CarsInClusterRouteArgs);
  return <CarsInClusterScreen onSelectCar={args.onSelectCar} cars={args.cars} />;
}, CarsInClusterScreen.preload);

export const mapFilterPage: RoutePage = implementPage(MapFilterRoute.page, () => <MapFilterScreen />);

/**
 * useCloseSheet is a React hook and reads the current route entry, so it has to run in a component
 * rendered inside the page, not in the builder callback below.
 */
function ZoneInformationPage({ args }: { readonly args: ZoneInformationRouteArgs }) {
  const close = useCloseSheet();
  // The wrapper drops whatever the button passes to its handler, so the route closes with no
  // value.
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
  // Here close is passed as it is, unlike in the zone page: the dialog's answer becomes the value
  // the route closes with.
  return <FinishRentDialog onAnswer={close} />;
}

export const finishRentPage: RoutePage = implementPage(FinishRentRoute.page, () => <FinishRentPage />);

export const openMapPage: RoutePage<OpenMapRouteArgs> = implementPage(OpenMapRoute.page, (data) => {
  const args = requireArgs(data, OpenMapRouteArgs);
  // The navigation apps are looked up when the page is built, not when this module loads, so a
  // port registered during start-up is still found. With none registered, the same browser
  // fallback is reused on later openings.
  return <OpenMapSheet availableMaps={args.availableMaps} from={args.from} title={args.title} to={args.to} apps={navigationAppsOf(appLocator)} />;
});
