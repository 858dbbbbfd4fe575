/** A read-only list page. */
export class InformationRouteArgs {
  readonly items: readonly string[];
  readonly title: string;
  readonly key: string | undefined;

  /**
   * The list is kept by reference, not copied, so callers should not change it after passing it
   * in.
   */
  constructor(options: { items: readonly string[]; title: string; key?: string }) {
    this.items = options.items;
    this.title = options.title;
    this.key = options.key;
  }
}
