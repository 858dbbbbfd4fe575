/*
 * Keeps one refreshing flag and tells its subscribers when it flips, in the form React's
 * external-store hook expects.
 */
import { useSyncExternalStore } from 'react';

/** The pull-to-refresh spinner: started by the pull, ended only by whoever sees the refresh's outcome. */
export class RefreshController {
  private refreshing = false;
  private readonly listeners = new Set<() => void>();

  get isRefreshing(): boolean {
    return this.refreshing;
  }

  begin(): void {
    this.set(true);
  }

  refreshCompleted(): void {
    this.set(false);
  }

  /**
   * An arrow field, so it works when handed over unbound and keeps one identity, which spares
   * React a new subscription on each draw.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): boolean => this.refreshing;

  dispose(): void {
    this.listeners.clear();
  }

  private set(value: boolean): void {
    if (value === this.refreshing) return;
    this.refreshing = value;
    // Loops over a copy, so listeners may unsubscribe during the call.
    for (const listener of [...this.listeners]) listener();
  }
}

export function useRefreshing(controller: RefreshController): boolean {
  return useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
}
