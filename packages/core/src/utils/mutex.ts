import { describeError, logger } from '../log/logger.ts';

const TIMED_OUT = Symbol('timed out');

/**
 * Drops overlapping runs on the event loop: a run started while another is busy completes at once without
 * running. A run that outlives its time-out is given up (not cancelled), so a later run may overlap it.
 */
export class Mutex {
  private busy = false;

  get isBusy(): boolean {
    return this.busy;
  }

  async run(action: () => Promise<unknown>, timeoutMs: number): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let givenUp = false;
    try {
      const running = action();
      // Once given up, a late failure has no caller left to reach.
      running.catch((error: unknown) => {
        if (givenUp) logger.debug(`A run given up by its mutex failed later: ${describeError(error)}`);
      });
      const timeout = new Promise<typeof TIMED_OUT>((resolve) => {
        timer = setTimeout(() => resolve(TIMED_OUT), timeoutMs);
      });
      if ((await Promise.race([running, timeout])) === TIMED_OUT) givenUp = true;
    } finally {
      clearTimeout(timer);
      this.busy = false;
    }
  }
}
