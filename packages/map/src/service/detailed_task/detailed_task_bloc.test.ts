/*
 * Runs the task sheet's bloc against stubbed use cases, a fake router, a real event bus and an
 * in-memory store of unsent work. Creating the bloc queues the first read of the task and the
 * restoring of kept work, so a case usually flushes once before it acts. Events then go in through
 * the bloc, and the checks look at its state, the comment field, the calls the stubs received and
 * what the store holds. Deferred promises hold an answer open where the order of two overlapping
 * operations matters. The second block covers what stays on the device across failures, discards
 * and a new sheet.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AppEventBus, PresentationEvent, initLocalization } from '@ferlumo/core';
import { TextController } from '@ferlumo/core_ui';
import { Comment, Media, MediaType, NetworkException, Task } from '@ferlumo/domain';
import type { AddCommentPayload, UploadImagesPayload } from '@ferlumo/domain';
import { FinishPhotosSaving, MediaDeletedInGallery } from '@ferlumo/shared';
import type { AddMediaRouteArgs } from '@ferlumo/shared';
import { FakeSheetRouter } from '../../dialog/test_support/fake_sheet_router.ts';
import { MemoryUnsentWorkRepository, deferred, makeCar, makeTask } from '@ferlumo/domain/testing';
import { DetailedTaskBloc } from './detailed_task_bloc.ts';
import type { DetailedTaskCollaborators } from './detailed_task_bloc.ts';
import { AddComment, AddMedia, AddTaskPhotos, AddTaskVideos, DiscardUnsentComment, DiscardUnsentPhotos, OpenGallery, RetryLoadTask, SendUnsentPhotos } from './detailed_task_event.ts';

// Messages are compared as full English sentences, so the language has to be fixed before the
// first bloc translates one.
beforeAll(async () => {
  await initLocalization({ deviceLanguages: () => ['en'] });
});

/**
 * One turn of the timer queue lets the chained awaits inside the bloc run through, as long as the
 * stubs answer with settled promises.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The bloc sorts gallery media by type alone, so a video with a .jpg name does no harm here.
 */
const media = (id: string, type: MediaType) => new Media({ id, type, fileName: `${id}.jpg`, createdAt: new Date(2024, 0, 1), url: `http://x/${id}` });

/**
 * The bloc observes the base class PresentationEvent and filters inside its callback; this
 * subclass reaches that callback and must be ignored there.
 */
class OtherEvent extends PresentationEvent {}

/**
 * The opening task carries just an id, so the name 'from server' in the state proves that the read
 * result arrived. A test can pass a store it has filled beforehand to imitate an earlier visit.
 */
function setup(read: (id: string) => Promise<Task> = (id) => Promise.resolve(makeTask({ id, name: 'from server' })), unsentWork = new MemoryUnsentWorkRepository()) {
  const router = new FakeSheetRouter();
  const bus = new AppEventBus();
  const getTaskById = vi.fn(read);
  // This stub resolves without calling onSent. The bloc needs that count only after a failure; on
  // success it treats the whole batch as sent.
  const uploadImages = vi.fn((_: UploadImagesPayload) => Promise.resolve());
  const addComment = vi.fn((p: AddCommentPayload) => Promise.resolve([new Comment({ text: p.text, author: 'me', date: new Date(2024, 0, 2) })]));
  const deps: DetailedTaskCollaborators = {
    uploadImages: { execute: uploadImages },
    uploadVideos: { execute: () => Promise.resolve() },
    getTaskById: { execute: getTaskById },
    addComment: { execute: addComment },
    router,
    observer: bus,
    unsentWork,
  };
  const car = makeCar({ id: 'car-9', number: 'KXR 101' });
  const bloc = new DetailedTaskBloc(deps, new TextController(), Task.empty().copyWith({ id: 'task-7' }), car);
  return { bloc, router, bus, getTaskById, uploadImages, addComment, car, unsentWork };
}

