import { AppLifecyclePort } from './app_lifecycle_port.ts';

/** A browser tab: the page becoming visible again is the return to the foreground; no link opens a running tab. */
export class BrowserAppLifecycle extends AppLifecyclePort {
  readonly #document: Document;

  constructor(target: Document = document) {
    super();
    this.#document = target;
  }

  override onResume(listener: () => void): () => void {
    const onChange = () => {
      if (this.#document.visibilityState === 'visible') listener();
    };
    this.#document.addEventListener('visibilitychange', onChange);
    return () => this.#document.removeEventListener('visibilitychange', onChange);
  }

  override onUrlOpen(_listener: (url: string) => void): () => void {
    return () => undefined;
  }
}
