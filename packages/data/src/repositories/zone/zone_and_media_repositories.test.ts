import { setLogSink } from '@ferlumo/core';
import { startOperatorApi } from '@ferlumo/operator-api';
import { firstValueFrom, skip, take, toArray } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CarsProvider } from '../../providers/cars_provider.ts';
import { ClientEventsProvider } from '../../providers/client_events_provider.ts';
import { MapObjectsProvider } from '../../providers/map_objects_provider.ts';
import { ClientContextBuilder } from '../../services/client_context_builder.ts';
import { InstallIdService } from '../../services/install_id_service.ts';
import { ClientAuditRepositoryImpl } from '../client_audit/client_audit_repository_impl.ts';
import { MapObjectsRepositoryImpl } from '../map_objects/map_objects_repository_impl.ts';
import { MediaRepositoryImpl, uploadPauseMs } from '../media/media_repository_impl.ts';
import { StandInSession } from '../testing/stand_in_session.ts';
import { ZoneRepositoryImpl } from './zone_repository_impl.ts';
import { makeMapObject, makeSquareZone } from '@ferlumo/domain/testing';

let server: { url: string; close(): Promise<void> };
let session: StandInSession;

beforeAll(async () => {
  server = await startOperatorApi({ port: 0 });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  session = new StandInSession(server.url);
  // Comes before the sign-in, so that the sign-in meets a server already back in its starting
  // state.
  await session.reset();
  await session.signIn();
});

describe('ZoneRepositoryImpl and MapObjectsRepositoryImpl', () => {
  it('replaces the cached zones with the fetched ones and tells the watchers', async () => {
    await session.database.addZones([makeSquareZone('CITY', 33.0, 34.7, 0.01, 'old')]);
    const repository = new ZoneRepositoryImpl(session.zones, session.database);
    // `firstValueFrom` subscribes at once. `take(2)` ends the endless live query after two lists,
    // which lets `toArray` deliver them as one value.
    const emissions = firstValueFrom(repository.watchZones().pipe(take(2), toArray()));
    // Gives the live query time to deliver the seeded list. If the fetch came first, the 'old'
    // zone might never be emitted.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const fetched = await repository.fetchZones();
    const [before, after] = await emissions;
    expect(before?.map((zone) => zone.name)).toEqual(['old']);
    // An exact match of ids also proves that the seeded zone is gone, so the fetch replaces and
    // does not merge.
    expect(after?.map((zone) => zone.id)).toEqual(fetched.map((zone) => zone.id));
    // Without this, two empty lists would satisfy the comparison above.
    expect(fetched.length).toBeGreaterThan(0);
  });

  it('empties the cached map objects on every refresh', async () => {
    await session.database.updateMapObjects([makeMapObject('garage')]);
    const repository = new MapObjectsRepositoryImpl(new MapObjectsProvider(), session.database);
    // Skips the list that holds the seeded garage and waits for the one that follows the refresh.
    const next = firstValueFrom(repository.watchMapObjects().pipe(skip(1)));
    await new Promise((resolve) => setTimeout(resolve, 20));
    await repository.fetchMapObjects();
    expect(await next).toEqual([]);
  });
});

