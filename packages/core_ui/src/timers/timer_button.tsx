import { useEffect, useState } from 'react';
import { AppFonts } from '../theme/app_fonts.ts';
import { useAppColors } from '../theme/theme_provider.tsx';
import { MyDateUtils } from '@ferlumo/core';

/** A replaying stream of values (an RxJS observable fits). */
export interface Subscribable<T> {
  subscribe(next: (value: T) => void): { unsubscribe(): void };
}

export interface TimerButtonProps {
  text: string;
  /** Seconds left, replaying the last value. */
  countdown: Subscribable<number>;
  onTap: () => void;
  testId?: string;
}

/** The send and resend button: shows the time left and takes taps only once none is left. */
export function TimerButton({ text, countdown, onTap, testId }: TimerButtonProps) {
  const colors = useAppColors();
  const [timeRemaining, setTimeRemaining] = useState(0);
  useEffect(() => {
    // Values after unmount are dropped with the subscription.
    const subscription = countdown.subscribe((value) => setTimeRemaining(value));
    return () => subscription.unsubscribe();
  }, [countdown]);
  const active = timeRemaining === 0;
  return (
    <button
      type="button"
      className="fl-ink"
      data-testid={testId}
      disabled={!active}
      onClick={active ? onTap : undefined}
      style={{
        height: 50,
        width: '100%',
        borderRadius: 12,
        background: (active ? colors.blue1 : colors.blue1.withOpacity(0.5)).css,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: colors.white.css,
        whiteSpace: 'pre',
        ...AppFonts.golos({ fontSize: 15, color: colors.white }),
      }}
    >
      {active ? `${text} ` : `${text} ${MyDateUtils.secondsToString(timeRemaining)}`}
    </button>
  );
}
