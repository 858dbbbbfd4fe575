import type { StackRouter } from '../router/stack_router.ts';

const marker = { ferlumoRouter: 'back-guard' } as const;

function isMarker(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { ferlumoRouter?: unknown }).ferlumoRouter === marker.ferlumoRouter;
}

/**
 * Routes the browser's back through `maybePop`. While the stack has something to close, one extra history
 * entry sits on top; going back off it asks the top route (the top sheet first), then the entry is put back
 * if something is still open. On the first page there is no extra entry, so back leaves the app.
 */
export function bindBrowserHistory(router: StackRouter, win: Window = window): () => void {
  const history = win.history;
  let guarded = isMarker(history.state);
  let pendingBacks = 0;

  const sync = () => {
    if (pendingBacks > 0) return;
    if (router.canPop && !guarded) {
      history.pushState(marker, '');
      guarded = true;
    } else if (!router.canPop && guarded) {
      guarded = false;
      pendingBacks++;
      history.back();
    }
  };

  const onPopState = () => {
    if (pendingBacks > 0) {
      pendingBacks--;
      sync();
      return;
    }
    if (!guarded) return;
    guarded = false;
    void router.maybePop().finally(sync);
  };

  win.addEventListener('popstate', onPopState);
  const unsubscribe = router.subscribe(sync);
  sync();
  return () => {
    win.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
