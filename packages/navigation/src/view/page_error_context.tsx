import { createContext } from 'react';
import type { PageErrorRenderer, PageLoadingRenderer } from './page_renderers.ts';

export const defaultPageError: PageErrorRenderer = () => (
  <div role="alert" style={{ padding: 24, background: '#fff' }}>
    This page could not be opened.
  </div>
);

export const PageErrorContext = createContext<PageErrorRenderer>(defaultPageError);

/** By default a page shows nothing while its screen's code is fetched. */
export const noPageLoading: PageLoadingRenderer = () => null;

export const PageLoadingContext = createContext<PageLoadingRenderer>(noPageLoading);
