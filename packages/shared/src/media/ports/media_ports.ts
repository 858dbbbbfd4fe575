import type { CameraPort } from './camera_port.ts';
import { WebCameraPort } from './web_camera_port.ts';
import type { GalleryPickerPort } from './gallery_picker_port.ts';
import { FileInputGalleryPicker } from './gallery_picker_port.ts';
import type { HapticsPort } from './haptics_port.ts';
import { CapacitorHapticsPort } from './haptics_port.ts';

interface Ports {
  camera: CameraPort;
  haptics: HapticsPort;
  gallery: GalleryPickerPort;
}

let ports: Ports | undefined;

/** The platform parts of the media screens; created on first use. */
export const MediaPorts = {
  get(): Readonly<Ports> {
    return (ports ??= { camera: new WebCameraPort(), haptics: new CapacitorHapticsPort(), gallery: new FileInputGalleryPicker() });
  },

  /** Replaces some of them (tests, the e2e harness). */
  replace(next: Partial<Ports>): void {
    ports = { ...MediaPorts.get(), ...next };
  },
};
