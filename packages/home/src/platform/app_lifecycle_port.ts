/** What the home shell hears of the app's life: returns to the foreground and links that open the app. */
export abstract class AppLifecyclePort {
  /** Calls `listener` each time the app comes back to the foreground; returns the teardown. */
  abstract onResume(listener: () => void): () => void;
  /** Calls `listener` with the address of each link that opens the app; returns the teardown. */
  abstract onUrlOpen(listener: (url: string) => void): () => void;
}
