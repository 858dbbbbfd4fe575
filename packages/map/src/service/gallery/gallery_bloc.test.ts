/*
 * Checks how GalleryBloc keeps pending turns, saves, edits and deletes, with fakes for its use
 * cases, drawing and router. Tests add events, let the promises settle with flush, then look at
 * the state and at what was notified. Some expectations come directly after add, without a flush,
 * and so pin down what must change at once. Uploads and deletes can be made to fail or to wait,
 * which lets other events arrive in the middle of them.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { initLocalization } from '@ferlumo/core';
import { AppErrorMessageEvent, Media, MediaType, NetworkException } from '@ferlumo/domain';
import type { UpdateImagePayload } from '@ferlumo/domain';
import { FinishPhotosSaving, MediaDeletedInGallery } from '@ferlumo/shared';
import { FakeSheetRouter } from '../../dialog/test_support/fake_sheet_router.ts';
import { deferred } from '@ferlumo/domain/testing';
import { GalleryBloc } from './gallery_bloc.ts';
import { DeleteMedia, OpenEditPage, RotateImage, SaveChanges, UpdateSelectedIndex } from './gallery_event.ts';

beforeAll(async () => {
  await initLocalization({ deviceLanguages: () => ['en'] });
});

/**
 * A timer callback runs only after the queued promise callbacks, including those they queue in
 * turn, so one flush carries a chain of already settled promises to its end.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const photo = (id: string) => new Media({ id, type: MediaType.photo, fileName: `${id}.jpg`, createdAt: new Date(2024, 0, 1), url: `http://x/${id}` });

/**
 * Builds a bloc over three photos by default and returns it with its fakes. Every use case
 * succeeds unless a test overrides the mock.
 */
function setup(media = [photo('a'), photo('b'), photo('c')]) {
  const router = new FakeSheetRouter();
  const notified: unknown[] = [];
  const drawn: [string, number][] = [];
  // The returned media keeps its id but gets a ?v2 url, so a test can tell an item replaced after
  // upload from the old one.
  const updateImage = vi.fn((p: UpdateImagePayload) => Promise.resolve(new Media({ ...photo(p.id), url: `http://x/${p.id}?v2` })));
  const deleteImage = vi.fn((_: string) => Promise.resolve());
  const bloc = new GalleryBloc(
    {
      updateImage: { execute: updateImage },
      deleteImage: { execute: deleteImage },
      deleteVideo: { execute: () => Promise.resolve() },
      notifier: { notify: (e) => notified.push(e) },
      router,
      drawing: {
        // Records url and angle instead of drawing, so tests can check which turn would be burned
        // into the photo.
        drawTurned: (url, angle) => {
          drawn.push([url, angle]);
          return Promise.resolve(new Uint8Array([1]));
        },
        evict: () => Promise.resolve(true),
      },
    },
    media,
  );
  return { bloc, router, notified, drawn, updateImage, deleteImage };
}

