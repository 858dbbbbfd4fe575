import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { isNativePlatform } from '@ferlumo/core';

/** Touch feedback of the cameras. */
export abstract class HapticsPort {
  /** A light tick after each photo. */
  abstract lightImpact(): Promise<void>;
}

/** Capacitor's haptics on the device; nothing in the browser. */
export class CapacitorHapticsPort extends HapticsPort {
  async lightImpact(): Promise<void> {
    if (!isNativePlatform()) return;
    await Haptics.impact({ style: ImpactStyle.Light });
  }
}
