/** A navigation app installed on the phone that can be handed a destination. */
export interface NavigationApp {
  /** The app's name as the phone shows it. */
  readonly name: string;
  /** Which app it is (its own identifier). */
  readonly kind: string;
  /** Its icon: an image address or data URL. */
  readonly icon: string;
}
