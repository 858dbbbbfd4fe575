/*
 * Turns the app plugin's promise-based listener registration into the port's synchronous form,
 * where a subscription at once returns the function that ends it. Both overrides leave the
 * bookkeeping to listen, which also logs a failed registration instead of throwing.
 */
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { describeError, logger } from '@ferlumo/core';
import { AppLifecyclePort } from './app_lifecycle_port.ts';

/** The Android shell's app plugin. */
export class CapacitorAppLifecycle extends AppLifecyclePort {
  override onResume(listener: () => void): () => void {
    return listen('resume', () => App.addListener('resume', listener));
  }

  override onUrlOpen(listener: (url: string) => void): () => void {
    return listen('appUrlOpen', () => App.addListener('appUrlOpen', (event) => listener(event.url)));
  }
}

// The plugin hands its handle later; a teardown that comes first still removes the listener.
function listen(name: string, add: () => Promise<PluginListenerHandle>): () => void {
  let handle: PluginListenerHandle | undefined;
  let removed = false;
  add().then(
    (h) => {
      // The teardown has run without a handle, so the removal falls to this callback.
      if (removed) void h.remove();
      else handle = h;
    },
    (error: unknown) => logger.warn(`App event ${name} unavailable: ${describeError(error)}`),
  );
  return () => {
    removed = true;
    void handle?.remove();
    // With the handle dropped, calling the teardown twice removes the listener once.
    handle = undefined;
  };
}
