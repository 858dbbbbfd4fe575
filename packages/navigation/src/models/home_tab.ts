/** The home tabs; the position in `HomeTab.values` is the tab index. */
export const HomeTab = {
  /** The fleet map. */
  map: 'map',
  /** The list of all tasks. */
  allTasks: 'allTasks',
  /** The menu. */
  menu: 'menu',
} as const;

export type HomeTab = (typeof HomeTab)[keyof typeof HomeTab];

export const homeTabs: readonly HomeTab[] = [HomeTab.map, HomeTab.allTasks, HomeTab.menu];

export function homeTabIndex(tab: HomeTab): number {
  return homeTabs.indexOf(tab);
}

/** The tab at an index; an index out of range gives the map. */
export function homeTabAt(index: number): HomeTab {
  return homeTabs[index] ?? HomeTab.map;
}
