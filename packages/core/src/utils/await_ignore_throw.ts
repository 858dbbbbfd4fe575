/** Awaits an action and turns any failure, its time-out included, into null. */
export const AwaitIgnoreThrow = {
  async run<T>(action: () => Promise<T>, options: { timeout?: number } = {}): Promise<T | null> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      // Called inside the try, so an action that throws before returning a promise also ends as
      // null.
      const running = action();
      if (options.timeout === undefined) return await running;
      running.catch(() => undefined);
      const timeout = new Promise<null>((resolve) => {
        timer = setTimeout(() => resolve(null), options.timeout);
      });
      // A timed-out action is not cancelled: it runs on and its result is dropped.
      return await Promise.race([running, timeout]);
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  },
};
