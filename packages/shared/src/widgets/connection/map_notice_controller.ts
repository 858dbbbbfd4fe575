/** How the map's notice is drawn: the whole notice, or the small server button. */
export const ServerLostSnackMode = {
  /** The small 48 px server button. */
  button: 'button',
  /** The whole notice. */
  label: 'label',
} as const;

export type ServerLostSnackMode = (typeof ServerLostSnackMode)[keyof typeof ServerLostSnackMode];

export interface MapNoticeView {
  /** The notice is slid in (or sliding in). */
  readonly shown: boolean;
  readonly mode: ServerLostSnackMode;
  /** Visible fraction of the label between its 48 px and its full width: 1 unfolded, 0 folded. */
  readonly width: 0 | 1;
  /** The width moves with the 250 ms fold animation (false when it is reset while hidden). */
  readonly animateWidth: boolean;
}

export const mapNoticeShowMs = 500;
export const mapNoticeFoldMs = 250;
export const mapNoticeFoldDelayMs = 10_000;

export const initialMapNoticeView: MapNoticeView = { shown: false, mode: ServerLostSnackMode.label, width: 1, animateWidth: false };

/**
 * The map's connection notice over time: slides in on a loss, folds into the server button 10 s after it has
 * slid in, unfolds for another 10 s on a tap, and resets to the whole notice once the connection is back.
 * A step that waits on an animation goes on only if nothing else happened meanwhile.
 */
export class MapNoticeController {
  private readonly onChange: (view: MapNoticeView) => void;
  private view: MapNoticeView = initialMapNoticeView;
  private foldTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly waits = new Set<ReturnType<typeof setTimeout>>();
  /** Bumped by every loss or recovery, so steps of an earlier one stop. */
  private generation = 0;
  private disposed = false;

  constructor(onChange: (view: MapNoticeView) => void) {
    this.onChange = onChange;
  }

  get current(): MapNoticeView {
    return this.view;
  }

  apply(lost: boolean): void {
    if (this.disposed) return;
    const generation = ++this.generation;
    if (lost) {
      this.set({ shown: true });
      this.wait(mapNoticeShowMs, () => {
        if (generation !== this.generation) return;
        this.startFoldTimer();
      });
    } else {
      this.cancelFoldTimer();
      this.set({ shown: false });
      this.wait(mapNoticeShowMs, () => {
        if (generation !== this.generation) return;
        this.set({ mode: ServerLostSnackMode.label, width: 1, animateWidth: false });
      });
    }
  }

  /** The server button: back to the whole notice, folding again 10 s after it has unfolded. */
  unfold(): void {
    if (this.disposed || this.view.mode !== ServerLostSnackMode.button) return;
    const generation = this.generation;
    this.set({ mode: ServerLostSnackMode.label, width: 1, animateWidth: true });
    this.wait(mapNoticeFoldMs, () => {
      if (generation !== this.generation) return;
      this.startFoldTimer();
    });
  }

  /** The notice's retry keeps it unfolded for 10 s from the tap. */
  retried(): void {
    if (this.disposed || !this.view.shown || this.view.mode !== ServerLostSnackMode.label) return;
    this.startFoldTimer();
  }

  dispose(): void {
    this.disposed = true;
    this.cancelFoldTimer();
    for (const id of this.waits) clearTimeout(id);
    this.waits.clear();
  }

  private startFoldTimer(): void {
    this.cancelFoldTimer();
    const generation = this.generation;
    this.foldTimer = setTimeout(() => {
      this.foldTimer = undefined;
      if (generation !== this.generation) return;
      this.set({ width: 0, animateWidth: true });
      this.wait(mapNoticeFoldMs, () => {
        if (generation !== this.generation) return;
        this.set({ mode: ServerLostSnackMode.button });
      });
    }, mapNoticeFoldDelayMs);
  }

  private cancelFoldTimer(): void {
    clearTimeout(this.foldTimer);
    this.foldTimer = undefined;
  }

  private wait(ms: number, then: () => void): void {
    const id = setTimeout(() => {
      this.waits.delete(id);
      if (!this.disposed) then();
    }, ms);
    this.waits.add(id);
  }

  private set(changes: Partial<MapNoticeView>): void {
    this.view = { ...this.view, ...changes };
    this.onChange(this.view);
  }
}
