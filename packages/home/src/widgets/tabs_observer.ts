import type { TabsObserver as TabRouterObserver } from '@ferlumo/navigation';

/** Hears the tab router: the first tab it shows and each change of tab, by index. */
export class TabsObserver implements TabRouterObserver {
  readonly #onInit: (index: number) => void;
  readonly #onChange: (index: number) => void;

  constructor(onInitTab: (index: number) => void, onTabChanged: (index: number) => void) {
    this.#onInit = onInitTab;
    this.#onChange = onTabChanged;
  }

  onInitTab(index: number): void {
    this.#onInit(index);
  }

  onTabChanged(index: number): void {
    this.#onChange(index);
  }
}
