/*
 * Holds resume and link listeners in two sets and calls them synchronously when a test asks.
 */
import { AppLifecyclePort } from './app_lifecycle_port.ts';

/** For tests: resumes and opened links on demand; counts its listeners. */
export class FakeAppLifecycle extends AppLifecyclePort {
  readonly #resume = new Set<() => void>();
  readonly #urls = new Set<(url: string) => void>();

  get listenerCount(): number {
    return this.#resume.size + this.#urls.size;
  }

  override onResume(listener: () => void): () => void {
    // A new wrapper for each call keeps two registrations of one function apart, so a teardown
    // removes just its own.
    const own = () => listener();
    this.#resume.add(own);
    return () => this.#resume.delete(own);
  }

  override onUrlOpen(listener: (url: string) => void): () => void {
    const own = (url: string) => listener(url);
    this.#urls.add(own);
    return () => this.#urls.delete(own);
  }

  resume(): void {
    // Runs over a copy, so listeners may come or go during the calls.
    for (const listener of [...this.#resume]) listener();
  }

  openUrl(url: string): void {
    for (const listener of [...this.#urls]) listener(url);
  }
}
