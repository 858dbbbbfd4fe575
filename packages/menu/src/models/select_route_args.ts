/** A single-choice list page: the items in order, the one shown as chosen, and what a choice does. */
export class SelectRouteArgs {
  readonly selectedItem: string;
  readonly items: readonly string[];
  readonly title: string;
  readonly onSelectItem: (item: string) => void;
  readonly key: string | undefined;

  constructor(options: { selectedItem: string; items: readonly string[]; title: string; onSelectItem: (item: string) => void; key?: string }) {
    this.selectedItem = options.selectedItem;
    this.items = options.items;
    this.title = options.title;
    this.onSelectItem = options.onSelectItem;
    this.key = options.key;
  }
}
