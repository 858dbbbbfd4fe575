/** Of a burst of calls closer together than the delay, runs only the last action, one delay after it. */
export class Debouncer {
  readonly delayMs: number;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(delayMs = 500) {
    this.delayMs = delayMs;
  }

  run(action: () => void): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      action();
    }, this.delayMs);
  }

  /** Drops the pending action, if any. */
  cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
