import { createRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { i18n } from '@ferlumo/core';

/** Stands in for the root application element until the router's one lands. */
function App(): ReactNode {
  return <div data-testid="app-root">Ferlumo Technic</div>;
}

const roots = new WeakMap<HTMLElement, Root>();

/** The one React root of the container; the start-up renders the app or its error page into it. */
export function renderRoot(container: HTMLElement, node: ReactNode): void {
  let root = roots.get(container);
  if (!root) {
    root = createRoot(container);
    roots.set(container, root);
  }
  root.render(node);
}

/** Runs the root application element. */
export function renderApp(container: HTMLElement): void {
  renderRoot(
    container,
    <I18nextProvider i18n={i18n}>
      <App />
    </I18nextProvider>,
  );
}
