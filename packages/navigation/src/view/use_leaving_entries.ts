/*
 * Compares the stack of this render with the last one it saw and moves entries that dropped out
 * into a leaving list, where they stay until the caller reports them through onLeft.
 */
import { useCallback, useState } from 'react';
import type { RouteEntry } from '../router/route_entry.ts';
import { animationsAvailable } from './transitions.ts';

interface Layers {
  readonly stack: readonly RouteEntry[];
  readonly leaving: readonly RouteEntry[];
}

/** Keeps closed entries mounted while their exit transition plays (only where animations run). */
export function useLeavingEntries(stack: readonly RouteEntry[]): { leaving: readonly RouteEntry[]; onLeft: (entry: RouteEntry) => void } {
  const [layers, setLayers] = useState<Layers>({ stack, leaving: [] });
  let current = layers;
  if (layers.stack !== stack) {
    const gone = animationsAvailable() ? layers.stack.filter((e) => !stack.includes(e)) : [];
    // An entry that is back in the stack is dropped from leaving, so no entry sits in both lists.
    current = { stack, leaving: [...layers.leaving.filter((e) => !stack.includes(e)), ...gone] };
    setLayers(current);
  }
  const onLeft = useCallback((entry: RouteEntry) => {
    setLayers((l) => ({ ...l, leaving: l.leaving.filter((e) => e !== entry) }));
  }, []);
  return { leaving: current.leaving, onLeft };
}
