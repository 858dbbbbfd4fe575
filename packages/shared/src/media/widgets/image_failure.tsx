import { useTranslation } from 'react-i18next';

/** What a viewer shows for a picture or video it cannot load. */
export function ImageFailure({ color }: { readonly color: string }) {
  const { t } = useTranslation();
  return (
    <span data-testid="media-load-failed" style={{ color, fontFamily: 'Golos Text, sans-serif', fontSize: 14, padding: 24, textAlign: 'center' }}>
      {t('media.viewer.load_failed')}
    </span>
  );
}
