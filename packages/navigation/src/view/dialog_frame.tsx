import { useLayoutEffect, useRef } from 'react';
import type { MouseEvent, ReactNode } from 'react';
import type { RouteEntry } from '../router/route_entry.ts';
import { labelOf } from './route_label.ts';
import { dialogBarrier } from './route_colors.ts';
import { useRouter } from './router_context.ts';
import { animateIn } from './transitions.ts';

/**
 * A full-screen dialog over a dimmed barrier; the page fades in. A tap outside the page's own elements
 * asks the page, then closes it without a result.
 */
export function DialogFrame({ entry, children }: { readonly entry: RouteEntry; readonly children: ReactNode }): ReactNode {
  const router = useRouter();
  const barrierRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    animateIn(barrierRef.current, 'fade');
    animateIn(contentRef.current, 'fade');
  }, []);

  const onClick = (event: MouseEvent) => {
    if (event.target === event.currentTarget) void router.maybeClose(entry);
  };

  return (
    <>
      <div ref={barrierRef} style={{ position: 'absolute', inset: 0, background: dialogBarrier }} />
      <div
        ref={contentRef}
        data-testid="route-barrier"
        role="dialog"
        aria-modal="true"
        aria-label={labelOf(entry)}
        onClick={onClick}
        style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {children}
      </div>
    </>
  );
}
