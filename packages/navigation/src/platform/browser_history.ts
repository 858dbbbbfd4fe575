import type { StackRouter } from '../router/stack_router.ts';

const marker = { ferlumoRouter: 'back-guard' } as const;

function isMarker(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { ferlumoRouter?: unknown }).ferlumoRouter === marker.ferlumoRouter;
}

/**
 * Routes the browser's back through `maybePop`. While the stack has something to close, one extra history
 * entry sits on top; going back off it puts it back and asks the top route (the top sheet first); when
 * nothing is left to close the entry is taken away again. On the first page there is no extra entry, so
 * back leaves the app.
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
    // Put the entry back at once, so a second back while the page is still asked stays in the app.
    history.pushState(marker, '');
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