describe('MediaRepositoryImpl', () => {
  const photo = (byte: number) => new Uint8Array([0xff, 0xd8, byte]);
  // Counts photo uploads from the server's side, so an upload that was answered with an error is
  // included.
  const uploads = async () => (await session.requests()).filter((request) => request.method === 'POST' && request.path.endsWith('/files/'));

  it('uploads photos one by one and stops at the first failure', async () => {
    // An upload is attached to a task and to its car, so the test needs a car that has at least
    // one task.
    const car = (await session.cars.getCars()).find((candidate) => candidate.tasks.length > 0);
    const carId = car?.id ?? '';
    const taskId = car?.tasks[0]?.id ?? '';
    const repository = new MediaRepositoryImpl(session.cars);
    await session.clearRequests();
    await repository.uploadImages(carId, [], taskId);
    expect(await uploads()).toHaveLength(0);

    // Six bytes against the three of `photo(1)`: the log shows a file's size, and the difference
    // tells which photo went in which request.
    const big = new Uint8Array([0xff, 0xd8, 7, 7, 7, 7]);
    await repository.uploadImages(carId, [photo(1), big], taskId);
    // One request per photo, each with only that photo, as a car photo of the task and of the car.
    const attachments = [
      { target_type: 'task', target_id: taskId },
      { target_type: 'car', target_id: carId },
    ];
    expect((await uploads()).map((request) => request.body)).toEqual(
      [photo(1), big].map((bytes): unknown[] => [
        { name: 'file_type', value: 'car_photo' },
        { name: 'attachments', value: JSON.stringify(attachments) },
        expect.objectContaining({ name: 'file', size: bytes.length }),
      ]),
    );

    // The second of three uploads fails (the fault is set during the pause): the third is never sent,
    // and only the first is reported as sent.
    await session.clearRequests();
    const sent: Uint8Array[] = [];
    const photos = [photo(1), photo(2), photo(3)];
    // Deliberately not awaited, so the fault can be set while the upload is still under way.
    const failing = repository.uploadImages(carId, photos, taskId, (image) => sent.push(image));
    // Polls until the first photo has arrived. The steps of 50 ms are short beside the pause of
    // 1100 ms, which leaves time to set the fault before the second photo goes out.
    while ((await uploads()).length < 1) await new Promise((resolve) => setTimeout(resolve, 50));
    // `times: 1` spends the fault on the second photo. If the repository went on, the third would
    // succeed and show up as a third request.
    await session.faults([{ method: 'POST', path: '/files/$', status: 500, times: 1 }]);
    await expect(failing).rejects.toThrow();
    expect(await uploads()).toHaveLength(2);
    expect(sent).toEqual([photos[0]]);
  });

  it('waits the pause between two photos, and none before the first', async () => {
    vi.useFakeTimers();
    try {
      const sent: number[] = [];
      // Records the time of each call. `Date.now()` is under the fake clock as well, so the
      // differences are exact.
      const provider = { uploadFiles: vi.fn(() => (sent.push(Date.now()), Promise.resolve())) };
      const upload = new MediaRepositoryImpl(provider as unknown as CarsProvider).uploadImages('car-1', [photo(1), photo(2), photo(3)], 'task-1');
      // Moving the clock by 0 ms only lets pending promises run, which is enough for the first
      // photo because no pause precedes it.
      await vi.advanceTimersByTimeAsync(0);
      expect(provider.uploadFiles).toHaveBeenCalledTimes(1);
      // At 1099 ms the second photo must still be waiting.
      await vi.advanceTimersByTimeAsync(uploadPauseMs - 1);
      expect(provider.uploadFiles).toHaveBeenCalledTimes(1);
      // Takes the clock from 1099 to 2200 ms, past the second photo at 1100 and up to the third at
      // 2200.
      await vi.advanceTimersByTimeAsync(1 + uploadPauseMs);
      await upload;
      expect(sent.map((time) => time - sent[0])).toEqual([0, 1100, 2200]);
    } finally {
      // Restored even when an assertion fails; the tests that wait on a real `setTimeout` would
      // otherwise hang.
      vi.useRealTimers();
    }
  });

  it('sends nothing for a video deletion', async () => {
    await session.clearRequests();
    await new MediaRepositoryImpl(session.cars).deleteVideo('file-1');
    expect(await session.requests()).toEqual([]);
  });
});

describe('ClientAuditRepositoryImpl', () => {
  it('logs a failed launch report and completes', async () => {
    const lines: string[] = [];
    const restore = setLogSink((_level, message) => lines.push(message));
    await session.faults([{ path: 'client-events', drop: true }]);
    const context = new ClientContextBuilder({ version: '1.0.0', buildNumber: '1' }, new InstallIdService(session.store));
    // With no platform argument the builder falls back to the Capacitor one. The await itself is
    // part of the test: a dropped report must not reject.
    await new ClientAuditRepositoryImpl(new ClientEventsProvider(session.api), context).reportAppLaunch(true);
    restore();
    // Filters by prefix, so other log lines do no harm, but the failure must be logged exactly
    // once.
    expect(lines.filter((line) => line.startsWith('Failed to report client.app.launch: '))).toHaveLength(1);
  });
});
