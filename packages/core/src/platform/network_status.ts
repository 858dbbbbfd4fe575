import { Network } from '@capacitor/network';
import { isNativePlatform } from './platform.ts';

/** Whether the device has a network interface up (no proof that anything is reachable). */
export async function deviceIsOnline(): Promise<boolean> {
  if (isNativePlatform()) {
    const status = await Network.getStatus();
    return status.connected;
  }
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}
