/*
 * Leads the user through a fixed series of car angles, from opening the camera to uploading the
 * photos. `start` brings back kept photos and then sets up the camera; `takePhoto` and
 * `deletePhoto` change the photo map and the angle that is due; `submit` uploads a complete set
 * and closes the screen with the result. The methods coordinate through the emitted state, whose
 * `taking`, `uploading` and `completed` flags decide which calls go through. The optional store
 * mirrors the photos on the device, and its failures never reach the state.
 */
import { Bloc, describeError, logger } from '@ferlumo/core';
import { CreateInspectionPayload } from '@ferlumo/domain';
import type { CarAngle, CreateInspectionUseCase, InspectionPhoto, UnsentWorkRepository } from '@ferlumo/domain';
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
  /** Keeps the photos shot on the device until the inspection is submitted or discarded. */
  readonly unsentWork?: Pick<UnsentWorkRepository, 'getInspectionPhotos' | 'putInspectionPhoto' | 'deleteInspectionPhoto' | 'clearInspection'>;
}

/**
 * The store holds bare bytes, so a name and a JPEG type are supplied here to make a restored photo
 * usable like a fresh one.
 */
function keptFile(angle: CarAngle, bytes: Uint8Array): File {
  return new File([bytes as Uint8Array<ArrayBuffer>], `${angle}.jpg`, { type: 'image/jpeg' });
}

/** The guided five-angle camera. Every action is a method; guards are checked before the first await. */
export class InspectionCameraBloc extends Bloc<never, InspectionCameraState> {
  private readonly deps: InspectionCameraDeps;

  constructor(deps: InspectionCameraDeps) {
    super(initialInspectionCameraState);
    this.deps = deps;
  }

  /**
   * The event type is `never`, so there is nothing to handle.
   */
  protected handle(): void {}

  async start(): Promise<void> {
    // What an earlier visit shot comes back first, so the technician goes on from there.
    await this.restore();
    try {
      const cameras = await this.deps.camera.availableCameras();
      const camera = pickBackCamera(cameras);
      // Thrown into the catch below, so a device without a camera ends like a failed set-up: the
      // screen closes without a result.
      if (!camera) throw new Error('No cameras found');
      const controller = this.deps.camera.createController(camera, ResolutionPreset.high);
      if (this.isClosed) return;
      // Owned at once, so a screen left during the set-up releases the camera.
      this.own(() => controller.dispose());
      await controller.initialize();
      await controller.lockCaptureOrientation();
      await controller.setFlashMode(this.state.flashMode);
      // The controller enters the state only after all three set-up steps succeed; until then
      // `takePhoto` and `toggleFlash` return early.
      this.emit((s) => ({ ...s, controller, initializing: false }));
    } catch (error) {
      if (this.isClosed) return;
      logger.debug(`Inspection camera not set up: ${describeError(error)}`);
      this.emit((s) => ({ ...s, initializing: false }));
      this.deps.close(undefined);
    }
  }

  private async restore(): Promise<void> {
    const store = this.deps.unsentWork;
    if (store === undefined) return;
    let kept: Map<CarAngle, Uint8Array>;
    try {
      kept = await store.getInspectionPhotos(this.deps.carId);
    } catch (error) {
      logger.warn(`Kept inspection photos cannot be read: ${describeError(error)}`);
      return;
    }
    if (kept.size === 0 || this.isClosed) return;
    this.emit((s) => {
      const photos = new Map(s.photos);
      // A photo already in the state wins over a kept one for the same angle.
      for (const [angle, bytes] of kept) if (!photos.has(angle)) photos.set(angle, keptFile(angle, bytes));
      const next = nextMissingAngle(photos);
      // With all five angles kept there is no next one, so `currentAngle` stays as it was and
      // `completed` alone marks the end.
      return next === undefined ? { ...s, photos, completed: true } : { ...s, photos, currentAngle: next, completed: false };
    });
  }

  /** Keeping is a safeguard: a failure is logged and the photo stays on screen. */
  private async keep(run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      logger.warn(`Inspection photos on the device not updated: ${describeError(error)}`);
    }
  }

  async takePhoto(): Promise<void> {
    const { completed, taking, uploading, controller } = this.state;
    if (completed || taking || uploading || !controller) return;
    this.emit((s) => ({ ...s, taking: true, problem: undefined }));
    try {
      const file = await controller.takePicture();
      // Read before the emit below moves `currentAngle` on; the store needs the angle this shot
      // filled.
      const angle = this.state.currentAngle;
      this.emit((s) => {
        const photos = new Map(s.photos).set(s.currentAngle, file);
        const next = nextMissingAngle(photos);
        if (next === undefined) return { ...s, photos, taking: false, completed: true };
        return { ...s, photos, taking: false, currentAngle: next, completed: false };
      });
      const store = this.deps.unsentWork;
      // By now the photo is on screen and `taking` is false, so the next shot need not wait for
      // the write. The bytes are read inside the callback, so a failed read is logged by `keep`
      // and not reported as `photoFailed`.
      if (store !== undefined) await this.keep(async () => store.putInspectionPhoto(this.deps.carId, angle, new Uint8Array(await file.arrayBuffer())));
    } catch (error) {
      logger.debug(`Inspection photo not taken: ${describeError(error)}`);
      this.emit((s) => ({ ...s, taking: false, problem: InspectionCameraProblem.photoFailed }));
    }
  }

  async deletePhoto(angle: CarAngle): Promise<void> {
    if (this.state.uploading) return;
    const removed = this.state.photos.get(angle);
    this.emit((s) => {
      const photos = new Map(s.photos);
      photos.delete(angle);
      // The deleted angle becomes due even if an earlier one is empty too. Delete `frontRight`,
      // then `rearLeft`: `rearLeft` is due, and the shot after it goes to `frontRight`.
      return { ...s, photos, currentAngle: angle, completed: false, problem: undefined };
    });
    if (!removed) return;
    const store = this.deps.unsentWork;
    if (store !== undefined) await this.keep(() => store.deleteInspectionPhoto(this.deps.carId, angle));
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
      // `photos` is the map from before the upload began; shooting and deleting are both blocked
      // while `uploading` is set, so it stays current.
      const created = await this.deps.createInspection.execute(new CreateInspectionPayload({ carId: this.deps.carId, photos: new Map(photosInAngleOrder(photos)) }));
      const store = this.deps.unsentWork;
      // Cleared only once the upload has succeeded, even if the screen was left meanwhile; a
      // rejected upload skips this and the kept photos remain.
      if (store !== undefined) await this.keep(() => store.clearInspection(this.deps.carId));
      if (!this.isClosed) this.deps.close(created);
    } catch (error) {
      if (this.isClosed) return;
      logger.debug(`Inspection not uploaded: ${describeError(error)}`);
      // `completed` and the photos are untouched, so `submit` can simply be called again.
      this.emit((s) => ({ ...s, uploading: false, problem: InspectionCameraProblem.uploadFailed }));
    }
  }

  async toggleFlash(): Promise<void> {
    const { controller, flashMode } = this.state;
    if (!controller) return;
    const next = flashMode === FlashMode.off ? FlashMode.always : FlashMode.off;
    try {
      await controller.setFlashMode(next);
      this.emit((s) => ({ ...s, flashMode: next }));
    } catch (error) {
      logger.debug(`Flash not changed: ${describeError(error)}`);
    }
  }
}
