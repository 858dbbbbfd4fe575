import type { CSSProperties, ReactNode } from 'react';
import { useColorScheme } from '@ferlumo/core_ui';
import { RouteKind } from '@ferlumo/navigation';

/**
 * The surface a page's stand-in is drawn on, shaped like the page it stands for: a sheet's panel, a
 * dialog's card, or the whole screen. Sheets and dialogs draw their own surface, so the router gives none.
 */
export function PageFrame({ kind, testId, children }: { readonly kind: RouteKind; readonly testId: string; readonly children: ReactNode }): ReactNode {
  const scheme = useColorScheme();
  const content: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24, boxSizing: 'border-box', textAlign: 'center', background: scheme.primaryContainer.css };
  if (kind === RouteKind.bottomSheet || kind === RouteKind.floatingBottomSheet) {
    const floating = kind === RouteKind.floatingBottomSheet;
    return (
      <div data-testid={testId} style={{ ...content, minHeight: 220, borderRadius: floating ? 16 : '16px 16px 0 0', paddingBottom: floating ? 24 : 'calc(24px + env(safe-area-inset-bottom))' }}>
        {children}
      </div>
    );
  }
  if (kind === RouteKind.dismissibleDialog) {
    // The dialog frame centres it; a tap beside it still reaches the barrier.
    return (
      <div data-testid={testId} style={{ ...content, minWidth: 200, maxWidth: 'calc(100% - 48px)', minHeight: 120, borderRadius: 16 }}>
        {children}
      </div>
    );
  }
  return (
    <div data-testid={testId} style={{ ...content, position: 'absolute', inset: 0 }}>
      {children}
    </div>
  );
}
