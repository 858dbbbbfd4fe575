import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { translate } from '@ferlumo/core';
import { AppSpinner } from '@ferlumo/core_ui';
import type { PageLoadingRenderer, RouteKind } from '@ferlumo/navigation';
import { PageFrame } from './page_frame.tsx';

/** A load quicker than this shows only the empty surface, without a spinner flashing up. */
const spinnerDelayMs = 300;

/** Stands in for a page while its screen's code is fetched; the fetch has a time limit, so this view ends. */
function PageLoadingView({ kind }: { readonly kind: RouteKind }): ReactNode {
  const [spinning, setSpinning] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSpinning(true), spinnerDelayMs);
    return () => clearTimeout(timer);
  }, []);
  return (
    <PageFrame kind={kind} testId="page-loading">
      {spinning ? <AppSpinner size={32} label={translate('common.loading')} /> : null}
    </PageFrame>
  );
}

export const renderPageLoading: PageLoadingRenderer = ({ config }) => <PageLoadingView kind={config.kind} />;
