import { createRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';
import type { ReactNode } from 'react';
import type { ServiceLocator } from '@ferlumo/core';
import { App } from './app/app.tsx';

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
export function renderApp(container: HTMLElement, locator: ServiceLocator): void {
  renderRoot(container, <App locator={locator} />);
}
