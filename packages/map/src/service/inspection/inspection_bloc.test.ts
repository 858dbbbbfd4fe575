/*
 * Exercises InspectionBloc against a fake router, an in-memory store of unsent photos and use
 * cases that answer from fixtures. Building the bloc already starts its first load, so a test
 * usually waits for that to settle before it adds events and inspects the state, the routes shown
 * or the calls recorded. Dialog answers are given by closing the shown route, which lets the
 * bloc's waiting code go on. Failures and slow answers are made by overriding single collaborators
 * in the setup.
 */
import { describe, expect, it } from 'vitest';
import { CarAngle, GetAllCarInspectionsPayload, InspectionPhoto, InspectionSummary, SucceedAddingMessageEvent } from '@ferlumo/domain';
import type { AppEvent } from '@ferlumo/core';
import { FakeSheetRouter } from '../../dialog/test_support/fake_sheet_router.ts';
import { MemoryUnsentWorkRepository, makeCar } from '@ferlumo/domain/testing';
import { InspectionBloc } from './inspection_bloc.ts';
import type { InspectionCollaborators } from './inspection_bloc.ts';
import { CheckKeptPhotos, DiscardKeptPhotos, InspectionPageChanged, LoadInspections, OpenInspectionsList, OpenPhotoViewer, RotateInspectionPhoto, TabChanged } from './inspection_event.ts';
import type { InspectionState } from './inspection_state.ts';
import { InspectionTab } from './inspection_tab.ts';

/**
 * The position in this list is also the page index in the tests below: page 2 is rearLeft and the
 * last page is 4.
 */
const angles = [CarAngle.frontRight, CarAngle.frontLeft, CarAngle.rearLeft, CarAngle.rearRight, CarAngle.interior];
const photosOf = (inspectionId: string) =>
  angles.map((angle) => new InspectionPhoto({ id: InspectionPhoto.idFor(inspectionId, angle), url: `https://img/${inspectionId}/${angle}.jpg`, createdAt: new Date(2026, 11, 20, 9, 5), userId: 'u1', angle }));
const summary = (id: string) => new InspectionSummary({ id, userId: 'u1', createdAt: new Date(2026, 11, 20), userName: 'Andreas', groupNames: [] });

/**
 * A zero timeout runs after the promise callbacks already queued, so chained awaits on settled
 * promises get through before the test goes on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Polls for at most 50 timer turns, then asserts the condition, so a state that never comes fails
 * the test here instead of hanging it. A condition that already holds returns at once, so it must
 * not be true before the awaited work begins.
 */
async function until(bloc: InspectionBloc, test: (s: InspectionState) => boolean): Promise<InspectionState> {
  for (let i = 0; i < 50 && !test(bloc.state); i++) await flush();
  expect(test(bloc.state)).toBe(true);
  return bloc.state;
}

/**
 * Overrides are spread last and replace the defaults. The router and the notifier cannot be
 * overridden, since the returned recorders would then see nothing.
 */
function setup(overrides: Partial<Omit<InspectionCollaborators, 'router' | 'notifier'>> = {}) {
  const router = new FakeSheetRouter();
  const notified: AppEvent[] = [];
  const listAsked: GetAllCarInspectionsPayload[] = [];
  const bloc = new InspectionBloc(
    {
      router,
      notifier: { notify: (e) => void notified.push(e) },
      getLastCarInspection: { execute: () => Promise.resolve(photosOf('i2')) },
      getAllCarInspections: { execute: (p) => (listAsked.push(p), Promise.resolve([summary('i2'), summary('i1')])) },
      getInspectionById: { execute: (id) => Promise.resolve(photosOf(id)) },
      unsentWork: new MemoryUnsentWorkRepository(),
      ...overrides,
    },
    makeCar({ id: 'car-9' }),
  );
  return { bloc, router, notified, listAsked };
}

