import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { describeError, logger } from '@ferlumo/core';
import { ChunkLoadError } from '../lazy/chunk_load_error.ts';

interface Props {
  readonly name: string;
  /** What shows in the page's place; `retry` builds the page again (a screen whose chunk failed is fetched again). */
  readonly fallback: (error: unknown, retry: () => void) => ReactNode;
  readonly children: ReactNode;
}

interface State {
  readonly error: unknown;
  readonly failed: boolean;
}

/** Keeps a page that fails to build from taking the whole stack down. */
export class PageErrorBoundary extends Component<Props, State> {
  /** Where a page's render failure is reported (the app shell sends it to the crash reporter). */
  static onPageError: (error: unknown) => void = () => undefined;

  override state: State = { error: undefined, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    logger.error(`Page ${this.props.name} failed: ${describeError(error)}`);
    PageErrorBoundary.onPageError(error);
  }

  readonly #retry = (): void => {
    if (this.state.error instanceof ChunkLoadError) this.state.error.forget();
    this.setState({ error: undefined, failed: false });
  };

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.state.error, this.#retry) : this.props.children;
  }
}
