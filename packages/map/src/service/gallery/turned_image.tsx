import type { CSSProperties, ReactNode } from 'react';
import { translate } from '@ferlumo/core';
import { AppCachedImage, AppIcons, AppSpinner, useAppColors } from '@ferlumo/core_ui';

/**
 * A photo turned about its centre by its pending angle; a new angle animates in 250 ms, and a photo whose turn was
 * cleared (saved or edited) shows unturned at once instead of spinning back.
 */
export function TurnedImage({ url, angle, spinnerSize, testId, retryable = false }: { url: string; angle: number | undefined; spinnerSize: number; testId?: string; /** Offers a tap that loads a failed photo again (not inside another control). */ retryable?: boolean }): ReactNode {
  const colors = useAppColors();
  const turn: CSSProperties = {
    width: '100%',
    height: '100%',
    transform: `rotate(${angle ?? 0}rad)`,
    transition: angle === undefined ? 'none' : 'transform 250ms',
  };
  return (
    <div data-testid={testId} data-angle={angle ?? 0} style={turn}>
      <AppCachedImage
        url={url}
        placeholder={() => <AppSpinner size={spinnerSize} />}
        errorWidget={(_url, _error, retry) => (
          <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: colors.grey5.css }}>
            {/* A photo that could not be loaded is fetched again on a tap, never left as a dead tile. */}
            {retryable ? (
              <button
                type="button"
                data-testid="gallery-image-retry"
                aria-label={translate('common.retry')}
                onClick={(e) => {
                  e.stopPropagation();
                  retry();
                }}
                style={{ border: 'none', background: 'none', padding: 12, display: 'flex' }}
              >
                {AppIcons.error.callWidget({ size: 24, color: colors.grey2 })}
              </button>
            ) : (
              AppIcons.error.callWidget({ size: 24, color: colors.grey2 })
            )}
          </div>
        )}
      />
    </div>
  );
}