describe('DetailedTaskBloc', () => {
  it('opens on the placeholder with the spinner, then shows the task read by its id', async () => {
    const { bloc, getTaskById } = setup();
    expect(bloc.state.isLoading).toBe(true);
    await flush();
    // The second argument is the callback through which the read can show the task before its
    // comments and photos have come.
    expect(getTaskById).toHaveBeenCalledWith('task-7', expect.any(Function));
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.task.name).toBe('from server');
    expect(bloc.state.car.number).toBe('KXR 101');
  });

  it('keeps the opening task when the first read fails and does not listen to the bus', async () => {
    const { bloc, bus, getTaskById } = setup(() => Promise.reject(new Error('offline')));
    await flush();
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.task.id).toBe('task-7');
    // The bus subscription is made only after a successful first read, so this event finds no
    // listener and the read count stays at 1.
    bus.notify(new FinishPhotosSaving('saved'));
    await flush();
    expect(getTaskById).toHaveBeenCalledTimes(1);
    // The sheet says so and offers to read it again; a read that works clears the message.
    expect(bloc.state.loadMessage).toBe('The task could not be loaded. Something went wrong. Please try again.');
    // The retry runs the same initialization with the task still in the state, so it reads
    // 'task-7' again, and its success also makes the bus subscription.
    getTaskById.mockResolvedValueOnce(makeTask({ id: 'task-7', name: 'read at last' }));
    bloc.add(new RetryLoadTask());
    expect(bloc.state.isLoading).toBe(true);
    await flush();
    expect(bloc.state).toMatchObject({ isLoading: false, loadMessage: undefined });
    expect(bloc.state.task.name).toBe('read at last');
  });

  it('reloads without the spinner on saved or deleted gallery media only, once per event even after videos were added', async () => {
    const { bloc, bus, getTaskById } = setup();
    await flush();
    // Adding videos ends in a second initialization, which would subscribe to the bus again if the
    // bloc did not check for an existing subscription. A double subscription would show below as
    // two reads for one event.
    bloc.add(new AddTaskVideos([]));
    await flush();
    expect(getTaskById).toHaveBeenCalledTimes(2);
    const loading: boolean[] = [];
    bloc.subscribe((s) => loading.push(s.isLoading));
    // Two reads have happened so far. The saved and the deleted event add one each and the other
    // event none, which gives 4.
    bus.notify(new FinishPhotosSaving('saved'));
    bus.notify(new MediaDeletedInGallery());
    bus.notify(new OtherEvent());
    await flush();
    expect(getTaskById).toHaveBeenCalledTimes(4);
    expect(loading.every((l) => !l)).toBe(true);
    // Closing cancels the subscription, so the late event must leave the count at 4.
    await bloc.close();
    bus.notify(new FinishPhotosSaving('late'));
    await flush();
    expect(getTaskById).toHaveBeenCalledTimes(4);
  });

  it('a failed reload keeps the task shown', async () => {
    let calls = 0;
    // The first call answers the opening read and later ones reject. The upload below succeeds and
    // asks for a reload with the spinner, so the failing read must end the spinner without
    // touching the task.
    const { bloc } = setup((id) => (++calls === 1 ? Promise.resolve(makeTask({ id, name: 'first' })) : Promise.reject(new Error('500'))));
    await flush();
    bloc.add(new AddTaskPhotos([new Uint8Array([1])]));
    await flush();
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.task.name).toBe('first');
  });

  it('uploads added photos for the task and car, keeping the spinner until the task is read again', async () => {
    const { bloc, uploadImages, getTaskById, router } = setup();
    await flush();
    bloc.add(new AddMedia());
    const args = router.navigated[0].args as AddMediaRouteArgs;
    // Holding the second read open exposes the moment between the finished upload and the new
    // task, when the spinner must still be on.
    const reload = deferred<Task>();
    getTaskById.mockImplementationOnce(() => reload.promise);
    // The route's callback turns the chosen photos into an AddTaskPhotos event, so calling it
    // stands for the user's choice on the add-media sheet.
    args.onPhotosSelected([new Uint8Array([1, 2])]);
    await flush();
    expect(uploadImages.mock.calls[0][0]).toMatchObject({ images: [new Uint8Array([1, 2])], taskId: 'task-7', carId: 'car-9' });
    expect(bloc.state.isLoading).toBe(true);
    reload.resolve(makeTask({ photos: [media('p1', MediaType.photo)] }));
    await flush();
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.task.photos).toHaveLength(1);
  });

  // With two of three sent, the bloc cuts the list at the count: slice(2) of [1, 2, 3] leaves [3],
  // and the message reads 1 of 3. The task is read again only if at least one photo arrived, as
  // otherwise nothing changed on the server.
  it.each([
    // photos sent before the failure, the photos left as not sent, whether the task is read again
    { sentBefore: 0, left: [1, 2, 3], reread: false, message: '3 of 3 photos were not sent. No connection to the server.' },
    { sentBefore: 2, left: [3], reread: true, message: '1 of 3 photos was not sent. No connection to the server.' },
  ])('photos that fail to upload after $sentBefore sent stay as not sent, with a message, and are sent again on request', async ({ sentBefore, left, reread, message }) => {
    const { bloc, uploadImages, getTaskById } = setup();
    await flush();
    const photos = [1, 2, 3].map((n) => new Uint8Array([n]));
    // The bloc counts the onSent calls and ignores which image they name, so photos must be
    // reported in list order for the cut to fall in the right place.
    uploadImages.mockImplementationOnce((p: UploadImagesPayload) => {
      p.images.slice(0, sentBefore).forEach((image) => p.onSent?.(image));
      return Promise.reject(new NetworkException('No connection to the server.', 'offline'));
    });
    bloc.add(new AddTaskPhotos(photos));
    await flush();
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.unsentPhotos.map((b) => b[0])).toEqual(left);
    expect(bloc.state.photosMessage).toBe(message);
    expect(getTaskById).toHaveBeenCalledTimes(reread ? 2 : 1);

    // Send again: only the photos not sent go, twice pressed, once sent; success clears the note.
    uploadImages.mockClear();
    // The first press raises the sending flag before it awaits anything, so the second finds it up
    // and returns without an upload.
    bloc.add(new SendUnsentPhotos());
    bloc.add(new SendUnsentPhotos());
    await flush();
    expect(uploadImages).toHaveBeenCalledTimes(1);
    expect(uploadImages.mock.calls[0][0].images.map((b) => b[0])).toEqual(left);
    expect(bloc.state.unsentPhotos).toEqual([]);
    expect(bloc.state.photosMessage).toBeUndefined();
  });

  it('a comment that fails to send stays in its field with a message; the next send clears the message', async () => {
    const { bloc, addComment } = setup();
    await flush();
    bloc.comment.text = 'tyre flat';
    addComment.mockRejectedValueOnce(new NetworkException('No connection to the server.', 'timeout'));
    // A failure writes the message and leaves the field alone, since the field is cleared only
    // after the server has answered and only if it still holds the text that was sent.
    bloc.add(new AddComment('tyre flat'));
    await flush();
    expect(bloc.state.isSendingComment).toBe(false);
    expect(bloc.comment.text).toBe('tyre flat');
    expect(bloc.state.commentMessage).toBe('The comment was not sent; it is still in the field. No connection to the server.');
    bloc.add(new AddComment('tyre flat'));
    await flush();
    expect(bloc.comment.text).toBe('');
    expect(bloc.state.commentMessage).toBeUndefined();
    expect(bloc.state.task.comments.map((c) => c.text)).toEqual(['tyre flat']);
  });

  it('work handed over unsent shows as not sent, with its comment in the field', async () => {
    // The collaborators are built by hand because setup has no way to pass handed-over work, the
    // constructor's last argument.
    const router = new FakeSheetRouter();
    const uploadImages = vi.fn((_: UploadImagesPayload) => Promise.resolve());
    const deps: DetailedTaskCollaborators = {
      uploadImages: { execute: uploadImages },
      uploadVideos: { execute: () => Promise.resolve() },
      getTaskById: { execute: (id) => Promise.resolve(makeTask({ id })) },
      addComment: { execute: () => Promise.resolve([]) },
      router,
      observer: new AppEventBus(),
      unsentWork: new MemoryUnsentWorkRepository(),
    };
    const photo = new Uint8Array([7]);
    // The store is empty, so restoring adds nothing: the photo and its message come from the
    // initial state and the comment from the constructor.
    const bloc = new DetailedTaskBloc(deps, new TextController(), makeTask({ id: 't' }), makeCar(), { photos: [photo], comment: 'dent', message: 'Not sent.' });
    await flush();
    expect(bloc.state.unsentPhotos).toEqual([photo]);
    expect(bloc.state.photosMessage).toBe('Not sent.');
    expect(bloc.comment.text).toBe('dent');
    bloc.add(new SendUnsentPhotos());
    await flush();
    expect(uploadImages.mock.calls[0][0].images).toEqual([photo]);
  });

  it('replaces the media with what the gallery hands back, and keeps it when the gallery gives nothing', async () => {
    const { bloc, router } = setup(() => Promise.resolve(makeTask({ photos: [media('p1', MediaType.photo)], videos: [media('v1', MediaType.video)] })));
    await flush();
    bloc.add(new OpenGallery());
    const shown = router.shown('GalleryRoute')[0];
    // The gallery receives the videos before the photos, whatever their dates.
    expect((shown.route.args as { media: Media[] }).media.map((m) => m.id)).toEqual(['v1', 'p1']);
    // The mixed list is split by type and keeps its order within each type, so p2, v1, p1 becomes
    // photos p2, p1 and video v1.
    shown.close([media('p2', MediaType.photo), media('v1', MediaType.video), media('p1', MediaType.photo)]);
    await flush();
    expect(bloc.state.task.photos.map((m) => m.id)).toEqual(['p2', 'p1']);
    expect(bloc.state.task.videos.map((m) => m.id)).toEqual(['v1']);
    const before = bloc.state.task;
    bloc.add(new OpenGallery());
    router.shown('GalleryRoute')[0].close(undefined);
    await flush();
    // Compared by identity: closing without a result returns before any state is emitted, so the
    // very same task object must remain.
    expect(bloc.state.task).toBe(before);
  });

  it('a comment answered after a reload keeps the media that reload brought', async () => {
    const { bloc, bus, addComment, getTaskById } = setup();
    await flush();
    // The answer is held back so that the reload finishes first. Writing the comments onto the
    // task as it was at the start of the send would lose p9; the bloc copies them onto the current
    // task instead.
    const answer = deferred<Comment[]>();
    addComment.mockImplementationOnce(() => answer.promise);
    bloc.add(new AddComment('tyre flat'));
    getTaskById.mockResolvedValueOnce(makeTask({ id: 'task-7', photos: [media('p9', MediaType.photo)] }));
    bus.notify(new FinishPhotosSaving('saved'));
    await flush();
    answer.resolve([new Comment({ text: 'tyre flat', author: 'me', date: new Date(2024, 0, 2) })]);
    await flush();
    expect(bloc.state.task.photos.map((m) => m.id)).toEqual(['p9']);
    expect(bloc.state.task.comments.map((c) => c.text)).toEqual(['tyre flat']);
  });

  it('media handed back by the gallery keep the comments a reload brought while it was open', async () => {
    const { bloc, bus, router, getTaskById } = setup();
    await flush();
    bloc.add(new OpenGallery());
    const comment = new Comment({ text: 'washed', author: 'Eleni', date: new Date(2024, 0, 3) });
    // The reverse overlap: the reload changes the comments while the gallery is open, and the
    // returned media must be merged into the task of that later moment, not the one the gallery
    // was opened with.
    getTaskById.mockResolvedValueOnce(makeTask({ id: 'task-7', comments: [comment] }));
    bus.notify(new MediaDeletedInGallery());
    await flush();
    router.shown('GalleryRoute')[0].close([media('p1', MediaType.photo)]);
    await flush();
    expect(bloc.state.task.comments).toEqual([comment]);
    expect(bloc.state.task.photos.map((m) => m.id)).toEqual(['p1']);
  });

  it.each([
    ['an empty text', ''],
    ['a second tap while one is on its way', 'twice'],
  ])('sends nothing for %s', async (_, text) => {
    const { bloc, addComment } = setup();
    await flush();
    const pending = deferred<Comment[]>();
    addComment.mockImplementationOnce(() => pending.promise);
    bloc.add(new AddComment(text));
    bloc.add(new AddComment(text));
    // Checked while the answer is still pending. The empty text is turned away before the use
    // case, and the second 'twice' is stopped by the sending flag in the state.
    expect(addComment).toHaveBeenCalledTimes(text === '' ? 0 : 1);
    pending.resolve([]);
    await flush();
  });

  it('sends the text untrimmed, clears the field and shows the returned comments; a failure keeps the text', async () => {
    const { bloc, addComment } = setup();
    await flush();
    // The spaces around the text show that it is passed on as typed. The field is cleared only
    // when it equals the sent text, so trimming on one side alone would leave it filled.
    bloc.comment.text = ' fuel low ';
    bloc.add(new AddComment(bloc.comment.text));
    expect(bloc.state.isSendingComment).toBe(true);
    await flush();
    expect(addComment.mock.calls[0][0]).toMatchObject({ taskId: 'task-7', carId: 'car-9', text: ' fuel low ' });
    expect(bloc.comment.text).toBe('');
    expect(bloc.state.task.comments.map((c) => c.text)).toEqual([' fuel low ']);
    expect(bloc.state.isSendingComment).toBe(false);

    addComment.mockRejectedValueOnce(new Error('500'));
    bloc.comment.text = 'again';
    bloc.add(new AddComment('again'));
    await flush();
    expect(bloc.comment.text).toBe('again');
    expect(bloc.state.isSendingComment).toBe(false);
  });
});

