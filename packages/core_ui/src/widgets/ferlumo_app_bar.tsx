import { useTranslation } from 'react-i18next';
import { AppIcons } from '../images/app_icons.ts';
import { AppFonts } from '../theme/app_fonts.ts';
import { useAppColors, useColorScheme } from '../theme/theme_provider.tsx';
import { useKeepClear } from './keep_clear_areas.ts';

export interface FerlumoAppBarProps {
  /**
   * Drawn as given; only the back button's label is translated here.
   */
  title: string;
  showBack: boolean;
  /**
   * Does not decide whether the button appears: with `showBack` true and no handler, the button is
   * drawn but a tap does nothing.
   */
  onBack?: () => void;
  testId?: string;
}

/** The list pages' bar: the status bar inset plus 45, bottom corners rounded. */
export function FerlumoAppBar({ title, showBack, onBack, testId }: FerlumoAppBarProps) {
  const colors = useAppColors();
  const scheme = useColorScheme();
  const { t } = useTranslation();
  // A message dropping in from the top stands below the bar, clear of its back button.
  const keepClear = useKeepClear<HTMLElement>('top');
  return (
    <header
      ref={keepClear}
      data-testid={testId}
      style={{
        position: 'relative',
        flexShrink: 0,
        boxSizing: 'border-box',
        paddingTop: 'env(safe-area-inset-top)',
        height: 'calc(env(safe-area-inset-top) + 45px)',
        background: scheme.primaryContainer.css,
        borderRadius: '0 0 12px 12px',
        boxShadow: `0 1px 4px ${colors.navy1.withOpacity(0.12).css}`,
        zIndex: 1,
      }}
    >
      <div style={{ position: 'relative', height: 45, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {showBack ? (
          <button
            type="button"
            className="fl-ink"
            aria-label={t('common.return_to_previous_page')}
            data-testid={testId ? `${testId}-back` : undefined}
            onClick={onBack}
            // A square target: rounded corners would let a tap near the edge fall through to the bar.
            style={{ position: 'absolute', left: 0, top: 0, width: 52, height: 45, display: 'flex', alignItems: 'center', justifyContent: 'center', color: scheme.primary.css }}
          >
            {AppIcons.arrowLeft.callWidget({ size: 24, color: scheme.primary })}
          </button>
        ) : null}
        <h1 style={{ margin: 0, padding: '0 52px', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', ...AppFonts.golos({ fontSize: 18, fontWeight: 500, color: colors.navy1 }) }}>{title}</h1>
      </div>
    </header>
  );
}