describe('InspectionBloc loads', () => {
  it('shows the last inspection and selects the newest summary', async () => {
    const { bloc, listAsked } = setup();
    const s = await until(bloc, (st) => !st.isLoading);
    expect(s.inspectionPhotos.map((p) => p.angle)).toEqual(angles);
    expect(s.selectedInspectionId).toBe('i2');
    expect(s.activeTab).toBe(InspectionTab.inspection);
    // Exactly one request is expected, which also shows that the first load ran once.
    expect(listAsked).toEqual([new GetAllCarInspectionsPayload({ carId: 'car-9', days: 30 })]);
  });

  it('a car without inspections has no photos and no selection', async () => {
    const { bloc } = setup({ getLastCarInspection: { execute: () => Promise.resolve([]) }, getAllCarInspections: { execute: () => Promise.resolve([]) } });
    const s = await until(bloc, (st) => !st.isLoading);
    expect(s.inspectionPhotos).toEqual([]);
    expect(s.selectedInspectionId).toBeUndefined();
    expect(s.currentPhoto).toBeUndefined();
  });

  it('a failed list asks to retry; the retry keeps the success flag and announces once', async () => {
    let calls = 0;
    // Call 1 is the load started by the constructor and succeeds, call 2 is the reload and fails,
    // call 3 is the retry and succeeds.
    const { bloc, router, notified } = setup({
      getAllCarInspections: { execute: () => (++calls === 2 ? Promise.reject(new Error('down')) : Promise.resolve([summary('i2')])) },
    });
    await until(bloc, (st) => !st.isLoading);
    bloc.add(new LoadInspections(true));
    for (let i = 0; i < 50 && router.shown('ConfirmationRoute').length === 0; i++) await flush();
    // The loading state has ended although the question is still open, and nothing is announced
    // for the failed attempt.
    expect(bloc.state.isLoading).toBe(false);
    expect(notified).toEqual([]);
    router.shown('ConfirmationRoute')[0].close(true);
    // Both parts are needed: loading is already false while the dialog is open, so the call count
    // shows that the retry really ran.
    await until(bloc, () => calls === 3 && !bloc.state.isLoading);
    expect(notified).toHaveLength(1);
    expect(notified[0]).toBeInstanceOf(SucceedAddingMessageEvent);
  });

  it('a load asked for while one runs, or while its error is shown, is dropped: one request, one dialog', async () => {
    let calls = 0;
    let answer!: (photos: InspectionPhoto[]) => void;
    // The first load hangs on a promise that the test resolves by hand through answer, which keeps
    // the load running for as long as needed.
    const { bloc, router } = setup({
      getLastCarInspection: { execute: () => (++calls, new Promise<InspectionPhoto[]>((resolve) => (answer = resolve))) },
      getAllCarInspections: { execute: () => Promise.reject(new Error('down')) },
    });
    bloc.add(new LoadInspections(false));
    await flush();
    expect(calls).toBe(1);
    // Lets the load go on to the list request, which rejects and brings up the dialog.
    answer(photosOf('i2'));
    for (let i = 0; i < 50 && router.shown('ConfirmationRoute').length === 0; i++) await flush();
    // The load has failed but still waits for the dialog's answer, so it counts as running and
    // this event is dropped.
    bloc.add(new LoadInspections(true));
    await flush();
    expect(calls).toBe(1);
    expect(router.shown('ConfirmationRoute')).toHaveLength(1);
    // The technician's retry is the one that loads again.
    router.shown('ConfirmationRoute')[0].close(true);
    // The retry is added after the first load has let go of its guard, so it gets through where
    // the two events before it did not.
    await until(bloc, () => calls === 2);
  });

  it('declining the retry loads nothing more', async () => {
    let calls = 0;
    const { bloc, router } = setup({ getAllCarInspections: { execute: () => (++calls, Promise.reject(new Error('down'))) } });
    for (let i = 0; i < 50 && router.shown('ConfirmationRoute').length === 0; i++) await flush();
    router.shown('ConfirmationRoute')[0].close(false);
    await flush();
    expect(calls).toBe(1);
    expect(bloc.state.isLoading).toBe(false);
  });

  it('a tab chosen during a load stays chosen', async () => {
    let release!: () => void;
    // Holds back the list answer until the tab has been changed, so the result lands on a state
    // that differs from the one the load started with.
    const gate = new Promise<void>((r) => (release = r));
    const { bloc } = setup({ getAllCarInspections: { execute: () => gate.then(() => [summary('i2')]) } });
    bloc.add(new TabChanged(InspectionTab.damages));
    release();
    const s = await until(bloc, (st) => !st.isLoading);
    expect(s.activeTab).toBe(InspectionTab.damages);
  });

  it('a reload with fewer photos keeps the index within them', async () => {
    let first = true;
    const { bloc } = setup({ getLastCarInspection: { execute: () => Promise.resolve(first ? photosOf('i2') : photosOf('i3').slice(0, 2)) } });
    await until(bloc, (st) => !st.isLoading);
    bloc.add(new InspectionPageChanged(4));
    // Switched after the first load has settled, so the reload is the one that gets two photos.
    first = false;
    bloc.add(new LoadInspections(false));
    const s = await until(bloc, (st) => !st.isLoading && st.inspectionPhotos.length === 2);
    // Index 4 of five photos is cut to 1, the last index of two.
    expect(s.currentInspectionIndex).toBe(1);
  });
});

