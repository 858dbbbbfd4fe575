/** The device's back button: Android's hardware or gesture back. */
export abstract class BackButtonPort {
  /** Calls `onBack` for every press; returns the teardown. */
  abstract listen(onBack: () => void): () => void;
  /** Leaves the app (the back press on the first page). */
  abstract exitApp(): void;
}
