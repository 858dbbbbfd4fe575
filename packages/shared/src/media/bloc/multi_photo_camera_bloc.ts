import { Bloc, describeError, logger } from '@ferlumo/core';
import { FlashMode, ResolutionPreset } from '../ports/camera_port.ts';
import type { CameraController, CameraDescription, CameraPort } from '../ports/camera_port.ts';
import type { HapticsPort } from '../ports/haptics_port.ts';

export interface MultiPhotoCameraState {
  readonly cameras: readonly CameraDescription[];
  readonly controller: CameraController | undefined;
  readonly loading: boolean;
  /** Set-up ended with no usable camera: the page says so instead of spinning. */
  readonly unavailable: boolean;
  readonly photos: readonly File[];
  readonly flashMode: FlashMode;
  /** Which of the two look-alike shutter discs shows; flips on every press. */
  readonly currIndex: 0 | 1;
  /** Bumped when the controller changes state, so the page redraws. */
  readonly revision: number;
}

export const initialMultiPhotoCameraState: MultiPhotoCameraState = {
  cameras: [],
  controller: undefined,
  loading: false,
  unavailable: false,
  photos: [],
  flashMode: FlashMode.auto,
  currIndex: 0,
  revision: 0,
};

/** A photo handed back by the multi-photo camera. */
export class CameraMediaModel {
  readonly file: File;

  constructor(file: File) {
    this.file = file;
  }
}

export interface MultiPhotoCameraDeps {
  readonly camera: CameraPort;
  readonly haptics: HapticsPort;
  readonly close: (result: CameraMediaModel[] | undefined) => void;
}

/** Any number of photos in a row, with a front/back switch. */
export class MultiPhotoCameraBloc extends Bloc<never, MultiPhotoCameraState> {
  private readonly deps: MultiPhotoCameraDeps;

  constructor(deps: MultiPhotoCameraDeps) {
    super(initialMultiPhotoCameraState);
    this.deps = deps;
    this.own(() => this.state.controller?.dispose());
  }

  protected handle(): void {}

  async start(): Promise<void> {
    this.emit((s) => ({ ...s, loading: true }));
    try {
      const cameras = await this.deps.camera.availableCameras();
      this.emit((s) => ({ ...s, cameras }));
      const first = cameras[0];
      if (first) {
        const controller = this.deps.camera.createController(first, ResolutionPreset.veryHigh);
        if (this.isClosed) return controller.dispose();
        this.emit((s) => ({ ...s, controller }));
        await controller.initialize();
        if (!this.isClosed) {
          await controller.lockCaptureOrientation();
          await controller.setFlashMode(this.state.flashMode);
        }
      }
      this.emit((s) => ({ ...s, loading: false, unavailable: s.controller === undefined, revision: s.revision + 1 }));
    } catch (error) {
      logger.debug(`Multi-photo camera not set up: ${describeError(error)}`);
      this.emit((s) => ({ ...s, loading: false, unavailable: true }));
    }
  }

  async takePicture(): Promise<void> {
    this.emit((s) => ({ ...s, currIndex: s.currIndex === 0 ? 1 : 0 }));
    const controller = this.state.controller;
    if (!controller?.isInitialized || controller.isTakingPicture) return;
    try {
      const file = await controller.takePicture();
      this.emit((s) => ({ ...s, photos: [...s.photos, file] }));
      this.deps.haptics.lightImpact().catch(() => undefined);
    } catch (error) {
      logger.debug(`Multi-photo camera picture not taken: ${describeError(error)}`);
    }
  }

  toggleFlash(): void {
    const next = this.state.flashMode === FlashMode.auto ? FlashMode.always : FlashMode.auto;
    this.emit((s) => ({ ...s, flashMode: next }));
    this.state.controller?.setFlashMode(next).catch((error: unknown) => logger.debug(`Flash not changed: ${describeError(error)}`));
  }

  async switchCamera(): Promise<void> {
    const { cameras, controller } = this.state;
    const [first, second] = cameras;
    if (!first || !second) return;
    const next = controller?.description.id === first.id ? second : first;
    controller?.dispose();
    const fresh = this.deps.camera.createController(next, ResolutionPreset.veryHigh);
    this.emit((s) => ({ ...s, controller: fresh }));
    try {
      await fresh.initialize();
      this.emit((s) => ({ ...s, revision: s.revision + 1 }));
    } catch (error) {
      // No blank page: the page says the camera is unavailable; the photos taken stay and can be handed back.
      logger.debug(`Camera not switched: ${describeError(error)}`);
      fresh.dispose();
      this.emit((s) => ({ ...s, controller: s.controller === fresh ? undefined : s.controller, unavailable: true, revision: s.revision + 1 }));
    }
  }

  /** Removes the photo at a position; one whose file could not be deleted stays. */
  async removePhoto(index: number): Promise<void> {
    const file = this.state.photos[index];
    if (!file) return;
    try {
      await this.deps.camera.deleteFile(file);
    } catch (error) {
      logger.debug(`Photo not removed: ${describeError(error)}`);
      return;
    }
    this.emit((s) => ({ ...s, photos: s.photos.filter((p) => p !== file) }));
  }

  submit(): void {
    this.deps.close(this.state.photos.map((file) => new CameraMediaModel(file)));
  }

  /** The back arrow: the photos taken are deleted, nothing is handed back. */
  async leave(): Promise<void> {
    for (const file of this.state.photos) {
      try {
        await this.deps.camera.deleteFile(file);
      } catch (error) {
        logger.debug(`Photo not deleted: ${describeError(error)}`);
      }
    }
    this.deps.close(undefined);
  }
}
