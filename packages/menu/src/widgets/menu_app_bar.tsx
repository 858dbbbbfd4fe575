import { appLocator } from '@ferlumo/core';
import { FerlumoAppBar } from '@ferlumo/core_ui';
import { AppRouter } from '@ferlumo/navigation';
import type { ReactNode } from 'react';

/** The menu pages' bar; back pops the page when it can. */
export function MenuAppBar({ title, showBack }: { readonly title: string; readonly showBack: boolean }): ReactNode {
  return <FerlumoAppBar title={title} showBack={showBack} testId="menu-app-bar" onBack={() => void appLocator.get(AppRouter).maybePop()} />;
}
