/*
 * Keeps files in the browser's origin-private file system, where a path is walked folder by folder
 * from the root and its last segment names the entry. Only writing creates folders on the way;
 * reading, listing and removing stop at the first missing one and treat that as nothing there.
 * Errors other than a missing or mismatched entry reach the caller.
 */
import { AppFiles } from './app_files.ts';

function isMissing(error: unknown): boolean {
  // A mismatch means the name exists as the other kind, such as a file where a folder was asked
  // for, and counts as missing too.
  return error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}

/** The browser's origin-private file system. A writable stream commits on close, so a file is replaced whole. */
export class OpfsAppFiles extends AppFiles {
  private readonly root: () => Promise<FileSystemDirectoryHandle>;

  /**
   * Taken as a function, so the root is asked for at each operation and not on construction.
   */
  constructor(root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory()) {
    super();
    this.root = root;
  }

  /** Whether this browser offers OPFS to the page. */
  static isAvailable(): boolean {
    return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
  }

  private async folder(path: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let folder = await this.root();
    // `getDirectoryHandle` takes one name, not a path, so ['a', 'b'] needs two steps; an empty
    // path gives the root itself.
    for (const name of path) folder = await folder.getDirectoryHandle(name, { create });
    return folder;
  }

  async write(path: readonly string[], bytes: Uint8Array): Promise<void> {
    const folder = await this.folder(path.slice(0, -1), true);
    const file = await folder.getFileHandle(path[path.length - 1], { create: true });
    const stream = await file.createWritable();
    try {
      await stream.write(bytes.slice());
      await stream.close();
    } catch (error) {
      // Nothing of an aborted stream reaches the file.
      await stream.abort().catch(() => undefined);
      throw error;
    }
  }

  async read(path: readonly string[]): Promise<Uint8Array | null> {
    try {
      const folder = await this.folder(path.slice(0, -1), false);
      const file = await (await folder.getFileHandle(path[path.length - 1])).getFile();
      return new Uint8Array(await file.arrayBuffer());
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  async list(path: readonly string[]): Promise<string[]> {
    let folder: FileSystemDirectoryHandle;
    try {
      folder = await this.folder(path, false);
    } catch (error) {
      if (isMissing(error)) return [];
      throw error;
    }
    const names: string[] = [];
    for await (const [name, handle] of folder.entries()) if (handle.kind === 'file') names.push(name);
    return names;
  }

  async remove(path: readonly string[]): Promise<void> {
    try {
      const folder = await this.folder(path.slice(0, -1), false);
      // Without `recursive` the browser refuses to remove a folder that still has contents.
      await folder.removeEntry(path[path.length - 1], { recursive: true });
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  }
}
