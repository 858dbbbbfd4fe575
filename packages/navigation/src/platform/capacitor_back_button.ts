import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { Capacitor } from '@capacitor/core';
import { describeError, logger } from '@ferlumo/core';
import { BackButtonPort } from './back_button_port.ts';

/** The Android back button through the app plugin; while listened to, the WebView does not go back itself. */
export class CapacitorBackButton extends BackButtonPort {
  override listen(onBack: () => void): () => void {
    let handle: PluginListenerHandle | undefined;
    let removed = false;
    App.addListener('backButton', onBack).then(
      (h) => {
        if (removed) void h.remove();
        else handle = h;
      },
      (error: unknown) => logger.warn(`Back button unavailable: ${describeError(error)}`),
    );
    return () => {
      removed = true;
      void handle?.remove();
    };
  }

  override exitApp(): void {
    App.exitApp().catch((error: unknown) => logger.warn(`Could not leave the app: ${describeError(error)}`));
  }
}

/** The back button of the platform, or none in a browser (where the history's back is used). */
export function platformBackButton(): BackButtonPort | undefined {
  return Capacitor.isNativePlatform() ? new CapacitorBackButton() : undefined;
}
