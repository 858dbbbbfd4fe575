import { Curves } from './curves.ts';
import type { Curve } from './curves.ts';

/** Drives a horizontal pager: its current page (a real while moving) and animated page changes. */
export class PageController {
  readonly initialPage: number;
  private element: HTMLElement | undefined;
  private readonly listeners = new Set<() => void>();
  private animation: number | undefined;

  constructor(initialPage = 0) {
    this.initialPage = initialPage;
  }

  get hasClients(): boolean {
    return this.element !== undefined;
  }

  /** The page shown, fractional while scrolling; undefined when no pager is attached. */
  get page(): number | undefined {
    const el = this.element;
    if (!el || el.clientWidth === 0) return el ? this.initialPage : undefined;
    return el.scrollLeft / el.clientWidth;
  }

  attach(element: HTMLElement): void {
    this.element = element;
    element.scrollLeft = this.initialPage * element.clientWidth;
  }

  detach(element: HTMLElement): void {
    if (this.element === element) this.element = undefined;
    this.stop();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Called by the pager on every scroll. */
  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  jumpToPage(page: number): void {
    const el = this.element;
    if (!el) return;
    this.stop();
    el.scrollLeft = page * el.clientWidth;
    this.notify();
  }

  /** Scrolls to `page` over `duration` ms along `curve` (linear unless told). */
  animateToPage(page: number, duration = 200, curve: Curve = Curves.linear): Promise<void> {
    const el = this.element;
    if (!el) return Promise.resolve();
    this.stop();
    const from = el.scrollLeft;
    const to = page * el.clientWidth;
    const started = performance.now();
    // Snapping would fight the animation.
    el.style.scrollSnapType = 'none';
    return new Promise((resolve) => {
      const step = (now: number) => {
        const t = duration <= 0 ? 1 : Math.min(1, (now - started) / duration);
        el.scrollLeft = from + (to - from) * curve(t);
        if (t < 1) {
          this.animation = requestAnimationFrame(step);
        } else {
          this.animation = undefined;
          el.style.scrollSnapType = 'x mandatory';
          this.notify();
          resolve();
        }
      };
      this.animation = requestAnimationFrame(step);
    });
  }

  private stop(): void {
    if (this.animation !== undefined) cancelAnimationFrame(this.animation);
    this.animation = undefined;
    if (this.element) this.element.style.scrollSnapType = 'x mandatory';
  }
}

/** The page a fractional position counts as: halves away from zero, 0 when unknown. */
export function roundPage(page: number | undefined): number {
  if (page === undefined || Number.isNaN(page)) return 0;
  return Math.sign(page) * Math.round(Math.abs(page));
}
