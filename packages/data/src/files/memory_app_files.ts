import { AppFiles } from './app_files.ts';

/** The app's files in a map: for tests, and for a browser without OPFS (the work then lasts as long as the page). */
export class MemoryAppFiles extends AppFiles {
  readonly files = new Map<string, Uint8Array>();

  write(path: readonly string[], bytes: Uint8Array): Promise<void> {
    this.files.set(path.join('/'), bytes.slice());
    return Promise.resolve();
  }

  read(path: readonly string[]): Promise<Uint8Array | null> {
    const bytes = this.files.get(path.join('/'));
    return Promise.resolve(bytes === undefined ? null : bytes.slice());
  }

  list(folder: readonly string[]): Promise<string[]> {
    const prefix = `${folder.join('/')}/`;
    const names = [...this.files.keys()].filter((k) => k.startsWith(prefix) && !k.slice(prefix.length).includes('/'));
    return Promise.resolve(names.map((k) => k.slice(prefix.length)));
  }

  remove(path: readonly string[]): Promise<void> {
    const key = path.join('/');
    for (const name of [...this.files.keys()]) if (name === key || name.startsWith(`${key}/`)) this.files.delete(name);
    return Promise.resolve();
  }
}
