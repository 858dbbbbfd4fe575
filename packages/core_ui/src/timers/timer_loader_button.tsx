/*
 * Counts down on a plain-looking button, then swaps it for a spinner box while the callback's
 * promise is pending. One interval, set up on mount, drives this: its closure holds the working
 * count and a mounted flag, and React state only mirrors them for drawing. Once the promise
 * settles the button returns with its last text, and the countdown does not start again.
 */
import { useEffect, useRef, useState } from 'react';
import { describeError, logger } from '@ferlumo/core';
import { AppButton } from '../buttons/app_button.tsx';
import { AppFonts } from '../theme/app_fonts.ts';
import { useAppColors } from '../theme/theme_provider.tsx';
import { AppSpinner } from '../widgets/app_spinner.tsx';
import { formatCountdown } from './format_seconds.ts';

export interface TimerLoaderButtonProps {
  onFinished: () => Promise<void>;
  testId?: string;
}

export const timerLoaderSeconds = 8;

/** Counts 8 seconds down, then runs `onFinished` under a spinner. Removed early, it never runs it. */
export function TimerLoaderButton({ onFinished, testId }: TimerLoaderButtonProps) {
  const colors = useAppColors();
  const [secondsLeft, setSecondsLeft] = useState(timerLoaderSeconds);
  const [isLoading, setIsLoading] = useState(false);
  // The interval effect runs once per mount and would keep the first render's callback; the ref
  // lets it call the newest one.
  const finished = useRef(onFinished);
  useEffect(() => {
    finished.current = onFinished;
  }, [onFinished]);

  useEffect(() => {
    let mounted = true;
    // The effect's closure would see `secondsLeft` as 8 on every tick, so the count is kept here.
    let left = timerLoaderSeconds;
    const startLoader = async () => {
      setIsLoading(true);
      try {
        await finished.current();
      } catch (error) {
        logger.debug(describeError(error));
      }
      if (mounted) setIsLoading(false);
    };
    const timer = setInterval(() => {
      if (!mounted) return;
      // Seven ticks bring 8 down to 1; the eighth stops the timer, so 00:00 is not shown.
      if (left <= 1) {
        clearInterval(timer);
        void startLoader();
        return;
      }
      left -= 1;
      setSecondsLeft(left);
    }, 1000);
    return () => {
      mounted = false;
      clearInterval(timer);
    };
  }, []);

  if (isLoading) {
    return (
      <div
        data-testid={testId}
        data-loading="true"
        style={{ height: 54, boxSizing: 'border-box', background: colors.white.css, border: `1.5px solid ${colors.blue3.css}`, borderRadius: 12, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <AppSpinner size={20} strokeWidth={2} color={colors.blue3} />
      </div>
    );
  }
  // Looks active but does nothing on a tap.
  return (
    <AppButton
      testId={testId}
      text={formatCountdown(secondsLeft)}
      color={colors.lightBlue1}
      radius={12}
      onTap={() => {}}
      style={{ height: 54 }}
      textStyle={AppFonts.golos({ fontSize: 16, fontWeight: 600, color: colors.white })}
    />
  );
}
