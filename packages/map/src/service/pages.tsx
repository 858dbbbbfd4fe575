/*
 * Binds the car-service routes to the components that draw them. The components sit behind
 * lazyScreen and dynamic imports, so loading this module does not load theirs. When a route with
 * arguments is built, its data goes through requireArgs with the route's args class, and the
 * fields are then handed on as props.
 */
import { implementPage, lazyScreen, requireArgs } from '@ferlumo/navigation';
import type { RoutePage } from '@ferlumo/navigation';
import {
  AddDamageRoute,
  AddDamageRouteArgs,
  AddTaskDetailsRoute,
  AddTaskDetailsRouteArgs,
  AddTaskRoute,
  AddTaskRouteArgs,
  CarDocumentsRoute,
  CarDocumentsRouteArgs,
  CarHistoryRoute,
  CarHistoryRouteArgs,
  CarInspectionRoute,
  CarInspectionRouteArgs,
  ChooseTaskTypeRoute,
  DetailedTaskRoute,
  DetailedTaskRouteArgs,
  GalleryRoute,
  GalleryRouteArgs,
  InspectionListRoute,
  InspectionListRouteArgs,
} from '../../routes.ts';

// The car-service pages: inspection, damages, history, task details and creation, gallery, documents. Each
// comes in a chunk of its own, fetched when the technician first opens it.
const DetailedTaskSheet = lazyScreen(async () => (await import('./detailed_task/detailed_task_sheet.tsx')).DetailedTaskSheet);
/**
 * The path has to stay a literal inside import(), since bundlers find the chunk by it. These
 * modules use named exports, so renaming a component means changing its loader too.
 */
const GallerySheet = lazyScreen(async () => (await import('./gallery/gallery_sheet.tsx')).GallerySheet);
const CarDocumentsScreen = lazyScreen(async () => (await import('./car_documents/car_documents_screen.tsx')).CarDocumentsScreen);
const CarHistorySheet = lazyScreen(async () => (await import('./car_history/car_history_sheet.tsx')).CarHistorySheet);
/**
 * The three add_task screens have a loader each, so opening this sheet does not run the imports of
 * the other two.
 */
const AddTaskSheet = lazyScreen(async () => (await import('./add_task/add_task_sheet.tsx')).AddTaskSheet);
const ChooseTaskTypeScreen = lazyScreen(async () => (await import('./add_task/choose_task_type_screen.tsx')).ChooseTaskTypeScreen);
const AddTaskDetailsScreen = lazyScreen(async () => (await import('./add_task/add_task_details_screen.tsx')).AddTaskDetailsScreen);
/**
 * A static import of this module from code loaded at startup would pull it into that bundle and
 * undo the split.
 */
const InspectionListSheet = lazyScreen(async () => (await import('./inspection_list/inspection_list_sheet.tsx')).InspectionListSheet);
const CarInspectionSheet = lazyScreen(async () => (await import('./inspection/car_inspection_sheet.tsx')).CarInspectionSheet);
const AddDamageScreen = lazyScreen(async () => (await import('./add_damage/add_damage_screen.tsx')).AddDamageScreen);

/**
 * The args class appears twice, as the type parameter and in requireArgs; both have to be the one
 * belonging to the route.
 */
export const carInspectionPage: RoutePage<CarInspectionRouteArgs> = implementPage(CarInspectionRoute.page, (data) => {
  const args = requireArgs(data, CarInspectionRouteArgs);
  return <CarInspectionSheet car={args.car} />;
});

/**
 * Only ids travel to this sheet, and the list is fetched by carId once it opens. It closes with
 * the tapped inspection's id, or with no result from its close button, so whoever opens it must
 * handle both.
 */
export const inspectionListPage: RoutePage<InspectionListRouteArgs> = implementPage(InspectionListRoute.page, (data) => {
  const args = requireArgs(data, InspectionListRouteArgs);
  return <InspectionListSheet carId={args.carId} selectedInspectionId={args.selectedInspectionId} />;
});

/**
 * The initial angle and points are handed through unchanged; no default is filled in here.
 */
export const addDamagePage: RoutePage<AddDamageRouteArgs> = implementPage(AddDamageRoute.page, (data) => {
  const args = requireArgs(data, AddDamageRouteArgs);
  return <AddDamageScreen car={args.car} initialAngle={args.initialAngle} initialPoints={args.initialPoints} />;
});

export const carHistoryPage: RoutePage<CarHistoryRouteArgs> = implementPage(CarHistoryRoute.page, (data) => {
  const args = requireArgs(data, CarHistoryRouteArgs);
  return <CarHistorySheet car={args.car} />;
});

export const galleryPage: RoutePage<GalleryRouteArgs> = implementPage(GalleryRoute.page, (data) => {
  const args = requireArgs(data, GalleryRouteArgs);
  return <GallerySheet media={args.media} />;
});

/**
 * unsent is passed beside the task and is not derived from it here.
 */
export const detailedTaskPage: RoutePage<DetailedTaskRouteArgs> = implementPage(DetailedTaskRoute.page, (data) => {
  const args = requireArgs(data, DetailedTaskRouteArgs);
  return <DetailedTaskSheet task={args.task} car={args.car} unsent={args.unsent} />;
});

export const carDocumentsPage: RoutePage<CarDocumentsRouteArgs> = implementPage(CarDocumentsRoute.page, (data) => {
  const args = requireArgs(data, CarDocumentsRouteArgs);
  return <CarDocumentsScreen car={args.car} />;
});

/**
 * The pages for creating a task take different input: this one the car, the type choice nothing,
 * and the details page only the task type.
 */
export const addTaskPage: RoutePage<AddTaskRouteArgs> = implementPage(AddTaskRoute.page, (data) => {
  const args = requireArgs(data, AddTaskRouteArgs);
  return <AddTaskSheet car={args.car} />;
});

/**
 * Has no args class: the builder ignores its data, so requireArgs is not needed.
 */
export const chooseTaskTypePage: RoutePage = implementPage(ChooseTaskTypeRoute.page, () => <ChooseTaskTypeScreen />);

export const addTaskDetailsPage: RoutePage<AddTaskDetailsRouteArgs> = implementPage(AddTaskDetailsRoute.page, (data) => {
  const args = requireArgs(data, AddTaskDetailsRouteArgs);
  return <AddTaskDetailsScreen taskType={args.taskType} />;
});