describe('InspectionBloc choices', () => {
  it.each([
    ['the one already shown', 'i2', false],
    ['nothing', undefined, false],
    ['another one', 'i1', true],
  ])('choosing %s in the list', async (_name, answer, loads) => {
    const asked: string[] = [];
    const { bloc, router } = setup({ getInspectionById: { execute: (id) => (asked.push(id), Promise.resolve(photosOf(id))) } });
    await until(bloc, (st) => !st.isLoading);
    // Page 3 and one turned photo are traces that a load of another inspection clears and that a
    // choice without a load must leave alone.
    bloc.add(new InspectionPageChanged(3));
    bloc.add(new RotateInspectionPhoto(bloc.state.inspectionPhotos[0]));
    bloc.add(new OpenInspectionsList());
    await flush();
    const list = router.shown('InspectionListRoute')[0];
    expect(list.route.args).toMatchObject({ carId: 'car-9', selectedInspectionId: 'i2' });
    list.close(answer);
    // Needed before waiting: the chosen id reaches the bloc through a promise, and until then
    // loading is still false, so the wait below would end too early.
    await flush();
    const s = await until(bloc, (st) => !st.isLoading);
    expect(asked).toEqual(loads ? ['i1'] : []);
    if (loads) {
      expect(s).toMatchObject({ selectedInspectionId: 'i1', currentInspectionIndex: 0 });
      expect(s.photoRotations.size).toBe(0);
      // Loading one inspection replaces the photos but keeps the list of summaries.
      expect(s.allInspections.map((i) => i.id)).toEqual(['i2', 'i1']);
    } else {
      expect(s.currentInspectionIndex).toBe(3);
    }
  });

  // The angle grows from 0 by a quarter turn four times and ends at two pi. Wrapping it to 0 would
  // make an animated photo spin all the way back.
  it('four quarter turns make a full turn, not zero', async () => {
    const { bloc } = setup();
    await until(bloc, (st) => !st.isLoading);
    const photo = bloc.state.inspectionPhotos[1];
    for (let i = 0; i < 4; i++) bloc.add(new RotateInspectionPhoto(photo));
    expect(bloc.state.photoRotations.get(photo.id)).toBeCloseTo(2 * Math.PI);
  });

  it('the viewer gets the photos, the turns by page and the current page', async () => {
    const { bloc, router } = setup();
    await until(bloc, (st) => !st.isLoading);
    bloc.add(new RotateInspectionPhoto(bloc.state.inspectionPhotos[2]));
    bloc.add(new InspectionPageChanged(2));
    const jumps: number[] = [];
    bloc.add(new OpenPhotoViewer((p) => jumps.push(p)));
    // Read without a flush, because the bloc reaches the router before its first await.
    const args = router.shown('GalleryViewRoute')[0].route.args as { media: { fileName: string }[]; index: number; rotations: Map<number, number>; onPageChanged: (i: number) => void };
    expect(args.index).toBe(2);
    expect(args.media[0].fileName).toBe('u1 - frontRight');
    // The state keeps turns by photo id; the viewer gets them by page, here page 2 with one
    // quarter turn.
    expect([...args.rotations]).toEqual([[2, Math.PI / 2]]);
    // A page change in the viewer comes back through the callback that the event carried.
    args.onPageChanged(4);
    expect(jumps).toEqual([4]);
  });
});

describe('InspectionBloc and the photos shot on this device', () => {
  it('counts the photos kept for this car, and forgets them when the technician discards them', async () => {
    const unsentWork = new MemoryUnsentWorkRepository();
    unsentWork.inspections.set('car-9', new Map([CarAngle.frontRight, CarAngle.frontLeft].map((a) => [a, new Uint8Array([1])])));
    // A second car's photo must neither be counted nor removed.
    unsentWork.inspections.set('car-other', new Map([[CarAngle.interior, new Uint8Array([1])]]));
    const { bloc } = setup({ unsentWork });
    // Counting and loading run side by side and may finish in either order, so both are awaited.
    await until(bloc, (s) => s.keptPhotos === 2 && !s.isLoading);
    bloc.add(new DiscardKeptPhotos());
    await until(bloc, (s) => s.keptPhotos === 0);
    // The count drops to 0 before the store has been cleared, so the removal gets a turn to finish
    // before the store is inspected.
    await flush();
    expect(unsentWork.inspections.has('car-9')).toBe(false);
    expect(unsentWork.inspections.has('car-other')).toBe(true);
    // A camera closed after two shots: counted again.
    unsentWork.inspections.set('car-9', new Map([[CarAngle.rearLeft, new Uint8Array([1])]]));
    bloc.add(new CheckKeptPhotos());
    await until(bloc, (s) => s.keptPhotos === 1);
  });
});

describe('InspectionBloc with a store that fails', () => {
  it('a discard that fails keeps the notice; a recount that fails changes nothing', async () => {
    const unsentWork = new MemoryUnsentWorkRepository();
    unsentWork.inspections.set('car-9', new Map([[CarAngle.frontRight, new Uint8Array([1])]]));
    const { bloc } = setup({ unsentWork });
    await until(bloc, (s) => s.keptPhotos === 1 && !s.isLoading);
    // Turned on after the first count, so there is a known value of 1 to fall back to.
    unsentWork.failing = true;
    bloc.add(new DiscardKeptPhotos());
    // The count is 1 both before the discard and after its rollback, so no condition can mark the
    // end; fixed turns are waited instead.
    await flush();
    await flush();
    expect(bloc.state.keptPhotos).toBe(1);
    bloc.add(new CheckKeptPhotos());
    await flush();
    expect(bloc.state.keptPhotos).toBe(1);
    expect(bloc.state.isLoading).toBe(false);
  });
});