describe('GalleryBloc', () => {
  it('turns accumulate without reduction and are saved redrawn; failed turns stay pending', async () => {
    const { bloc, drawn, updateImage, notified } = setup();
    // Four quarter turns add up to 2π and are not reduced to 0, so photo a still counts as turned
    // and is redrawn on save.
    for (let i = 0; i < 4; i++) bloc.add(new RotateImage(photo('a')));
    bloc.add(new RotateImage(photo('b')));
    expect([...bloc.state.imagesRotation]).toEqual([
      ['a', 2 * Math.PI],
      ['b', Math.PI / 2],
    ]);
    // Rejects only the next upload, which is that of a, the first photo turned; b then gets the
    // normal answer.
    updateImage.mockImplementationOnce(() => Promise.reject(new Error('500')));
    bloc.add(new SaveChanges());
    // The second save arrives while the first is running and must be ignored: below, each photo is
    // drawn once and one saving event is sent.
    bloc.add(new SaveChanges());
    expect(bloc.state.savingChangesInProgress).toBe(true);
    await flush();
    expect(drawn).toEqual([
      ['http://x/a', 2 * Math.PI],
      ['http://x/b', Math.PI / 2],
    ]);
    // The failed a keeps its turn for another try, while b is saved, has its new url and is no
    // longer pending.
    expect([...bloc.state.imagesRotation.keys()]).toEqual(['a']);
    expect(bloc.state.media[1].url).toBe('http://x/b?v2');
    expect(bloc.state.savingChangesInProgress).toBe(false);
    expect(notified.filter((e) => e instanceof FinishPhotosSaving)).toHaveLength(1);
  });

  it('a save that ends keeps what was turned or deleted while it ran', async () => {
    const { bloc, updateImage } = setup();
    bloc.add(new RotateImage(photo('a')));
    // Holds the upload of a open, so the turn of c and the delete of b happen in the middle of the
    // save.
    const upload = deferred<Media>();
    updateImage.mockImplementationOnce(() => upload.promise);
    bloc.add(new SaveChanges());
    await flush();
    bloc.add(new RotateImage(photo('c')));
    bloc.add(new DeleteMedia(photo('b')));
    await flush();
    upload.resolve(new Media({ ...photo('a'), url: 'http://x/a?v2' }));
    await flush();
    // The finished save must merge into the current list: a gets its new url, b stays deleted, and
    // the turn of c stays pending because it was not part of this save.
    expect(bloc.state.media.map((m) => m.url)).toEqual(['http://x/a?v2', 'http://x/c']);
    expect([...bloc.state.imagesRotation]).toEqual([['c', Math.PI / 2]]);
  });

  it.each<[string[], string | undefined, string | undefined]>([
    // failing uploads of three turned photos, the info announced (reloads the task), the error shown
    [[], 'Photos saved', undefined],
    [['b'], '1 of 3 photos was not saved. Tap Save to try again.', '1 of 3 photos was not saved. Tap Save to try again.'],
    [['a', 'b', 'c'], undefined, '3 of 3 photos were not saved. Tap Save to try again.'],
  ])('a save whose uploads fail for %j says so and counts them', async (failing, info, error) => {
    const { bloc, updateImage, notified } = setup();
    // Fails by id, so each row decides which of the three uploads are rejected.
    updateImage.mockImplementation((p: UpdateImagePayload) =>
      failing.includes(p.id) ? Promise.reject(new NetworkException('offline', 'offline')) : Promise.resolve(photo(p.id)),
    );
    for (const id of ['a', 'b', 'c']) bloc.add(new RotateImage(photo(id)));
    bloc.add(new SaveChanges());
    await flush();
    // The saving event is expected once if at least one photo was saved and not at all if none
    // was, since it is what makes the task sheet reload.
    expect(notified.filter((e) => e instanceof FinishPhotosSaving).map((e) => (e).message)).toEqual(info ? [info] : []);
    expect(notified.filter((e) => e instanceof AppErrorMessageEvent).map((e) => (e).message)).toEqual(error ? [error] : []);
    expect([...bloc.state.imagesRotation.keys()]).toEqual(failing);
  });

  it('editing starts from the turned photo and drops its pending turn once uploaded', async () => {
    const { bloc, router, drawn, notified } = setup();
    bloc.add(new RotateImage(photo('b')));
    bloc.add(new OpenEditPage(photo('b')));
    await flush();
    // The photo is redrawn with its pending quarter turn before the editor opens, so the user
    // edits what the gallery showed.
    expect(drawn).toEqual([['http://x/b', Math.PI / 2]]);
    // Closing the fake route with bytes stands for saving in the editor; the next test closes it
    // with undefined, which means leaving without a result.
    router.shown('PhotoEditRoute')[0].close(new Uint8Array([9]));
    await flush();
    // The uploaded picture already contains the turn; keeping it pending would turn the photo a
    // second time on the next save.
    expect(bloc.state.imagesRotation.size).toBe(0);
    expect(bloc.state.media.map((m) => m.url)).toEqual(['http://x/a', 'http://x/b?v2', 'http://x/c']);
    expect(bloc.state.isLoading).toBe(false);
    expect(notified.some((e) => e instanceof FinishPhotosSaving)).toBe(true);
  });

  it('an editor left without saving changes nothing', async () => {
    const { bloc, router, updateImage } = setup();
    bloc.add(new OpenEditPage(photo('a')));
    await flush();
    router.shown('PhotoEditRoute')[0].close(undefined);
    await flush();
    expect(updateImage).not.toHaveBeenCalled();
  });

  // The index is kept where possible: deleting b at 1 leaves 1, which is now c. Deleting c at 2
  // leaves two items, so the index drops to 1, the new last one.
  it.each([
    ['a middle item shows the next one', 1, 'b', 1, ['a', 'c']],
    ['the last item shows the new last one', 2, 'c', 1, ['a', 'b']],
  ])('deleting %s', async (_, selected, id, expectedIndex, rest) => {
    const { bloc, notified } = setup();
    bloc.add(new UpdateSelectedIndex(selected));
    bloc.add(new DeleteMedia(photo(id)));
    // Set as soon as the event is added, before the delete request has finished, and cleared again
    // afterwards.
    expect(bloc.state.deletingMediaId).toBe(id);
    await flush();
    expect(bloc.state.media.map((m) => m.id)).toEqual(rest);
    expect(bloc.state.selectedIndex).toBe(expectedIndex);
    expect(bloc.state.deletingMediaId).toBeUndefined();
    expect(notified.some((e) => e instanceof MediaDeletedInGallery)).toBe(true);
  });

  it('deleting the only item leaves the gallery; a second delete while one runs is ignored; a failure keeps the item', async () => {
    const only = setup([photo('a')]);
    only.bloc.add(new DeleteMedia(photo('a')));
    only.bloc.add(new DeleteMedia(photo('a')));
    await flush();
    expect(only.deleteImage).toHaveBeenCalledTimes(1);
    // The gallery is popped once, with the empty list as its result, so the opener learns that no
    // media is left.
    expect(only.router.popped).toEqual([[]]);

    const failing = setup();
    const gate = deferred<void>();
    failing.deleteImage.mockImplementationOnce(() => gate.promise);
    failing.bloc.add(new DeleteMedia(photo('a')));
    // The delete is already waiting on the gate when it is rejected, so the failure arrives during
    // a running delete.
    gate.reject(new Error('500'));
    await flush();
    expect(failing.bloc.state.media).toHaveLength(3);
    expect(failing.bloc.state.deletingMediaId).toBeUndefined();
    // After a failure no deletion is announced, only one error message, and the cleared id allows
    // another try.
    expect(failing.notified.some((e) => e instanceof MediaDeletedInGallery)).toBe(false);
    expect(failing.notified.filter((e) => e instanceof AppErrorMessageEvent)).toHaveLength(1);
  });
});
