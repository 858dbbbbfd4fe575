/*
 * Draws one button per item from the route's arguments and ticks those whose text equals the
 * selected one. It keeps no state of its own: the tick follows the arguments, so a tap alone does
 * not move it. The router is looked up at the tap, so one must be registered by then.
 */
import { appLocator } from '@ferlumo/core';
import { AppFonts, AppIcons, MenuCollection, useAppColors, useColorScheme } from '@ferlumo/core_ui';
import { AppRouter } from '@ferlumo/navigation';
import type { ReactNode } from 'react';
import type { SelectRouteArgs } from '../models/select_route_args.ts';
import { MenuPageLayout } from '../widgets/menu_page_layout.tsx';

/** A single-choice list: a tap hands the item to the action and closes the page without waiting. */
export function SelectScreen({ args }: { readonly args: SelectRouteArgs }): ReactNode {
  const colors = useAppColors();
  const scheme = useColorScheme();
  const choose = (item: string) => {
    // Runs before the pop: if it throws, the page stays open.
    args.onSelectItem(item);
    const router = appLocator.get(AppRouter);
    // With nothing to pop the page stays, though the item has already been handed over.
    if (router.canPop) router.pop();
  };
  return (
    <MenuPageLayout title={args.title} showBack testId="select-screen">
      <MenuCollection
        dividerIndent={52}
        items={args.items.map((item) => {
          // An exact, case-sensitive match. The item is also the React key, so the items must be
          // distinct.
          const selected = item === args.selectedItem;
          return (
            <button
              key={item}
              type="button"
              className="fl-ink"
              data-testid={`select-item-${item}`}
              data-selected={selected}
              onClick={() => choose(item)}
              style={{ display: 'flex', alignItems: 'center', gap: 17, minHeight: 50, padding: '0 18px', width: '100%', textAlign: 'left' }}
            >
              <span style={{ width: 17, display: 'flex', justifyContent: 'center' }}>{selected ? AppIcons.tick.callWidget({ size: 11, color: scheme.primary }) : null}</span>
              <span style={AppFonts.golos({ fontSize: 17, color: colors.navy1 })}>{item}</span>
            </button>
          );
        })}
      />
    </MenuPageLayout>
  );
}
