import { createContext } from 'react';
import type { PageErrorRenderer } from './page_content.tsx';

export const defaultPageError: PageErrorRenderer = () => (
  <div role="alert" style={{ padding: 24, background: '#fff' }}>
    This page could not be opened.
  </div>
);

export const PageErrorContext = createContext<PageErrorRenderer>(defaultPageError);
