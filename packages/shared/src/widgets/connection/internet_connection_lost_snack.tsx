/*
 * Draws the connection notice as a bar with an icon, a message and a retry button. It keeps no
 * state and does not hide itself: showing, folding and what a retry does are up to the wrapper
 * that renders it and passes the callback.
 */
import { AppFonts, AppIcons, AppImage, AppOutlinedButton, Color, useAppColors } from '@ferlumo/core_ui';
import { useTranslation } from 'react-i18next';

/** The notice that the server does not respond, with a retry button. */
export function InternetConnectionLostSnack({ onRetry }: { readonly onRetry: () => void }) {
  const colors = useAppColors();
  const { t } = useTranslation();
  // The message takes the space left over and is cut with an ellipsis, so a long translation
  // cannot push the retry button out. The 48 px height equals the map's folded button, so the bar
  // keeps its height when it folds.
  return (
    <div
      data-testid="connection-lost-notice"
      style={{
        height: 48,
        boxSizing: 'border-box',
        padding: '6px 6px 6px 12px',
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        background: colors.navy1.css,
        borderRadius: 16,
        boxShadow: `0 0 5px ${colors.navy1.withOpacity(0.12).css}`,
      }}
    >
      <AppImage image={AppIcons.server} size={24} color={colors.red3} />
      <span
        style={{
          ...AppFonts.golos({ fontSize: 16, fontWeight: 500, color: colors.red3 }),
          flex: 1,
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {t('common.no_server_response')}
      </span>
      <AppOutlinedButton
        testId="connection-lost-retry"
        text={t('common.retry')}
        onTap={onRetry}
        borderColor={colors.red3}
        fillColor={Color.transparent}
        borderWidth={2}
        radius={12}
        padding="0 15px"
        textStyle={AppFonts.golos({ fontSize: 15, fontWeight: 500, color: colors.red3 })}
        style={{ height: 36, flexShrink: 0 }}
      />
    </div>
  );
}
