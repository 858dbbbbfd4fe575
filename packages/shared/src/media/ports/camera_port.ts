/** Which way a camera's lens faces. */
export const LensDirection = {
  /** Towards the technician. */
  front: 'front',
  /** Away from the technician: the one for car photos. */
  back: 'back',
  /** Plugged in, or a browser camera that does not say. */
  external: 'external',
} as const;
export type LensDirection = (typeof LensDirection)[keyof typeof LensDirection];

/** The capture sizes the cameras ask for. */
export const ResolutionPreset = {
  /** 1280 x 720. */
  high: 'high',
  /** 1920 x 1080. */
  veryHigh: 'veryHigh',
} as const;
export type ResolutionPreset = (typeof ResolutionPreset)[keyof typeof ResolutionPreset];

/** Flash behaviour; where the device offers no torch the mode is kept but changes nothing. */
export const FlashMode = {
  /** Never lit. */
  off: 'off',
  /** The camera decides. */
  auto: 'auto',
  /** Lit for every photo. */
  always: 'always',
  /** Lit all the time. */
  torch: 'torch',
} as const;
export type FlashMode = (typeof FlashMode)[keyof typeof FlashMode];

export interface CameraDescription {
  readonly id: string;
  readonly name: string;
  readonly lensDirection: LensDirection;
}

export interface PreviewSize {
  readonly width: number;
  readonly height: number;
}

/** One opened camera: live preview and taking pictures. */
export abstract class CameraController {
  abstract readonly description: CameraDescription;
  abstract readonly isInitialized: boolean;
  abstract readonly isTakingPicture: boolean;
  /** Known once initialised. */
  abstract readonly previewSize: PreviewSize | undefined;
  /** The live picture for a <video> element; none for fakes. */
  abstract readonly stream: MediaStream | undefined;
  abstract initialize(): Promise<void>;
  /** Keeps pictures in the device's current orientation. */
  abstract lockCaptureOrientation(): Promise<void>;
  abstract setFlashMode(mode: FlashMode): Promise<void>;
  /** A JPEG photo of the current frame. */
  abstract takePicture(): Promise<File>;
  abstract dispose(): void;
}

/** The device's cameras. */
export abstract class CameraPort {
  abstract availableCameras(): Promise<readonly CameraDescription[]>;
  abstract createController(camera: CameraDescription, preset: ResolutionPreset): CameraController;
  /** Removes a photo the camera wrote. */
  abstract deleteFile(file: File): Promise<void>;
}

/** The first camera facing back, else the first camera of the list. */
export function pickBackCamera(cameras: readonly CameraDescription[]): CameraDescription | undefined {
  return cameras.find((c) => c.lensDirection === LensDirection.back) ?? cameras[0];
}
