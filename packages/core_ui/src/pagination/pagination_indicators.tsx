/*
 * Small views for the states in which a paged list has no further rows to draw: a failed first
 * page, a failed later page and an empty result. Both error views pass their onRetry callback to
 * one shared button row and differ in size and test id. Texts come from translation keys and
 * colours from the current theme.
 */
import { useTranslation } from 'react-i18next';
import { AppOutlinedButton } from '../buttons/app_outlined_button.tsx';
import { AppFonts } from '../theme/app_fonts.ts';
import { useAppColors } from '../theme/theme_provider.tsx';

/**
 * The caller supplies the test id, so the two error views' buttons can be told apart.
 */
function RetryRow({ onRetry, testId }: { onRetry: () => void; testId?: string }) {
  const { t } = useTranslation();
  return (
    <div style={{ height: 40, display: 'flex', justifyContent: 'space-around' }}>
      <AppOutlinedButton testId={testId} text={t('common.retry')} onTap={onRetry} radius={12} borderWidth={2} padding="2.5px 24px" />
    </div>
  );
}

/** Shown in place of the list when the first page failed. */
export function FirstPageErrorIndicator({ onRetry }: { onRetry: () => void }) {
  const colors = useAppColors();
  const { t } = useTranslation();
  // Fills a parent that has a height, and keeps at least 160 where the percentage has nothing to
  // resolve against.
  return (
    <div data-testid="first-page-error" style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', gap: 16, height: '100%', minHeight: 160 }}>
      <div style={{ ...AppFonts.golos({ fontSize: 18, fontWeight: 500, color: colors.navy1 }), textAlign: 'center' }}>{t('error.dialog_title')}</div>
      <RetryRow onRetry={onRetry} testId="first-page-retry" />
    </div>
  );
}

/** Shown after the list when a later page failed. */
export function NewPageErrorIndicator({ onRetry }: { onRetry: () => void }) {
  const colors = useAppColors();
  const { t } = useTranslation();
  // Sets no height of its own, as it sits below rows that are already shown.
  return (
    <div data-testid="new-page-error" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, padding: '8px 0' }}>
      <div style={{ ...AppFonts.golos({ fontSize: 14, fontWeight: 500, color: colors.navy1 }), textAlign: 'center' }}>{t('error.dialog_title')}</div>
      <RetryRow onRetry={onRetry} testId="new-page-retry" />
    </div>
  );
}

/** Shown when the list has no items at all. */
export function NoDataIndicator() {
  const colors = useAppColors();
  const { t } = useTranslation();
  return (
    <div data-testid="no-data" style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%', minHeight: 160, ...AppFonts.golos({ fontSize: 18, fontWeight: 500, color: colors.navy1 }) }}>
      {t('common.no_data')}
    </div>
  );
}
