import { RouteKind } from '../models/route_kind.ts';

export const enterDurationMs = 300;
export const exitDurationMs = 250;
const enterEasing = 'cubic-bezier(0.2, 0, 0, 1)';
const exitEasing = 'cubic-bezier(0.3, 0, 0.8, 0.15)';

type Frames = Keyframe[];

function framesFor(kind: RouteKind): Frames | undefined {
  switch (kind) {
    case RouteKind.slideLeft:
      return [{ transform: 'translateX(-100%)' }, { transform: 'translateX(0)' }];
    case RouteKind.slideBottom:
    case RouteKind.bottomSheet:
    case RouteKind.floatingBottomSheet:
      return [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }];
    case RouteKind.dismissibleDialog:
      return [{ opacity: 0 }, { opacity: 1 }];
    case RouteKind.page:
      return undefined;
  }
}

function canAnimate(element: Element | null): element is HTMLElement {
  if (element === null || typeof (element as HTMLElement).animate !== 'function') return false;
  const media = typeof window.matchMedia === 'function' ? window.matchMedia('(prefers-reduced-motion: reduce)') : undefined;
  return media?.matches !== true;
}

/** Plays the entering transition of a route kind; nothing where animations are unavailable. */
export function animateIn(element: Element | null, kind: RouteKind | 'fade'): void {
  const frames = kind === 'fade' ? [{ opacity: 0 }, { opacity: 1 }] : framesFor(kind);
  if (frames === undefined || !canAnimate(element)) return;
  element.animate(frames, { duration: enterDurationMs, easing: enterEasing });
}

/** Plays the leaving transition from where the element is now; resolves at once where animations are unavailable. */
export async function animateOut(element: Element | null, kind: RouteKind | 'fade'): Promise<void> {
  const frames = kind === 'fade' ? [{ opacity: 0 }, { opacity: 1 }] : framesFor(kind);
  if (frames === undefined || !canAnimate(element)) return;
  const reversed = [...frames].reverse();
  // A sheet let go mid-drag leaves from its dragged position.
  if (element.style.transform !== '' && reversed[0]?.transform !== undefined) reversed[0] = { transform: element.style.transform };
  const animation = element.animate(reversed, { duration: exitDurationMs, easing: exitEasing, fill: 'forwards' });
  try {
    await animation.finished;
  } catch {
    // Cancelled: the element is going away anyway.
  }
}

/** Whether leaving entries should stay mounted for an exit transition. */
export function animationsAvailable(): boolean {
  return typeof document !== 'undefined' && canAnimate(document.body);
}
