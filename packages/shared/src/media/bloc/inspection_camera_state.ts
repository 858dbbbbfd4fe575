import { CarAngle } from '@ferlumo/domain';
import type { CameraController } from '../ports/camera_port.ts';
import { FlashMode } from '../ports/camera_port.ts';

/** The angles of an inspection, in the order they are shot. */
export const inspectionAngleOrder: readonly CarAngle[] = [CarAngle.frontRight, CarAngle.frontLeft, CarAngle.rearLeft, CarAngle.rearRight, CarAngle.interior];

/** Why the screen shows a message; the photos are kept in every case. */
export const InspectionCameraProblem = {
  /** The camera gave no picture. */
  photoFailed: 'photoFailed',
  /** The inspection was not uploaded. */
  uploadFailed: 'uploadFailed',
} as const;
export type InspectionCameraProblem = (typeof InspectionCameraProblem)[keyof typeof InspectionCameraProblem];

export interface InspectionCameraState {
  readonly controller: CameraController | undefined;
  readonly flashMode: FlashMode;
  readonly initializing: boolean;
  readonly taking: boolean;
  readonly uploading: boolean;
  readonly completed: boolean;
  readonly currentAngle: CarAngle;
  readonly photos: ReadonlyMap<CarAngle, File>;
  readonly problem: InspectionCameraProblem | undefined;
}

export const initialInspectionCameraState: InspectionCameraState = {
  controller: undefined,
  flashMode: FlashMode.off,
  initializing: true,
  taking: false,
  uploading: false,
  completed: false,
  currentAngle: CarAngle.frontRight,
  photos: new Map(),
  problem: undefined,
};

/** 1-based position of the due angle; 0 when it is not one of the five. */
export function inspectionStep(state: Pick<InspectionCameraState, 'currentAngle' | 'completed'>): number {
  if (state.completed) return inspectionAngleOrder.length;
  return inspectionAngleOrder.indexOf(state.currentAngle) + 1;
}

/** The first angle of the order that has no photo yet. */
export function nextMissingAngle(photos: ReadonlyMap<CarAngle, File>): CarAngle | undefined {
  return inspectionAngleOrder.find((angle) => !photos.has(angle));
}

/** The photos in angle order, whatever order they were shot in. */
export function photosInAngleOrder(photos: ReadonlyMap<CarAngle, File>): readonly (readonly [CarAngle, File])[] {
  return inspectionAngleOrder.flatMap((angle) => {
    const file = photos.get(angle);
    return file ? [[angle, file] as const] : [];
  });
}

const instructionKeys: Partial<Record<CarAngle, string>> = {
  [CarAngle.frontRight]: 'car_inspection.photo_front_right',
  [CarAngle.frontLeft]: 'car_inspection.photo_front_left',
  [CarAngle.rearLeft]: 'car_inspection.photo_rear_left',
  [CarAngle.rearRight]: 'car_inspection.photo_rear_right',
  [CarAngle.interior]: 'car_inspection.photo_interior',
};

/** The translation key of the instruction for an angle; undefined for any other. */
export function instructionKey(angle: CarAngle): string | undefined {
  return instructionKeys[angle];
}