describe('DetailedTaskBloc keeps unsent work on the device', () => {
  // Reduces the kept photos to their first byte, which serves as their number in these tests; a
  // task without an entry gives an empty list.
  const kept = (store: MemoryUnsentWorkRepository, taskId = 'task-7') => (store.taskPhotos.get(taskId) ?? []).map((p) => p.bytes[0]);
  // A function, so that the rejection arises when the stub is called and is caught by the bloc.
  const offline = () => Promise.reject(new NetworkException('No connection to the server.', 'offline'));

  it('offers again what an earlier visit left: the photos and the comment, each with what happened', async () => {
    const store = new MemoryUnsentWorkRepository();
    // Filling the store before the bloc exists stands for an earlier visit. The comment under
    // 'other' checks that restoring reads by this task's id.
    await store.addTaskPhotos('task-7', [new Uint8Array([1]), new Uint8Array([2])]);
    await store.setTaskComment('task-7', 'tyre flat');
    await store.setTaskComment('other', 'not this one');
    // Passing undefined selects the default read.
    const { bloc } = setup(undefined, store);
    await flush();
    expect(bloc.state.unsentPhotos.map((b) => b[0])).toEqual([1, 2]);
    expect(bloc.state.photosMessage).toBe('2 photos were not sent; they are kept on this phone.');
    expect(bloc.comment.text).toBe('tyre flat');
    expect(bloc.state.commentMessage).toBe('This comment was not sent; it is kept on this phone.');
  });

  it.each([
    // photos sent before the failure, then what the device keeps after the failure
    { sentBefore: 0, keptAfterFailure: [1, 2, 3] },
    { sentBefore: 2, keptAfterFailure: [3] },
  ])('keeps photos before they leave and forgets each once sent ($sentBefore sent before a failure)', async ({ sentBefore, keptAfterFailure }) => {
    const { bloc, uploadImages, unsentWork } = setup();
    await flush();
    let keptDuringUpload: (number | undefined)[] = [];
    uploadImages.mockImplementationOnce((p: UploadImagesPayload) => {
      // The store is read from inside the upload, the one moment that shows whether the photos
      // were written before sending. A check after the flush would see only what is left.
      keptDuringUpload = kept(unsentWork);
      p.images.slice(0, sentBefore).forEach((image) => p.onSent?.(image));
      return offline();
    });
    bloc.add(new AddTaskPhotos([1, 2, 3].map((n) => new Uint8Array([n]))));
    await flush();
    expect(keptDuringUpload).toEqual([1, 2, 3]);
    expect(kept(unsentWork)).toEqual(keptAfterFailure);
    // Sent again together with one more photo: nothing is kept twice, and all is forgotten once sent.
    bloc.add(new AddTaskPhotos([new Uint8Array([4])]));
    await flush();
    // The unsent photos go ahead of the new one, for example [3, 4]. The bloc remembers kept
    // photos by their byte array object, so photo 3 is not stored again and photo 4 is the only
    // addition.
    expect(uploadImages.mock.calls[1][0].images.map((b) => b[0])).toEqual([...keptAfterFailure, 4]);
    expect(kept(unsentWork)).toEqual([]);
  });

  it('keeps work handed over by the task creation, after what was kept already', async () => {
    const store = new MemoryUnsentWorkRepository();
    await store.addTaskPhotos('t', [new Uint8Array([1])]);
    const deps: DetailedTaskCollaborators = {
      uploadImages: { execute: () => Promise.resolve() },
      uploadVideos: { execute: () => Promise.resolve() },
      getTaskById: { execute: (id) => Promise.resolve(makeTask({ id })) },
      addComment: { execute: () => Promise.resolve([]) },
      router: new FakeSheetRouter(),
      observer: new AppEventBus(),
      unsentWork: store,
    };
    const bloc = new DetailedTaskBloc(deps, new TextController(), makeTask({ id: 't' }), makeCar(), { photos: [new Uint8Array([2])], comment: 'dent', message: 'Not sent.' });
    await flush();
    // Restoring puts the stored photo before the handed-over one and stores the latter afterwards,
    // so screen and device agree on the order. The message from the creation wins over the one
    // about kept photos.
    expect(bloc.state.unsentPhotos.map((b) => b[0])).toEqual([1, 2]);
    expect(bloc.state.photosMessage).toBe('Not sent.');
    expect(kept(store, 't')).toEqual([1, 2]);
    expect(await store.getTaskComment('t')).toBe('dent');
  });

  it('a comment not sent is kept until it is sent, or until the technician discards it', async () => {
    const { bloc, addComment, unsentWork } = setup();
    await flush();
    addComment.mockImplementationOnce(offline);
    bloc.comment.text = 'tyre flat';
    bloc.add(new AddComment('tyre flat'));
    await flush();
    expect(unsentWork.comments.get('task-7')).toBe('tyre flat');
    // A successful send writes an empty text to the store, which must remove the entry rather than
    // keep an empty comment.
    bloc.add(new AddComment('tyre flat'));
    await flush();
    expect(unsentWork.comments.has('task-7')).toBe(false);

    addComment.mockImplementationOnce(offline);
    bloc.comment.text = 'mirror loose';
    bloc.add(new AddComment('mirror loose'));
    await flush();
    // Discarding clears the field, the message and the stored text; leaving the stored one would
    // bring the comment back on the next visit.
    bloc.add(new DiscardUnsentComment());
    await flush();
    expect(bloc.comment.text).toBe('');
    expect(bloc.state.commentMessage).toBeUndefined();
    expect(unsentWork.comments.has('task-7')).toBe(false);
  });

  it('discarded photos leave the screen and the device', async () => {
    const store = new MemoryUnsentWorkRepository();
    await store.addTaskPhotos('task-7', [new Uint8Array([1])]);
    const { bloc, uploadImages } = setup(undefined, store);
    await flush();
    // Restoring has recorded the id under which the photo is stored, and that id is what lets the
    // discard remove it from the device.
    bloc.add(new DiscardUnsentPhotos());
    await flush();
    expect(bloc.state).toMatchObject({ unsentPhotos: [], photosMessage: undefined });
    expect(kept(store)).toEqual([]);
    expect(uploadImages).not.toHaveBeenCalled();
  });

  it('a store that cannot be read or written leaves the sheet working on what it holds', async () => {
    const store = new MemoryUnsentWorkRepository();
    // From here on the store's calls fail. The bloc catches and logs each failure by itself, so
    // the task still loads and the photo lives in the state alone.
    store.failing = true;
    const { bloc, uploadImages } = setup(undefined, store);
    await flush();
    expect(bloc.state.isLoading).toBe(false);
    uploadImages.mockImplementationOnce(offline);
    bloc.add(new AddTaskPhotos([new Uint8Array([5])]));
    await flush();
    expect(bloc.state.unsentPhotos.map((b) => b[0])).toEqual([5]);
    // The photo never received a stored id, so after this successful upload there is nothing to
    // remove from the device and the list simply empties.
    bloc.add(new SendUnsentPhotos());
    await flush();
    expect(bloc.state.unsentPhotos).toEqual([]);
  });
});
