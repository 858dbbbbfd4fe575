/** The list's scroll position, driven from the state holder; the screen attaches the scrolling element. */
export class ListScrollController {
  private element: HTMLElement | null = null;

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset;
  }

  /** Eases to the offset over the given time. */
  animateTo(offset: number, durationMs: number): void {
    const element = this.element;
    if (!element) return;
    const from = element.scrollTop;
    if (from === offset) return;
    if (typeof requestAnimationFrame === 'undefined') {
      element.scrollTop = offset;
      return;
    }
    const start = performance.now();
    const step = (now: number) => {
      if (this.element !== element) return;
      const t = Math.min(1, (now - start) / durationMs);
      const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
      element.scrollTop = from + (offset - from) * eased;
      if (t < 1) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }

  dispose(): void {
    this.element = null;
  }
}
