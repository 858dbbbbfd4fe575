/*
 * Composes the React tree of the running app from a service locator that the caller has already
 * filled. The locator supplies the router directly and reaches the two state providers through
 * their `create` callbacks. The router's pages sit innermost, so they render within the
 * translations, both providers and the theme, with separate renderers for a page that is loading
 * or has failed.
 */
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { i18n } from '@ferlumo/core';
import type { ServiceLocator } from '@ferlumo/core';
import { AppThemeProvider, LightTheme } from '@ferlumo/core_ui';
import { AppRouter, RouterView } from '@ferlumo/navigation';
import { AccessBlocProvider, AppEventHandlerProvider, AppEventSnackWrapper, createAccessBloc, createAppBloc } from '@ferlumo/shared';
import { renderPageError } from './page_error_view.tsx';
import { renderPageLoading } from './page_loading_view.tsx';

const theme = LightTheme.theme;

/**
 * The root element: localisation, the app-wide state (created at once), the role holder (on first use),
 * the light theme, and the router's pages under the snack layer.
 */
export function App({ locator }: { readonly locator: ServiceLocator }): ReactNode {
  // This lookup runs during render, so the router must be registered before the app is mounted.
  const router = locator.get(AppRouter);
  return (
    <I18nextProvider i18n={i18n}>
      <AppEventHandlerProvider create={() => createAppBloc(locator)}>
        <AccessBlocProvider create={() => createAccessBloc(locator)}>
          <AppThemeProvider theme={theme}>
            <div data-testid="app-root" style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
              <AppEventSnackWrapper child={<RouterView router={router} renderPageError={renderPageError} renderPageLoading={renderPageLoading} />} />
            </div>
          </AppThemeProvider>
        </AccessBlocProvider>
      </AppEventHandlerProvider>
    </I18nextProvider>
  );
}
