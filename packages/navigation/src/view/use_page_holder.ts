import { useEffect } from 'react';
import type { RouteEntry } from '../router/route_entry.ts';
import { useRouteEntry } from './router_context.ts';

/** Anything a page owns that must be ended with it: a state holder, a controller. */
export interface PageHolder {
  close(): unknown;
}

// A page's first render may be thrown away and done again before it shows (a screen whose code has just
// arrived renders at low priority, and any update above it starts that render over). A holder made in that
// render would be made again, and each would start its loads: so the holders are kept per shown route.
const holders = new WeakMap<RouteEntry, Map<string, PageHolder>>();
/** Holders whose page has shown: those the page's own unmount closes, after its last words to them. */
const shownHolders = new WeakSet<PageHolder>();

function release(entry: RouteEntry, key: string, holder: PageHolder): void {
  const own = holders.get(entry);
  if (own?.get(key) !== holder) return;
  own.delete(key);
  void holder.close();
}

/**
 * The holder `key` of this page, made on the first render and kept for the page's life, however often that
 * render is started over; it is closed when the page leaves the screen, or when its route ends if it never showed.
 */
export function usePageHolder<H extends PageHolder>(key: string, create: () => H): H {
  const entry = useRouteEntry();
  let own = holders.get(entry);
  if (own === undefined) {
    own = new Map();
    holders.set(entry, own);
  }
  let holder = own.get(key) as H | undefined;
  if (holder === undefined) {
    const made = create();
    holder = made;
    own.set(key, made);
    void entry.result.then(() => {
      if (!shownHolders.has(made)) release(entry, key, made);
    });
  }
  const shown = holder;
  useEffect(() => {
    shownHolders.add(shown);
    // After the page's other clean-ups, which may still hand the holder a last event.
    return () => queueMicrotask(() => release(entry, key, shown));
  }, [entry, key, shown]);
  return shown;
}
