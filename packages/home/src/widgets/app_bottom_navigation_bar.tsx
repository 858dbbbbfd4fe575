/*
 * Draws one button per entry of homeTabs and marks the one at the tab controller's active index. A
 * tap reports the tab first and then sets the index; the controller's state brings the new
 * selection back through useTabsState, so the bar keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppFonts, AppIcons, useAppColors } from '@ferlumo/core_ui';
import type { AppImageWidget } from '@ferlumo/core_ui';
import { HomeTab, homeTabs, useTabsState } from '@ferlumo/navigation';
import type { TabsController } from '@ferlumo/navigation';

interface Item {
  /**
   * A translation key, turned into text at render time.
   */
  readonly label: string;
  readonly icon: AppImageWidget;
  readonly selectedIcon: AppImageWidget;
}

/**
 * The Record type requires an entry for each HomeTab, so a tab added there without a label and
 * icons fails to compile.
 */
const items: Readonly<Record<HomeTab, Item>> = {
  [HomeTab.map]: { label: 'home.menu.map', icon: AppIcons.map, selectedIcon: AppIcons.mapBold },
  [HomeTab.allTasks]: { label: 'home.menu.all_tasks', icon: AppIcons.tasks, selectedIcon: AppIcons.tasksBold },
  [HomeTab.menu]: { label: 'home.menu.menu', icon: AppIcons.menu, selectedIcon: AppIcons.menuBold },
};

export interface AppBottomNavigationBarProps {
  /** The tab router whose active tab is the selected item. */
  readonly tabs: TabsController;
  /** Told of every tap, the selected item's included, before the tab changes. */
  readonly onItemPressed: (tab: HomeTab) => void;
}

/** The home page's bottom bar: map, all tasks and menu. */
export function AppBottomNavigationBar({ tabs, onItemPressed }: AppBottomNavigationBarProps): ReactNode {
  const colors = useAppColors();
  const { t } = useTranslation();
  const { activeIndex } = useTabsState(tabs);
  return (
    <nav data-testid="home-tab-bar" style={{ display: 'flex', background: colors.white.css, paddingBottom: 'env(safe-area-inset-bottom)' }}>
      {homeTabs.map((tab, index) => {
        // The position in homeTabs is compared with the controller's index, so both lists must
        // have the same order. HomeContent passes map, all tasks, menu, which makes all tasks
        // index 1.
        const selected = index === activeIndex;
        const item = items[tab];
        const color = selected ? colors.blue3 : colors.grey2;
        return (
          <button
            key={tab}
            type="button"
            data-testid={`home-tab-${tab}`}
            aria-current={selected ? 'page' : undefined}
            onClick={() => {
              // Reporting comes first, so the listener hears of the tap while the old tab is still
              // active.
              onItemPressed(tab);
              tabs.setActiveIndex(index);
            }}
            style={{
              flex: 1,
              height: 56,
              border: 'none',
              background: 'none',
              padding: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 2,
              cursor: 'pointer',
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            {(selected ? item.selectedIcon : item.icon).callWidget({ size: 24, color })}
            <span style={AppFonts.golos({ color, fontSize: selected ? 14 : 13, fontWeight: selected ? 600 : 400 })}>{t(item.label)}</span>
          </button>
        );
      })}
    </nav>
  );
}
