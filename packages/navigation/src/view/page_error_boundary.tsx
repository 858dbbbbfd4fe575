import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { describeError, logger } from '@ferlumo/core';

interface Props {
  readonly name: string;
  readonly fallback: (error: unknown) => ReactNode;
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

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.state.error) : this.props.children;
  }
}
