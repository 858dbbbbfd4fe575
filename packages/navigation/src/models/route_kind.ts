/** How a route is presented on the stack. */
export const RouteKind = {
  /** Full-screen page that slides in from the left edge. */
  slideLeft: 'slideLeft',
  /** Full-screen page that slides in from the bottom edge. */
  slideBottom: 'slideBottom',
  /** Full-screen page without a transition of its own. */
  page: 'page',
  /** Modal sheet from the bottom over a dimmed background; a drag down or a tap outside dismisses it. */
  bottomSheet: 'bottomSheet',
  /** Modal sheet from the bottom kept 4 px off every edge. */
  floatingBottomSheet: 'floatingBottomSheet',
  /** Full-screen dialog that fades in over a dimmed background; a tap outside dismisses it. */
  dismissibleDialog: 'dismissibleDialog',
} as const;

export type RouteKind = (typeof RouteKind)[keyof typeof RouteKind];

/** Overlays leave the page below them visible. */
export function isOverlayKind(kind: RouteKind): boolean {
  return kind === RouteKind.bottomSheet || kind === RouteKind.floatingBottomSheet || kind === RouteKind.dismissibleDialog;
}
