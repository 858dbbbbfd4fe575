/*
 * Collects photos in the state and hands them back through the close callback. start picks and
 * prepares the camera, and shots are refused until the controller reports itself initialised. Each
 * action reads the current state and replaces it through emit, so the photo list is copied on
 * change. A failed set-up and a submit without photos both close with undefined; otherwise submit
 * wraps each file in a model.
 */
import { Bloc, describeError, logger } from '@ferlumo/core';
import { FlashMode, ResolutionPreset, pickBackCamera } from '../ports/camera_port.ts';
import type { CameraController, CameraPort } from '../ports/camera_port.ts';
import type { HapticsPort } from '../ports/haptics_port.ts';

/** The most photos of one damage. */
export const damagePhotoLimit = 5;

export interface DamageCameraState {
  readonly controller: CameraController | undefined;
  /** Set-up and hand-back: the spinner over the preview. */
  readonly busy: boolean;
  readonly taking: boolean;
  readonly photos: readonly File[];
  readonly flashMode: FlashMode;
  /** The last photo was not taken (the ones before are kept). */
  readonly photoFailed: boolean;
}

export const initialDamageCameraState: DamageCameraState = {
  controller: undefined,
  busy: true,
  taking: false,
  photos: [],
  flashMode: FlashMode.off,
  photoFailed: false,
};

/** A photo of a damage handed back by the camera. */
export class DamageCameraMediaModel {
  readonly file: File;

  constructor(file: File) {
    this.file = file;
  }
}

export interface DamageCameraDeps {
  readonly camera: CameraPort;
  readonly haptics: HapticsPort;
  readonly close: (result: DamageCameraMediaModel[] | undefined) => void;
}

/** Up to five photos of a damage, any of which can be removed before they are handed back. */
export class DamageCameraBloc extends Bloc<never, DamageCameraState> {
  private readonly deps: DamageCameraDeps;
  /**
   * Set by the first submit that has photos and not reset, so a second press cannot call close
   * again with the same files.
   */
  private handingBack = false;

  constructor(deps: DamageCameraDeps) {
    super(initialDamageCameraState);
    this.deps = deps;
  }

  protected handle(): void {}

  async start(): Promise<void> {
    try {
      const camera = pickBackCamera(await this.deps.camera.availableCameras());
      if (!camera) throw new Error('No cameras found');
      const controller = this.deps.camera.createController(camera, ResolutionPreset.high);
      // Registered before the awaits below, so the controller is already owned if initialize or a
      // later step rejects.
      this.own(() => controller.dispose());
      this.emit((s) => ({ ...s, controller }));
      await controller.initialize();
      await controller.lockCaptureOrientation();
      await controller.setFlashMode(this.state.flashMode);
      this.emit((s) => ({ ...s, busy: false }));
    } catch (error) {
      logger.debug(`Error of init camera: ${describeError(error)}`);
      if (!this.isClosed) this.deps.close(undefined);
    }
  }

  async takePicture(): Promise<void> {
    const { controller, taking, photos } = this.state;
    // The controller enters the state before it is initialised, so its presence alone is not
    // enough. With four photos held a shot is still allowed and makes five; the next press returns
    // here.
    if (!controller?.isInitialized || taking || photos.length >= damagePhotoLimit) return;
    this.emit((s) => ({ ...s, taking: true, photoFailed: false }));
    try {
      const file = await controller.takePicture();
      // Appends to the list as it is now, not to the one read before the shot, so a photo removed
      // meanwhile does not come back.
      this.emit((s) => ({ ...s, photos: [...s.photos, file] }));
      // Not awaited, and a rejection is swallowed, so a failed vibration cannot mark a stored
      // photo as failed.
      this.deps.haptics.lightImpact().catch(() => undefined);
    } catch (error) {
      logger.debug(`Error of take picture: ${describeError(error)}`);
      this.emit((s) => ({ ...s, photoFailed: true }));
    } finally {
      this.emit((s) => ({ ...s, taking: false }));
    }
  }

  toggleFlash(): void {
    const { controller, flashMode } = this.state;
    if (!controller) return;
    const next = flashMode === FlashMode.off ? FlashMode.torch : FlashMode.off;
    this.emit((s) => ({ ...s, flashMode: next }));
    controller.setFlashMode(next).catch((error: unknown) => logger.debug(`Flash not changed: ${describeError(error)}`));
  }

  async removePhoto(file: File): Promise<void> {
    try {
      await this.deps.camera.deleteFile(file);
    } catch (error) {
      logger.debug(`Error of remove photo: ${describeError(error)}`);
    }
    // Runs even if the file could not be deleted, so the photo leaves the list either way. Files
    // are compared by identity, so another one with the same name stays.
    this.emit((s) => ({ ...s, photos: s.photos.filter((p) => p !== file) }));
  }

  submit(): void {
    if (this.handingBack) return;
    const photos = this.state.photos;
    if (photos.length === 0) {
      this.deps.close(undefined);
      return;
    }
    this.handingBack = true;
    this.emit((s) => ({ ...s, busy: true }));
    this.deps.close(photos.map((file) => new DamageCameraMediaModel(file)));
  }
}
