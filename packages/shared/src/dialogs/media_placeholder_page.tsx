import { AppFonts, useAppColors } from '@ferlumo/core_ui';
import { useTranslation } from 'react-i18next';
import { useCloseDialog } from './use_close_dialog.ts';

/** Stands in for a media page that is not built yet; it says so and closes with nothing. */
export function MediaPlaceholderPage({ name }: { readonly name: string }) {
  const colors = useAppColors();
  const { t } = useTranslation();
  const close = useCloseDialog();
  return (
    <div
      data-testid={`placeholder-${name}`}
      style={{ background: colors.white.css, borderRadius: 16, padding: 24, margin: 16, display: 'flex', flexDirection: 'column', gap: 16, alignItems: 'center' }}
    >
      <span style={AppFonts.golos({ fontSize: 16, color: colors.navy1 })}>{t('common.not_available_yet')}</span>
      <button type="button" className="fl-ink" onClick={() => close()} style={AppFonts.golos({ fontSize: 15, fontWeight: 600, color: colors.blue3 })}>
        {t('common.close')}
      </button>
    </div>
  );
}
