/*
 * Supplies the shared layout of the kit page: a titled section, a caption and a white card.
 * Sections nest cards, and cards hold samples with their captions; all three take their colours
 * from the theme hook, so they must be rendered inside the theme provider.
 */
import type { ReactNode } from 'react';
import { AppFonts } from '../theme/app_fonts.ts';
import { useAppColors } from '../theme/theme_provider.tsx';

/** One headed block of the kit page. */
export function KitSection({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  const colors = useAppColors();
  // The id is prefixed for tests, so "zones" is found as "kit-zones".
  return (
    <section data-testid={`kit-${id}`} style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h2 style={{ margin: '8px 0 0', ...AppFonts.golos({ fontSize: 18, fontWeight: 600, color: colors.navy1 }) }}>{title}</h2>
      {children}
    </section>
  );
}

/** A small caption under a sample. */
export function KitLabel({ children }: { children: ReactNode }) {
  const colors = useAppColors();
  // Breaking at any character lets long names without spaces, such as small_car_13, wrap inside
  // narrow grid cells.
  return <span style={{ ...AppFonts.golos({ fontSize: 11, color: colors.grey2 }), textAlign: 'center', wordBreak: 'break-all' }}>{children}</span>;
}

/** A white card holding samples. */
export function KitCard({ children, gap = 12, row = false }: { children: ReactNode; gap?: number; row?: boolean }) {
  const colors = useAppColors();
  // Children stack and stretch to the card's width by default; with `row` they sit side by side,
  // centred, and wrap when space runs out.
  return (
    <div
      style={{
        background: colors.white.css,
        borderRadius: 15,
        padding: 14,
        display: 'flex',
        flexDirection: row ? 'row' : 'column',
        flexWrap: row ? 'wrap' : undefined,
        alignItems: row ? 'center' : 'stretch',
        gap,
        boxShadow: `0 1px 4px ${colors.navy1.withOpacity(0.06).css}`,
      }}
    >
      {children}
    </div>
  );
}
