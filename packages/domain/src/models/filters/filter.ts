/** Base of the filters kept on the device, each under its own key. */
export abstract class Filter {
  readonly key: string;

  protected constructor(key: string) {
    this.key = key;
  }
}
