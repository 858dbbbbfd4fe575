import { useCallback, useRef } from 'react';
import type { RefCallback } from 'react';

/** The edge whose passing messages an area keeps away: top ones stay below it, bottom ones above it. */
export type KeepClearEdge = 'top' | 'bottom';

/** Whether an element is drawn at all: a kept tab in the background is laid out, but hidden. */
function shown(element: Element): boolean {
  return typeof element.checkVisibility !== 'function' || element.checkVisibility({ visibilityProperty: true });
}

/**
 * The parts of the shown screens that a message sliding over the page (a snack) must never cover: a bar of
 * buttons, a card's last line. An area marked for the top edge keeps top messages below it; one marked for the
 * bottom keeps bottom messages above it. Screens and the kit's bars mark themselves; the snack host reads the
 * marks when it places a snack.
 */
export class KeepClearAreas {
  private readonly areas = new Map<Element, KeepClearEdge>();
  private readonly listeners = new Set<() => void>();
  private readonly resizes: ResizeObserver | undefined =
    typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => this.changed());
  private version = 0;

  /** Marks an element; the returned call takes the mark away. */
  add(element: Element, edge: KeepClearEdge): () => void {
    this.areas.set(element, edge);
    this.resizes?.observe(element);
    this.changed();
    return () => {
      if (this.areas.get(element) !== edge) return;
      this.areas.delete(element);
      this.resizes?.unobserve(element);
      this.changed();
    };
  }

  /** Called whenever a mark is added, taken away or changes size. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Counts every change, so a host can tell that it has to measure again. */
  getVersion = (): number => this.version;

  /**
   * How far a message of the given edge must stay from that edge of `frame` (the snack host's box) to clear
   * every shown area marked for it; 0 when none is shown.
   */
  insetFor(edge: KeepClearEdge, frame: DOMRect): number {
    let inset = 0;
    for (const [element, marked] of this.areas) {
      if (marked !== edge) continue;
      const box = element.getBoundingClientRect();
      if (box.width <= 0 || box.height <= 0 || !shown(element)) continue;
      // Off the host's box (a tab moved aside, a page scrolled away): nothing a message could cover.
      if (box.right <= frame.left || box.left >= frame.right || box.bottom <= frame.top || box.top >= frame.bottom) continue;
      inset = Math.max(inset, edge === 'top' ? box.bottom - frame.top : frame.bottom - box.top);
    }
    return Math.max(0, inset);
  }

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** The one set of marks of the app: the snack host reads it, screens and the kit's bars write to it. */
export const keepClearAreas = new KeepClearAreas();

/** A ref for an element that snacks of the given edge must not cover, for as long as it is mounted. */
export function useKeepClear<T extends Element>(edge: KeepClearEdge): RefCallback<T> {
  const remove = useRef<(() => void) | undefined>(undefined);
  return useCallback(
    (element: T | null) => {
      remove.current?.();
      remove.current = element ? keepClearAreas.add(element, edge) : undefined;
    },
    [edge],
  );
}
