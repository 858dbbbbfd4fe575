/*
 * Lists the browser's video inputs and turns frames of an opened camera into JPEG files. The port
 * hands out a controller for a chosen camera, and that controller must finish initialize before it
 * can take pictures or switch the torch. Opening yields one stream, shared by the screen's preview
 * and a private video element, and takePicture draws that element onto a canvas. Disposal stops
 * the stream and leaves a flag behind, which an opening still in progress checks when its stream
 * arrives.
 */
import { describeError, logger } from '@ferlumo/core';
import { CameraController, CameraPort, FlashMode, LensDirection, ResolutionPreset } from './camera_port.ts';
import type { CameraDescription, PreviewSize } from './camera_port.ts';

/**
 * Requested as ideal sizes, so a camera without them still opens at another size. They also stand
 * in when the video reports no dimensions.
 */
const presetSize: Record<ResolutionPreset, PreviewSize> = {
  [ResolutionPreset.high]: { width: 1280, height: 720 },
  [ResolutionPreset.veryHigh]: { width: 1920, height: 1080 },
};

/**
 * Judges by the label text, back first. "Back Camera" gives back, while "USB Camera" or an empty
 * label gives external, and pickBackCamera then falls back to the first camera in the list.
 */
function lensOf(label: string): LensDirection {
  if (/back|rear|environment/i.test(label)) return LensDirection.back;
  if (/front|user|face/i.test(label)) return LensDirection.front;
  return LensDirection.external;
}

// The torch is a non-standard constraint of Chromium on Android.
interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

class WebCameraController extends CameraController {
  readonly description: CameraDescription;
  private readonly preset: ResolutionPreset;
  private media: MediaStream | undefined;
  private video: HTMLVideoElement | undefined;
  private size: PreviewSize | undefined;
  private taking = false;
  /**
   * Stays true once set, so a controller cannot be reopened after dispose; a new one has to be
   * created.
   */
  private disposed = false;

  constructor(description: CameraDescription, preset: ResolutionPreset) {
    super();
    this.description = description;
    this.preset = preset;
  }

  get isInitialized(): boolean {
    return this.media !== undefined && this.size !== undefined;
  }

  get isTakingPicture(): boolean {
    return this.taking;
  }

  get previewSize(): PreviewSize | undefined {
    return this.size;
  }

  get stream(): MediaStream | undefined {
    return this.media;
  }

  async initialize(): Promise<void> {
    const wanted = presetSize[this.preset];
    // A known id is demanded exactly, so the call rejects instead of opening a different camera.
    // An empty id leaves the choice to the browser.
    const media = await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: { deviceId: this.description.id ? { exact: this.description.id } : undefined, width: { ideal: wanted.width }, height: { ideal: wanted.height } },
    });
    // If dispose ran during the permission prompt, it found no stream to stop. The tracks must be
    // stopped here or the camera would stay on.
    if (this.disposed) {
      for (const track of media.getTracks()) track.stop();
      throw new Error('Camera released while opening');
    }
    // A detached element of our own decodes frames for the pictures, whatever the screen shows.
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.srcObject = media;
    await video.play();
    this.media = media;
    this.video = video;
    // Set after play, when the real dimensions are known: asking for 1280 x 720 but receiving 640
    // x 480 stores 640 x 480.
    this.size = { width: video.videoWidth || wanted.width, height: video.videoHeight || wanted.height };
  }

  async lockCaptureOrientation(): Promise<void> {
    // Browsers lock the orientation only in full screen; elsewhere the pictures follow the frames as they come.
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    try {
      await orientation.lock?.(orientation.type);
    } catch (error) {
      logger.debug(`Capture orientation not locked: ${describeError(error)}`);
    }
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    const track = this.media?.getVideoTracks()[0];
    if (!track || typeof track.getCapabilities !== 'function') return;
    const capabilities = track.getCapabilities() as TorchCapabilities;
    if (!capabilities.torch) return;
    // The track's torch is simply on or off, so `always` keeps it lit between photos too, and
    // `auto` leaves it dark.
    const lit = mode === FlashMode.torch || mode === FlashMode.always;
    await track.applyConstraints({ advanced: [{ torch: lit } as MediaTrackConstraintSet] });
  }

  async takePicture(): Promise<File> {
    const video = this.video;
    if (!video || this.disposed) throw new Error('The camera is not ready');
    if (this.taking) throw new Error('A picture is already being taken');
    // No await lies between the check and this line, so two quick calls cannot both pass.
    this.taking = true;
    try {
      const width = video.videoWidth;
      const height = video.videoHeight;
      if (!width || !height) throw new Error('The camera gives no picture');
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas available');
      // Copies the frame at once; the slower encoding then works on the canvas while the video
      // moves on.
      context.drawImage(video, 0, 0, width, height);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
      if (!blob) throw new Error('The picture could not be encoded');
      return new File([blob], `photo_${Date.now()}.jpg`, { type: 'image/jpeg', lastModified: Date.now() });
    } finally {
      this.taking = false;
    }
  }

  dispose(): void {
    this.disposed = true;
    for (const track of this.media?.getTracks() ?? []) track.stop();
    if (this.video) this.video.srcObject = null;
    this.media = undefined;
    this.video = undefined;
  }
}

/** Cameras through getUserMedia; photos are in-memory JPEG files. */
export class WebCameraPort extends CameraPort {
  async availableCameras(): Promise<readonly CameraDescription[]> {
    const devices = navigator.mediaDevices;
    if (!devices?.enumerateDevices) return [];
    let inputs = (await devices.enumerateDevices()).filter((d) => d.kind === 'videoinput');
    // Before the camera permission the list has no ids: ask once, then read it again.
    if (inputs.length > 0 && inputs.every((d) => !d.deviceId)) {
      const probe = await devices.getUserMedia({ video: true, audio: false });
      // The probe serves only to obtain the permission; stopping it frees the camera for the
      // controller.
      for (const track of probe.getTracks()) track.stop();
      inputs = (await devices.enumerateDevices()).filter((d) => d.kind === 'videoinput');
    }
    return inputs.map((d, i) => ({ id: d.deviceId, name: d.label || `Camera ${i + 1}`, lensDirection: lensOf(d.label) }));
  }

  createController(camera: CameraDescription, preset: ResolutionPreset): CameraController {
    return new WebCameraController(camera, preset);
  }

  deleteFile(): Promise<void> {
    // In-memory photos go when nothing holds them any more.
    return Promise.resolve();
  }
}
