/*
 * Shows the strings from its route args as plain rows under a title, in the order given and with
 * nothing to tap. Rows are keyed by position, so repeated texts do not clash; an empty list leaves
 * the collection without rows.
 */
import { AppFonts, MenuCollection, useAppColors } from '@ferlumo/core_ui';
import type { ReactNode } from 'react';
import type { InformationRouteArgs } from '../models/information_route_args.ts';
import { MenuPageLayout } from '../widgets/menu_page_layout.tsx';

/** A read-only list. */
export function InformationScreen({ args }: { readonly args: InformationRouteArgs }): ReactNode {
  const colors = useAppColors();
  return (
    <MenuPageLayout title={args.title} showBack testId="information-screen">
      <MenuCollection
        items={args.items.map((item, index) => (
          <div key={index} data-testid="information-item" style={{ ...AppFonts.golos({ fontSize: 17, color: colors.navy1 }), minHeight: 50, display: 'flex', alignItems: 'center', padding: '0 18px' }}>
            {item}
          </div>
        ))}
      />
    </MenuPageLayout>
  );
}
