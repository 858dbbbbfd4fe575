/**
 * Files of the app that outlive a reload and a killed app: OPFS in the browser, the app's data folder on
 * Android. A path is a list of plain names (no separators); the caller makes its names safe.
 */
export abstract class AppFiles {
  /** Writes the file whole, replacing an earlier one; a failed write leaves no partial file under the name. */
  abstract write(path: readonly string[], bytes: Uint8Array): Promise<void>;
  /** The file's bytes, or null when there is no such file. */
  abstract read(path: readonly string[]): Promise<Uint8Array | null>;
  /** The names of the files in a folder; empty when there is no such folder. */
  abstract list(folder: readonly string[]): Promise<string[]>;
  /** Removes a file, or a folder with everything in it; nothing when it is not there. */
  abstract remove(path: readonly string[]): Promise<void>;
}
