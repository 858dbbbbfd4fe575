import type { ReactNode } from 'react';
import { translate } from '@ferlumo/core';
import { AppButton, AppFonts, useColorScheme } from '@ferlumo/core_ui';
import { ChunkLoadError } from '@ferlumo/navigation';
import type { PageErrorRenderer, RouteKind } from '@ferlumo/navigation';
import { PageFrame } from './page_frame.tsx';

interface Props {
  readonly kind: RouteKind;
  readonly error: unknown;
  readonly retry: () => void;
}

/**
 * In a page's place when it could not be built. A screen whose code did not arrive says so and offers to
 * fetch it again; any other failure is a fault a retry would repeat, so it only says the page failed.
 */
function PageErrorView({ kind, error, retry }: Props): ReactNode {
  const scheme = useColorScheme();
  const loadFailed = error instanceof ChunkLoadError;
  return (
    <PageFrame kind={kind} testId="page-error">
      <div role="alert" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <span style={AppFonts.golos({ fontSize: 17, fontWeight: 600, color: scheme.onSurface })}>
          {translate(loadFailed ? 'page.load_error.title' : 'page.error.title')}
        </span>
        {loadFailed ? <span style={AppFonts.golos({ fontSize: 14, color: scheme.onSurface })}>{translate('page.load_error.description')}</span> : null}
      </div>
      {loadFailed ? <AppButton testId="page-retry" text={translate('common.retry')} onTap={retry} style={{ height: 48, minWidth: 160 }} /> : null}
    </PageFrame>
  );
}

export const renderPageError: PageErrorRenderer = (error, { config, retry }) => <PageErrorView kind={config.kind} error={error} retry={retry} />;
