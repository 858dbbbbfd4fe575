/*
 * Stores byte files in the app's data folder through Capacitor's Filesystem plugin, with each path
 * given as segments and joined by "/". Bytes cross to the plugin as base64, so writing encodes
 * what reading decodes. A path that is not there gives null, an empty list or a quiet removal,
 * while other failures reach the caller.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { AppFiles } from './app_files.ts';
import { base64Of, bytesOfBase64 } from '@ferlumo/core';

/** The plugin's failure for a path that is not there. */
function isMissing(error: unknown): boolean {
  // Told by the message text alone, ignoring case, so a failure worded in another way is thrown on
  // to the caller.
  return error instanceof Error && /does not exist|not exist|no such file/i.test(error.message);
}

/** Android: the app's own data folder (not the cache, which the system may empty). */
export class CapacitorAppFiles extends AppFiles {
  async write(path: readonly string[], bytes: Uint8Array): Promise<void> {
    // Written beside the target, then renamed: a failed write leaves no partial file under the name.
    const target = path.join('/');
    const partial = `${target}.part`;
    // No `encoding` is given, so the plugin takes the data as base64; `recursive` creates missing
    // parent folders.
    await Filesystem.writeFile({ path: partial, data: base64Of(bytes), directory: Directory.Data, recursive: true });
    await Filesystem.rename({ from: partial, to: target, directory: Directory.Data, toDirectory: Directory.Data });
  }

  async read(path: readonly string[]): Promise<Uint8Array | null> {
    try {
      const file = await Filesystem.readFile({ path: path.join('/'), directory: Directory.Data });
      // The plugin gives a string on a device and may give a Blob on the web.
      return typeof file.data === 'string' ? bytesOfBase64(file.data) : new Uint8Array(await file.data.arrayBuffer());
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  async list(folder: readonly string[]): Promise<string[]> {
    try {
      const { files } = await Filesystem.readdir({ path: folder.join('/'), directory: Directory.Data });
      // A `.part` left behind by a failed write stays out of the list.
      return files.filter((f) => f.type === 'file' && !f.name.endsWith('.part')).map((f) => f.name);
    } catch (error) {
      if (isMissing(error)) return [];
      throw error;
    }
  }

  async remove(path: readonly string[]): Promise<void> {
    const target = path.join('/');
    try {
      const { type } = await Filesystem.stat({ path: target, directory: Directory.Data });
      if (type === 'directory') await Filesystem.rmdir({ path: target, directory: Directory.Data, recursive: true });
      else await Filesystem.deleteFile({ path: target, directory: Directory.Data });
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  }
}
