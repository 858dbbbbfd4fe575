/*
 * Stacks the given rows on one rounded card and puts a thin line before each row except the first.
 * A heading row appears above only when a title is passed, and the trailing content is drawn
 * inside it, so without a title it is not shown.
 */
import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { AppFonts } from '../theme/app_fonts.ts';
import { useAppColors, useColorScheme } from '../theme/theme_provider.tsx';

export interface MenuCollectionProps {
  /**
   * Rows are keyed by position, so after a reorder any state a row holds stays with the position.
   */
  items: ReactNode[];
  dividerIndent?: number;
  title?: string;
  titleTrailing?: ReactNode;
  showDividers?: boolean;
  /**
   * Replaces the default heading padding as a whole; the two are not merged.
   */
  titlePadding?: CSSProperties['padding'];
  testId?: string;
}

/** Rows grouped on one rounded card, with an optional title above. */
export function MenuCollection({ items, dividerIndent = 18, title, titleTrailing, showDividers = true, titlePadding, testId }: MenuCollectionProps) {
  const colors = useAppColors();
  const scheme = useColorScheme();
  return (
    <section data-testid={testId}>
      {title !== undefined ? (
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: titlePadding ?? '0 15px 9px 15px' }}>
          <span style={AppFonts.golos({ fontSize: 15, color: colors.grey2 })}>{title}</span>
          {titleTrailing}
        </div>
      ) : null}
      <div style={{ background: scheme.primaryContainer.css, borderRadius: 15, overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
        {items.map((item, index) => (
          <Fragment key={index}>
            {showDividers && index > 0 ? <div data-divider style={{ height: 0.1, marginLeft: dividerIndent, background: 'rgba(0, 0, 0, 0.05)' }} /> : null}
            {item}
          </Fragment>
        ))}
      </div>
    </section>
  );
}
