import { HomeTab } from '@ferlumo/navigation';

/** The tab the tab router shows, and the tab last shown or tapped. */
export class HomeState {
  readonly tab: HomeTab;
  readonly lastSelectedTab: HomeTab;

  constructor(tab: HomeTab, lastSelectedTab: HomeTab) {
    this.tab = tab;
    this.lastSelectedTab = lastSelectedTab;
  }

  static readonly initial = new HomeState(HomeTab.map, HomeTab.map);

  copyWith(changes: { tab?: HomeTab; lastSelectedTab?: HomeTab } = {}): HomeState {
    return new HomeState(changes.tab ?? this.tab, changes.lastSelectedTab ?? this.lastSelectedTab);
  }
}
