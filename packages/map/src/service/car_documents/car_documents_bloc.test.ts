/*
 * Drives CarDocumentsBloc with a fake router, a stub picker and scripted use cases. Setup builds
 * the bloc, whose constructor already requests the list, so the tests flush once to let that load
 * finish before acting. Error dialogs stay open until a test closes them, which lets it inspect
 * the state before and after.
 */
import { describe, expect, it, vi } from 'vitest';
import { translate } from '@ferlumo/core';
import { Certificate } from '@ferlumo/domain';
import type { GetCarCertificatesPayload, UploadCarCertificatePayload } from '@ferlumo/domain';
import { FakeSheetRouter } from '../../dialog/test_support/fake_sheet_router.ts';
import { makeCar } from '@ferlumo/domain/testing';
import { CarDocumentsBloc } from './car_documents_bloc.ts';
import { OpenDocument, PickAndUploadFile } from './car_documents_event.ts';

/**
 * A zero timeout fires after the pending promise callbacks have run, so a chain of already settled
 * promises is finished once this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const doc = (name: string) => new Certificate({ name, url: `http://x/${name}` });
const pdf = (name: string) => new File(['%PDF'], name, { type: 'application/pdf' });

/**
 * Each entry in lists answers one list request in turn: the first serves the load on construction,
 * the second the refresh after an upload. Further requests get an empty list. Leaving out picked
 * acts as a cancelled picker.
 */
function setup(options: { picked?: readonly File[] | null; lists?: (() => Promise<Certificate[]>)[]; upload?: () => Promise<void> } = {}) {
  const router = new FakeSheetRouter();
  // Copied because shift() below would otherwise empty the caller's array.
  const lists = [...(options.lists ?? [() => Promise.resolve([doc('a.pdf')])])];
  const getCarCertificates = vi.fn((_: GetCarCertificatesPayload) => (lists.shift() ?? (() => Promise.resolve([])))());
  const upload = vi.fn((_: UploadCarCertificatePayload) => (options.upload ?? (() => Promise.resolve()))());
  const bloc = new CarDocumentsBloc(
    {
      getCarCertificates: { execute: getCarCertificates },
      uploadCarCertificate: { execute: upload },
      router,
      picker: { pickPdfFiles: () => Promise.resolve(options.picked === undefined ? null : options.picked) },
    },
    makeCar({ id: 'car-5', number: 'KXA 221' }),
  );
  return { bloc, router, getCarCertificates, upload };
}

/**
 * Translation of the first error dialog's text as shown, or undefined when none was opened.
 */
const errorText = (router: FakeSheetRouter) => (router.shown('CarErrorRoute')[0]?.route.args as { description: string } | undefined)?.description;

describe('CarDocumentsBloc', () => {
  it('lists the car documents by id and plate; tapping one opens it', async () => {
    const { bloc, router, getCarCertificates } = setup();
    // Checked before the flush, while the list request is still unanswered.
    expect(bloc.state.isLoading).toBe(true);
    await flush();
    expect(getCarCertificates.mock.calls[0][0]).toMatchObject({ carId: 'car-5', licensePlate: 'KXA 221' });
    expect(bloc.state.certificates.map((c) => c.name)).toEqual(['a.pdf']);
    bloc.add(new OpenDocument(0));
    // There is no flush after the event, so the bloc must reach the router within add() itself.
    expect(router.shown('DocumentViewRoute')[0].route.args).toMatchObject({ url: 'http://x/a.pdf' });
  });

  it('a failed load shows the error and, once it is closed, the empty list', async () => {
    const { bloc, router } = setup({ lists: [() => Promise.reject(new Error('500'))] });
    await flush();
    expect(errorText(router)).toBe(translate('map.dialogs.car_documents.loadingDocumentsError'));
    // Loading stays on while the dialog is open, because the bloc waits for it before emitting the
    // empty list.
    expect(bloc.state.isLoading).toBe(true);
    router.shown('CarErrorRoute')[0].close();
    await flush();
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.certificates).toEqual([]);
  });

  it('cancelling the picker changes nothing', async () => {
    const { bloc, upload } = setup({ picked: null });
    await flush();
    const before = bloc.state;
    bloc.add(new PickAndUploadFile());
    await flush();
    // Compares identity, not content: a cancelled pick must not emit even an equal state.
    expect(bloc.state).toBe(before);
    expect(upload).not.toHaveBeenCalled();
  });

  it('uploads all picked files in one request, then shows the refreshed list', async () => {
    const files = [pdf('1.pdf'), pdf('2.pdf'), pdf('3.pdf')];
    // The empty list answers the first load and the three documents answer the refresh, so a
    // length of 3 proves that the list was fetched again.
    const { bloc, upload } = setup({ picked: files, lists: [() => Promise.resolve([]), () => Promise.resolve([doc('1.pdf'), doc('2.pdf'), doc('3.pdf')])] });
    await flush();
    bloc.add(new PickAndUploadFile());
    await flush();
    expect(upload).toHaveBeenCalledTimes(1);
    expect(upload.mock.calls[0][0]).toMatchObject({ carId: 'car-5', files });
    expect(bloc.state.certificates).toHaveLength(3);
    expect(bloc.state.isLoading).toBe(false);
  });

  // Each row gives the failing step, its message key, the upload's result and the refresh's
  // result. In the first row the refresh is never requested, since the upload fails before it.
  it.each([
    ['the upload', 'map.dialogs.car_documents.uploadingDocumentsError', () => Promise.reject(new Error('413')), () => Promise.resolve([])],
    ['the refreshed list', 'map.dialogs.car_documents.fetchingUpdatedDocumentsError', () => Promise.resolve(), () => Promise.reject(new Error('500'))],
  ])('a failure of %s shows its message and keeps the previous list', async (_, key, uploadResult, refetch) => {
    const { bloc, router } = setup({ picked: [pdf('x.pdf')], upload: uploadResult, lists: [() => Promise.resolve([doc('a.pdf')]), refetch] });
    await flush();
    bloc.add(new PickAndUploadFile());
    await flush();
    expect(errorText(router)).toBe(translate(key));
    router.shown('CarErrorRoute')[0].close();
    await flush();
    expect(bloc.state.isLoading).toBe(false);
    // The list from the first load survives both failures, unlike a failed first load, which ends
    // with an empty list.
    expect(bloc.state.certificates.map((c) => c.name)).toEqual(['a.pdf']);
  });
});
