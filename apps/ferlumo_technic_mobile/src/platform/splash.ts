import { SplashScreen } from '@capacitor/splash-screen';
import { describeError, isNativePlatform, logger } from '@ferlumo/core';

/** Removes the native splash (kept up since launch) and the page's own splash. Never fails. */
export async function removeSplash(doc: Document = document): Promise<void> {
  doc.getElementById('splash')?.remove();
  if (!isNativePlatform()) return;
  try {
    await SplashScreen.hide();
  } catch (error) {
    logger.warn(`Hiding the splash failed: ${describeError(error)}`);
  }
}
