import { RouteBuilder, definePage } from '@ferlumo/navigation';
import type { StackRouter } from '@ferlumo/navigation';
import type { Car, InspectionPhoto } from '@ferlumo/domain';
import { CarInspectionCameraScreen } from '../screens/car_inspection_camera_screen.tsx';

/** Opens the inspection camera as a full-screen page. */
export const CarInspectionCameraHelper = {
  /** The created inspection photos, or nothing when the camera was closed or could not start. */
  captureInspection(car: Car, router: StackRouter): Promise<InspectionPhoto[] | undefined> {
    const config = RouteBuilder.slideLeft(definePage('CarInspectionCameraScreen', () => <CarInspectionCameraScreen car={car} />));
    return router.pushPage<InspectionPhoto[]>(config);
  },
};
