import { definePage, lazyScreen, RouteBuilder } from '@ferlumo/navigation';
import type { StackRouter } from '@ferlumo/navigation';
import type { Car, InspectionPhoto } from '@ferlumo/domain';

// The camera comes in a chunk of its own, fetched when it is first opened.
const CarInspectionCameraScreen = lazyScreen(async () => (await import('../screens/car_inspection_camera_screen.tsx')).CarInspectionCameraScreen);

/** Opens the inspection camera as a full-screen page. */
export const CarInspectionCameraHelper = {
  /** The created inspection photos, or nothing when the camera was closed or could not start. */
  captureInspection(car: Car, router: StackRouter): Promise<InspectionPhoto[] | undefined> {
    const config = RouteBuilder.slideLeft(definePage('CarInspectionCameraScreen', () => <CarInspectionCameraScreen car={car} />));
    return router.pushPage<InspectionPhoto[]>(config);
  },
};
