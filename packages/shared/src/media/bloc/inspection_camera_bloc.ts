/*
 * Guides the user through a fixed series of car angles and uploads the set. start prepares the
 * camera, takePhoto stores a file under the due angle and moves to the next gap, and deletePhoto
 * makes an angle due again. Once no angle is missing the state is completed, which blocks further
 * shots and lets submit run. The taking and uploading flags are set before the awaits they
 * protect, so overlapping calls return early.
 */
import { Bloc, describeError, logger } from '@ferlumo/core';
import { CreateInspectionPayload } from '@ferlumo/domain';
import type { CarAngle, CreateInspectionUseCase, InspectionPhoto } from '@ferlumo/domain';
import { FlashMode, ResolutionPreset, pickBackCamera } from '../ports/camera_port.ts';
import type { CameraPort } from '../ports/camera_port.ts';
import { InspectionCameraProblem, initialInspectionCameraState, nextMissingAngle, photosInAngleOrder } from './inspection_camera_state.ts';
import type { InspectionCameraState } from './inspection_camera_state.ts';

export interface InspectionCameraDeps {
  readonly carId: string;
  readonly camera: CameraPort;
  readonly createInspection: CreateInspectionUseCase;
  /** Closes the screen: the created photos, or nothing. */
  readonly close: (result: InspectionPhoto[] | undefined) => void;
}

/** The guided five-angle camera. Every action is a method; guards are checked before the first await. */
export class InspectionCameraBloc extends Bloc<never, InspectionCameraState> {
  private readonly deps: InspectionCameraDeps;

  constructor(deps: InspectionCameraDeps) {
    super(initialInspectionCameraState);
    this.deps = deps;
  }

  protected handle(): void {}

  async start(): Promise<void> {
    try {
      const cameras = await this.deps.camera.availableCameras();
      const camera = pickBackCamera(cameras);
      if (!camera) throw new Error('No cameras found');
      const controller = this.deps.camera.createController(camera, ResolutionPreset.high);
      if (this.isClosed) return;
      // Owned at once, so a screen left during the set-up releases the camera.
      this.own(() => controller.dispose());
      await controller.initialize();
      await controller.lockCaptureOrientation();
      await controller.setFlashMode(this.state.flashMode);
      // The controller is published only after the whole set-up, so the missing-controller checks
      // in takePhoto and toggleFlash also cover a camera that is not ready yet.
      this.emit((s) => ({ ...s, controller, initializing: false }));
    } catch (error) {
      // A screen that is already closed must not be closed a second time.
      if (this.isClosed) return;
      logger.debug(`Inspection camera not set up: ${describeError(error)}`);
      this.emit((s) => ({ ...s, initializing: false }));
      this.deps.close(undefined);
    }
  }

  async takePhoto(): Promise<void> {
    const { completed, taking, uploading, controller } = this.state;
    if (completed || taking || uploading || !controller) return;
    this.emit((s) => ({ ...s, taking: true, problem: undefined }));
    try {
      const file = await controller.takePicture();
      this.emit((s) => {
        // The map is copied, so earlier states keep theirs. With frontRight and frontLeft filled
        // the next angle is rearLeft; when none is missing, currentAngle stays where it is and
        // completed takes over.
        const photos = new Map(s.photos).set(s.currentAngle, file);
        const next = nextMissingAngle(photos);
        if (next === undefined) return { ...s, photos, taking: false, completed: true };
        return { ...s, photos, taking: false, currentAngle: next, completed: false };
      });
    } catch (error) {
      logger.debug(`Inspection photo not taken: ${describeError(error)}`);
      this.emit((s) => ({ ...s, taking: false, problem: InspectionCameraProblem.photoFailed }));
    }
  }

  async deletePhoto(angle: CarAngle): Promise<void> {
    if (this.state.uploading) return;
    // Fetched before the emit below, which drops the entry and with it the only reference in the
    // state to the file that has to be deleted.
    const removed = this.state.photos.get(angle);
    this.emit((s) => {
      const photos = new Map(s.photos);
      photos.delete(angle);
      return { ...s, photos, currentAngle: angle, completed: false, problem: undefined };
    });
    // An angle without a photo still becomes the due one, but there is no file to delete.
    if (!removed) return;
    try {
      await this.deps.camera.deleteFile(removed);
    } catch (error) {
      logger.debug(`Failed to delete file: ${describeError(error)}`);
    }
  }

  async submit(): Promise<void> {
    const { uploading, completed, photos } = this.state;
    if (uploading || !completed) return;
    this.emit((s) => ({ ...s, uploading: true, problem: undefined }));
    try {
      // A Map keeps insertion order, so building it from the sorted pairs fixes the upload order
      // even after retakes.
      const created = await this.deps.createInspection.execute(new CreateInspectionPayload({ carId: this.deps.carId, photos: new Map(photosInAngleOrder(photos)) }));
      // uploading stays true after a success, so another submit cannot create the inspection twice
      // while the screen goes away.
      if (!this.isClosed) this.deps.close(created);
    } catch (error) {
      if (this.isClosed) return;
      logger.debug(`Inspection not uploaded: ${describeError(error)}`);
      this.emit((s) => ({ ...s, uploading: false, problem: InspectionCameraProblem.uploadFailed }));
    }
  }

  async toggleFlash(): Promise<void> {
    const { controller, flashMode } = this.state;
    if (!controller) return;
    const next = flashMode === FlashMode.off ? FlashMode.always : FlashMode.off;
    try {
      // Awaited before the emit, so a refusal skips it and the state keeps the mode that was set
      // before.
      await controller.setFlashMode(next);
      this.emit((s) => ({ ...s, flashMode: next }));
    } catch (error) {
      logger.debug(`Flash not changed: ${describeError(error)}`);
    }
  }
}
