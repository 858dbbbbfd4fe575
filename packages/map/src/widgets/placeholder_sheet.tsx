import type { ReactNode } from 'react';
import { translate } from '@ferlumo/core';
import { AppFonts, useAppColors } from '@ferlumo/core_ui';

/** Stands in for a sheet that is not built yet: its title and a note; a tap outside closes it. */
export function PlaceholderSheet({ name, testId }: { readonly name: string; readonly testId: string }): ReactNode {
  const colors = useAppColors();
  return (
    <section
      data-testid={testId}
      style={{ background: colors.white.css, padding: 24, display: 'flex', flexDirection: 'column', gap: 12, minHeight: 160 }}
    >
      <h2 style={{ ...AppFonts.golos({ fontSize: 18, fontWeight: 600, color: colors.navy1 }), margin: 0 }}>{name}</h2>
      <span style={AppFonts.golos({ fontSize: 15, color: colors.navy1 })}>{translate('common.not_available_yet')}</span>
    </section>
  );
}
