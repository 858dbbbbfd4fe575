/*
 * Exercises the kept photos and comments through the repository's public methods, over in-memory
 * files and an in-memory store. Each test builds its own pair with setup, so nothing carries over
 * between them. Where the stored form matters, the tests look at the file keys or the stored JSON
 * directly. Some write beneath the repository to plant damaged or foreign data, which ties them to
 * its folder names and its store key.
 */
import { describe, expect, it } from 'vitest';
import { CarAngle } from '@ferlumo/domain';
import { MemoryAppFiles } from '../../files/memory_app_files.ts';
import { PrefsKeys } from '../../prefs/prefs_keys.ts';
import { UnreadableValueError } from '../../prefs/secret_store.ts';
import { MemoryLocalProvider } from '../testing/memory_local_provider.ts';
import { UnsentWorkRepositoryImpl } from './unsent_work_repository_impl.ts';

const bytes = (...values: number[]) => new Uint8Array(values);

function setup() {
  const files = new MemoryAppFiles();
  const store = new MemoryLocalProvider();
  return { files, store, repository: new UnsentWorkRepositoryImpl(files, store) };
}

describe('UnsentWorkRepositoryImpl', () => {
  it('keeps task photos in the order taken, across calls and a new instance, and forgets those named', async () => {
    const { files, store, repository } = setup();
    const first = await repository.addTaskPhotos('t1', [bytes(1), bytes(2)]);
    await repository.addTaskPhotos('t1', [bytes(3)]);
    await repository.addTaskPhotos('t2', [bytes(9)]);
    // Another start of the app reads the same files.
    const again = new UnsentWorkRepositoryImpl(files, store);
    // File names start with the padded time and end with a counter, so photos written within one
    // millisecond still sort as taken: "-000000" comes before "-000001".
    expect((await again.getTaskPhotos('t1')).map((p) => [...p.bytes])).toEqual([[1], [2], [3]]);
    await again.removeTaskPhotos('t1', first.map((p) => p.id));
    expect((await again.getTaskPhotos('t1')).map((p) => [...p.bytes])).toEqual([[3]]);
    expect((await again.getTaskPhotos('t2')).map((p) => [...p.bytes])).toEqual([[9]]);
    // The last one forgotten, the task leaves no folder behind.
    await again.removeTaskPhotos('t1', (await again.getTaskPhotos('t1')).map((p) => p.id));
    expect([...files.files.keys()].some((k) => k.includes('t1'))).toBe(false);
  });

  // Each id is encoded behind an underscore: '../t2' becomes '_..%2Ft2', 't2/x' becomes '_t2%2Fx'
  // and the empty id becomes '_', so none of them reaches the folder '_t2'.
  it.each([
    ['a folder climb', '../t2'],
    ['a separator', 't2/x'],
    ['an empty id', ''],
  ])('an id with %s stays in a folder of its own', async (_name, id) => {
    const { files, repository } = setup();
    await repository.addTaskPhotos(id, [bytes(5)]);
    await repository.putInspectionPhoto(id, CarAngle.interior, bytes(6));
    expect(await repository.getTaskPhotos('t2')).toEqual([]);
    expect((await repository.getTaskPhotos(id)).map((p) => [...p.bytes])).toEqual([[5]]);
    expect([...(await repository.getInspectionPhotos(id)).keys()]).toEqual([CarAngle.interior]);
    // Root, kind, the id's own folder, the file: nothing deeper, nothing named ".." or "".
    for (const key of files.files.keys()) {
      expect(key.split('/')).toHaveLength(4);
      expect(key.split('/').every((part) => part !== '..' && part !== '')).toBe(true);
    }
  });

  it('keeps each task comment apart, even when two are written at once, and forgets an emptied one', async () => {
    const { store, repository } = setup();
    // Both comments share one JSON object, and each write reads it, changes it and stores it
    // whole. Without the queue in setTaskComment both could start from the empty object, and the
    // later write would drop the other comment.
    await Promise.all([repository.setTaskComment('t1', 'tyre flat'), repository.setTaskComment('t2', 'mirror loose')]);
    expect(await repository.getTaskComment('t1')).toBe('tyre flat');
    expect(await repository.getTaskComment('t2')).toBe('mirror loose');
    await repository.setTaskComment('t1', '');
    expect(await repository.getTaskComment('t1')).toBe('');
    expect(await repository.getTaskComment('t2')).toBe('mirror loose');
    await repository.setTaskComment('t2', '');
    // Emptying the last comment deletes the entry itself; an empty object left in the store would
    // fail here.
    expect(await store.contains(PrefsKeys.unsentComments)).toBe(false);
  });

  it('a stored value that does not parse holds no comment and is replaced by the next one', async () => {
    const { store, repository } = setup();
    await store.write(PrefsKeys.unsentComments, '{not json');
    expect(await repository.getTaskComment('t1')).toBe('');
    await repository.setTaskComment('t1', 'dent');
    expect(JSON.parse((await store.read(PrefsKeys.unsentComments)) ?? '')).toEqual({ t1: 'dent' });
  });

  it('a stored value that no longer opens holds no comment, and a new one is kept over it', async () => {
    const { store, repository } = setup();
    await store.write(PrefsKeys.unsentComments, '{"t0":"old"}');
    // The sealing key is gone: the value can never be opened again.
    let sealed = true;
    const read = store.read.bind(store);
    // readComments does not catch a rejected read itself, so the empty comment expected below
    // relies on readStoredValue absorbing this error.
    store.read = (key: string) => (sealed && key === PrefsKeys.unsentComments ? Promise.reject(new UnreadableValueError(key)) : read(key));
    const overwrite = store.write.bind(store);
    store.write = (key: string, value: string) => {
      // The first write opens the value again: setTaskComment still reads while sealed, starts
      // from no comments, and the later read finds what it stored.
      sealed = false;
      return overwrite(key, value);
    };
    expect(await repository.getTaskComment('t1')).toBe('');
    await repository.setTaskComment('t1', 'dent');
    expect(await repository.getTaskComment('t1')).toBe('dent');
  });

  it('keeps one photo per inspection angle until the inspection is cleared, and ignores strange files', async () => {
    const { files, repository } = setup();
    await repository.putInspectionPhoto('c1', CarAngle.frontRight, bytes(1));
    // The angle is the file name, so this second photo replaces the first and [2] is what remains.
    await repository.putInspectionPhoto('c1', CarAngle.frontRight, bytes(2));
    await repository.putInspectionPhoto('c1', CarAngle.rearLeft, bytes(3));
    // Planted directly under the folder name the repository gives 'c1': this file's name is no
    // known angle, the next one's is known but holds zero bytes, and both must be skipped.
    await files.write(['unsent', 'inspections', '_c1', 'sideways.jpg'], bytes(4));
    await files.write(['unsent', 'inspections', '_c1', 'interior.jpg'], bytes());
    const kept = await repository.getInspectionPhotos('c1');
    expect([...kept].map(([angle, b]) => [angle, [...b]])).toEqual([
      [CarAngle.frontRight, [2]],
      [CarAngle.rearLeft, [3]],
    ]);
    await repository.deleteInspectionPhoto('c1', CarAngle.rearLeft);
    expect([...(await repository.getInspectionPhotos('c1')).keys()]).toEqual([CarAngle.frontRight]);
    await repository.clearInspection('c1');
    expect((await repository.getInspectionPhotos('c1')).size).toBe(0);
  });
});
