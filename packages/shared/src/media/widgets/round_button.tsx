/*
 * Draws a circular button whose size, colour and content come from the caller, with no state of
 * its own.
 */
import type { CSSProperties, ReactNode } from 'react';

export interface RoundButtonProps {
  readonly size: number;
  readonly background: string;
  readonly border?: string;
  /**
   * Without it the button still renders enabled, and a press does nothing.
   */
  readonly onPress?: () => void;
  readonly testId: string;
  /**
   * Becomes the accessible name, which matters when the children are only an icon.
   */
  readonly label: string;
  readonly children?: ReactNode;
  /**
   * Spread last, so a key given here wins over the built-in one, width and background included.
   */
  readonly style?: CSSProperties;
}

/** A round tappable control of the camera screens. */
export function RoundButton({ size, background, border, onPress, testId, label, children, style }: RoundButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onPress}
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        background,
        border: border ?? 'none',
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
        cursor: 'pointer',
        flexShrink: 0,
        ...style,
      }}
    >
      {children}
    </button>
  );
}
