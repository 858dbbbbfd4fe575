import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNativePlatform } from '@ferlumo/core';

/** Portrait up and down only; a browser keeps its own orientation. */
export async function lockPortrait(): Promise<void> {
  if (!isNativePlatform()) return;
  await ScreenOrientation.lock({ orientation: 'portrait' });
}
