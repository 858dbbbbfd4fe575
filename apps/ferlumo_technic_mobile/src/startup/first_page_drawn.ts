/** How long the start waits for the first page before it lets the splash go all the same. */
export const firstPageWaitMs = 10_000;

function pageDrawn(container: HTMLElement): boolean {
  // A page of the router is in, and its code is no longer being fetched.
  return container.querySelector('[data-route]') !== null && container.querySelector('[data-testid="page-loading"]') === null;
}

/**
 * Resolves once the app's first page is drawn in the container, so the splash gives way to the page itself
 * and never to an empty surface; after the time limit it resolves anyway.
 */
export function whenFirstPageDrawn(container: HTMLElement, limitMs: number = firstPageWaitMs): Promise<void> {
  return new Promise((resolve) => {
    if (pageDrawn(container)) {
      resolve();
      return;
    }
    const done = () => {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const observer = new MutationObserver(() => {
      if (pageDrawn(container)) done();
    });
    const timer = setTimeout(done, limitMs);
    observer.observe(container, { childList: true, subtree: true });
  });
}
