/*
 * Linear animation on requestAnimationFrame: run schedules step, which publishes progress as state
 * and reschedules itself until the elapsed time reaches duration, while refs keep the pending
 * frame id and the running flag without causing renders.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

/** A 0..1 progress driven frame by frame over `duration` ms; `run` resolves when it arrives. */
export function useProgressAnimation(duration: number) {
  const [progress, setProgress] = useState(0);
  const frame = useRef<number | undefined>(undefined);
  const running = useRef(false);

  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const run = useCallback(
    (from: number, to: number) =>
      new Promise<void>((resolve) => {
        running.current = true;
        const started = performance.now();
        const step = (now: number) => {
          // Capped at 1 so a late frame ends at the target; with duration 200, from 1 and to 0, a
          // frame 50 ms in gives t 0.25 and progress 0.75.
          const t = Math.min(1, (now - started) / duration);
          setProgress(from + (to - from) * t);
          if (t < 1) {
            frame.current = requestAnimationFrame(step);
          } else {
            running.current = false;
            resolve();
          }
        };
        setProgress(from);
        frame.current = requestAnimationFrame(step);
      }),
    [duration],
  );

  const reset = useCallback(() => setProgress(0), []);
  return { progress, run, reset, isRunning: () => running.current };
}
