/** How long a snack slides in or out. */
export const snackSlideMs = 500;
/** How long a snack stays before it leaves on its own, counted from its appearance. */
export const snackShowMs = 3000;

/**
 * The life of one snack: shown, then leaving (on schedule or on a tap), then dismissed 500 ms later.
 * Each snack has its own timeline; disposing it (the snack was replaced) silences all its timers.
 */
export class SnackTimeline {
  private readonly onLeave: () => void;
  private readonly onDismiss: () => void;
  private showTimer: ReturnType<typeof setTimeout> | undefined;
  private leaveTimer: ReturnType<typeof setTimeout> | undefined;
  private leaving = false;
  private disposed = false;

  constructor(onLeave: () => void, onDismiss: () => void) {
    this.onLeave = onLeave;
    this.onDismiss = onDismiss;
  }

  start(): void {
    if (this.disposed || this.showTimer !== undefined) return;
    this.showTimer = setTimeout(() => this.dismiss(), snackShowMs);
  }

  /** Starts the exit once; a second tap while leaving changes nothing. */
  dismiss(): void {
    if (this.disposed || this.leaving) return;
    this.leaving = true;
    clearTimeout(this.showTimer);
    this.leaveTimer = setTimeout(() => {
      if (!this.disposed) this.onDismiss();
    }, snackSlideMs);
    this.onLeave();
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.showTimer);
    clearTimeout(this.leaveTimer);
  }
}
