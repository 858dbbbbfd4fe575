import { nextTask } from '@ferlumo/core';

/** A page in the background draws no frames: past this the work goes on without waiting for one. */
const longestWaitMs = 100;

/**
 * Resolves in a task after the browser has drawn its next frame, so what was put on screen before
 * shows before the work that follows; where there are no frames (tests), in the next task.
 */
export function afterNextPaint(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return nextTask();
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      cancelAnimationFrame(frame);
      resolve();
    };
    const timer = setTimeout(finish, longestWaitMs);
    const frame = requestAnimationFrame(() => void nextTask().then(finish));
  });
}
