/*
 * Draws the full-screen page that takes the app's place when start-up fails: a title, the
 * failure's text and a retry button. The caller supplies the text and the retry action, and the
 * page holds no state. Its styles are inline and its labels have English fallbacks, so it can be
 * drawn even when localization was the step that failed.
 */
import type { CSSProperties, ReactNode } from 'react';
import { translate } from '@ferlumo/core';

interface Props {
  readonly detail: string;
  readonly onRetry: () => void;
}

/** The text of a key, or English when localisation itself did not start. */
function text(key: string, english: string): string {
  // A key that comes back unchanged counts as having no translation.
  const value = translate(key);
  return value === key ? english : value;
}

/**
 * Fixed with zero inset, the page covers the viewport whatever the size of its container.
 */
const page: CSSProperties = {
  position: 'fixed',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  padding: 24,
  background: '#fff',
  fontFamily: 'system-ui, sans-serif',
  textAlign: 'center',
};

const button: CSSProperties = {
  minWidth: 160,
  height: 48,
  border: 0,
  borderRadius: 12,
  background: '#025ffb',
  color: '#fff',
  fontSize: 16,
};

/** Shown instead of an endless splash when a start-up step failed. */
export function StartupErrorPage({ detail, onRetry }: Props): ReactNode {
  return (
    <div data-testid="startup-error" role="alert" style={page}>
      <h1 style={{ fontSize: 20, margin: 0 }}>{text('startup.error.title', 'The app could not start')}</h1>
      <p data-testid="startup-error-detail" style={{ color: '#6b6b73', margin: 0, fontSize: 14 }}>
        {detail}
      </p>
      <button type="button" data-testid="startup-retry" style={button} onClick={onRetry}>
        {text('startup.error.retry', 'Try again')}
      </button>
    </div>
  );
}
