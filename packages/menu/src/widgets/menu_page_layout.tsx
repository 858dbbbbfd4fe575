import { useAppColors } from '@ferlumo/core_ui';
import type { ReactNode } from 'react';
import { MenuAppBar } from './menu_app_bar.tsx';

/** A menu page: the bar on top, the rows scrolling below it on the grey page background. */
export function MenuPageLayout({ title, showBack, testId, children }: { readonly title: string; readonly showBack: boolean; readonly testId: string; readonly children: ReactNode }): ReactNode {
  const colors = useAppColors();
  return (
    <div data-testid={testId} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.grey5.css }}>
      <MenuAppBar title={title} showBack={showBack} />
      <div tabIndex={0} style={{ flex: 1, overflowY: 'auto', padding: '15px 12px 0 12px' }}>{children}</div>
    </div>
  );
}
