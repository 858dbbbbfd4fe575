/*
 * Replaces the camera and haptics ports with in-memory versions that tests can steer and inspect.
 * Controllers hold a reference to the port that made them and read its failure flags at call time,
 * so flipping a flag also affects controllers that already exist. The port records controllers,
 * deletions and shots for later checks.
 */
import { CameraController, CameraPort, LensDirection } from '../ports/camera_port.ts';
import type { CameraDescription, FlashMode, PreviewSize, ResolutionPreset } from '../ports/camera_port.ts';
import { HapticsPort } from '../ports/haptics_port.ts';

/** A camera in memory: each picture is a small named file; failures are switched on per call kind. */
export class FakeCameraController extends CameraController {
  readonly description: CameraDescription;
  readonly preset: ResolutionPreset;
  readonly port: FakeCameraPort;
  isInitialized = false;
  isTakingPicture = false;
  previewSize: PreviewSize | undefined;
  readonly stream = undefined;
  flashMode: FlashMode | undefined;
  orientationLocked = false;
  disposed = false;

  constructor(port: FakeCameraPort, description: CameraDescription, preset: ResolutionPreset) {
    super();
    this.port = port;
    this.description = description;
    this.preset = preset;
  }

  initialize(): Promise<void> {
    // A refused start leaves isInitialized false and previewSize unset.
    if (this.port.failInit) return Promise.reject(new Error('init refused'));
    this.isInitialized = true;
    this.previewSize = { width: 1280, height: 720 };
    return Promise.resolve();
  }

  lockCaptureOrientation(): Promise<void> {
    this.orientationLocked = true;
    return Promise.resolve();
  }

  setFlashMode(mode: FlashMode): Promise<void> {
    if (this.port.failFlash) return Promise.reject(new Error('flash refused'));
    this.flashMode = mode;
    return Promise.resolve();
  }

  async takePicture(): Promise<File> {
    // Set before the wait, so a test that keeps shutterGate pending can observe a picture in
    // progress.
    this.isTakingPicture = true;
    try {
      await this.port.shutterGate;
      // Read after the gate, so the failure can still be switched on while a picture waits.
      if (this.port.failPicture) throw new Error('picture refused');
      // The count sits on the port, so names stay unique across its controllers: the first picture
      // is shot_1.jpg and holds the byte 1. A refused picture doesn't advance it.
      this.port.shots += 1;
      return new File([new Uint8Array([this.port.shots])], `shot_${this.port.shots}.jpg`, { type: 'image/jpeg' });
    } finally {
      // Runs after a refusal too, so a failed picture doesn't leave the controller marked as busy.
      this.isTakingPicture = false;
    }
  }

  dispose(): void {
    // Only records the call; the other methods don't check this flag.
    this.disposed = true;
  }
}

export class FakeCameraPort extends CameraPort {
  cameras: CameraDescription[];
  readonly controllers: FakeCameraController[] = [];
  readonly deleted: string[] = [];
  shots = 0;
  failInit = false;
  failFlash = false;
  failPicture = false;
  failDelete = false;
  /** Pictures wait for this before they are taken. */
  shutterGate: Promise<void> = Promise.resolve();

  constructor(cameras: CameraDescription[] = [{ id: 'back', name: 'Back', lensDirection: LensDirection.back }]) {
    super();
    this.cameras = cameras;
  }

  availableCameras(): Promise<readonly CameraDescription[]> {
    return Promise.resolve(this.cameras);
  }

  createController(camera: CameraDescription, preset: ResolutionPreset): FakeCameraController {
    const controller = new FakeCameraController(this, camera, preset);
    this.controllers.push(controller);
    return controller;
  }

  deleteFile(file: File): Promise<void> {
    // A refused delete leaves no entry in the deleted list.
    if (this.failDelete) return Promise.reject(new Error('delete refused'));
    this.deleted.push(file.name);
    return Promise.resolve();
  }

  /**
   * The newest controller, or undefined before the first one is created.
   */
  get last(): FakeCameraController | undefined {
    return this.controllers.at(-1);
  }
}

export class FakeHapticsPort extends HapticsPort {
  ticks = 0;

  lightImpact(): Promise<void> {
    this.ticks += 1;
    return Promise.resolve();
  }
}
