import { describeError, logger } from '@ferlumo/core';
import { UnsentWorkRepository, carAngleValues } from '@ferlumo/domain';
import type { CarAngle, KeptPhoto, LocalProvider } from '@ferlumo/domain';
import type { AppFiles } from '../../files/app_files.ts';
import { PrefsKeys } from '../../prefs/prefs_keys.ts';
import { readStoredValue } from '../../prefs/read_stored_value.ts';

// Unsent work lives beside the cache, never in it: a cache reset or a schema bump keeps it, and so does
// a log-out; only a send or the technician's discard removes it. Photo bytes are files (one per photo,
// named so that their order is their names' order); comments sit in the sealed store, one JSON object.

const root = 'unsent';
const photoSuffix = '.jpg';

/** Ids become names that cannot climb out of their folder. */
function nameOf(id: string): string {
  return `_${encodeURIComponent(id)}`;
}

function isAngle(value: string): value is CarAngle {
  return (carAngleValues as readonly string[]).includes(value);
}

export class UnsentWorkRepositoryImpl extends UnsentWorkRepository {
  private readonly files: AppFiles;
  private readonly store: LocalProvider;
  /** Comment writes one after another, so that two tasks' comments never overwrite each other. */
  private comments: Promise<unknown> = Promise.resolve();
  private sequence = 0;

  constructor(files: AppFiles, store: LocalProvider) {
    super();
    this.files = files;
    this.store = store;
  }

  private taskFolder(taskId: string): string[] {
    return [root, 'tasks', nameOf(taskId)];
  }

  private inspectionFolder(carId: string): string[] {
    return [root, 'inspections', nameOf(carId)];
  }

  async getTaskPhotos(taskId: string): Promise<KeptPhoto[]> {
    const folder = this.taskFolder(taskId);
    const names = (await this.files.list(folder)).filter((n) => n.endsWith(photoSuffix)).sort();
    const photos: KeptPhoto[] = [];
    for (const name of names) {
      const bytes = await this.files.read([...folder, name]);
      if (bytes !== null && bytes.length > 0) photos.push({ id: name.slice(0, -photoSuffix.length), bytes });
    }
    return photos;
  }

  async addTaskPhotos(taskId: string, photos: readonly Uint8Array[]): Promise<KeptPhoto[]> {
    const folder = this.taskFolder(taskId);
    const kept: KeptPhoto[] = [];
    for (const bytes of photos) {
      // Time first, then a counter: later photos sort after earlier ones, across restarts too.
      const id = `${Date.now().toString().padStart(15, '0')}-${(this.sequence++).toString().padStart(6, '0')}`;
      await this.files.write([...folder, id + photoSuffix], bytes);
      kept.push({ id, bytes });
    }
    return kept;
  }

  async removeTaskPhotos(taskId: string, ids: readonly string[]): Promise<void> {
    const folder = this.taskFolder(taskId);
    for (const id of ids) await this.files.remove([...folder, id + photoSuffix]);
    if ((await this.files.list(folder)).length === 0) await this.files.remove(folder);
  }

  async getTaskComment(taskId: string): Promise<string> {
    return (await this.readComments())[taskId] ?? '';
  }

  setTaskComment(taskId: string, text: string): Promise<void> {
    const write = this.comments.then(async () => {
      const comments = await this.readComments();
      if (text === '') delete comments[taskId];
      else comments[taskId] = text;
      if (Object.keys(comments).length === 0) await this.store.delete(PrefsKeys.unsentComments);
      else await this.store.write(PrefsKeys.unsentComments, JSON.stringify(comments));
    });
    this.comments = write.catch(() => undefined);
    return write;
  }

  /** The kept comments; a value that does not open or parse holds none, so new comments are kept over it. */
  private async readComments(): Promise<Record<string, string>> {
    const text = await readStoredValue(this.store, PrefsKeys.unsentComments);
    if (text === null || text === '') return {};
    try {
      const value: unknown = JSON.parse(text);
      if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
      return Object.fromEntries(Object.entries(value).filter((e): e is [string, string] => typeof e[1] === 'string'));
    } catch (error) {
      logger.warn(`Kept comments cannot be read: ${describeError(error)}`);
      return {};
    }
  }

  async getInspectionPhotos(carId: string): Promise<Map<CarAngle, Uint8Array>> {
    const folder = this.inspectionFolder(carId);
    const photos = new Map<CarAngle, Uint8Array>();
    for (const name of await this.files.list(folder)) {
      const angle = name.slice(0, -photoSuffix.length);
      if (!name.endsWith(photoSuffix) || !isAngle(angle)) continue;
      const bytes = await this.files.read([...folder, name]);
      if (bytes !== null && bytes.length > 0) photos.set(angle, bytes);
    }
    return photos;
  }

  async putInspectionPhoto(carId: string, angle: CarAngle, photo: Uint8Array): Promise<void> {
    await this.files.write([...this.inspectionFolder(carId), angle + photoSuffix], photo);
  }

  async deleteInspectionPhoto(carId: string, angle: CarAngle): Promise<void> {
    await this.files.remove([...this.inspectionFolder(carId), angle + photoSuffix]);
  }

  async clearInspection(carId: string): Promise<void> {
    await this.files.remove(this.inspectionFolder(carId));
  }
}
