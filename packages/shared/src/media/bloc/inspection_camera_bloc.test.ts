/*
 * Drives the inspection camera bloc through its public methods against a fake camera, a fake
 * upload and, in the second group, an in-memory store of unsent work. Each case builds a fresh
 * bloc and awaits `start()`, then reads the outcome from `bloc.state` or from what the fakes
 * recorded. Values handed to the `close` callback pile up in `closed`, so its length tells how
 * often the screen was closed and its entries tell with what. The fakes' failure flags act on the
 * next call, which lets one test see a step fail and then succeed.
 */
import { CarAngle, CreateInspectionUseCase } from '@ferlumo/domain';
import type { CreateInspectionPayload, InspectionPhoto } from '@ferlumo/domain';
import { describe, expect, it } from 'vitest';
import { MemoryUnsentWorkRepository } from '@ferlumo/domain/testing';
import { LensDirection } from '../ports/camera_port.ts';
import { FakeCameraPort } from '../test_support/fake_camera_port.ts';
import { InspectionCameraBloc } from './inspection_camera_bloc.ts';
import { InspectionCameraProblem, inspectionStep, photosInAngleOrder } from './inspection_camera_state.ts';
import { FlashMode } from '../ports/camera_port.ts';

class FakeCreateInspection extends CreateInspectionUseCase {
  readonly calls: CreateInspectionPayload[] = [];
  fail = false;
  readonly created: InspectionPhoto[] = [];

  constructor() {
    // The base class gets no real dependency; the bloc only calls `execute`, which is overridden
    // below.
    super(undefined as never);
  }

  override execute(payload: CreateInspectionPayload): Promise<InspectionPhoto[]> {
    // Recorded before the outcome is chosen, so a refused upload counts as a call too.
    this.calls.push(payload);
    return this.fail ? Promise.reject(new Error('upload refused')) : Promise.resolve(this.created);
  }
}

/**
 * `start()` runs in here, so a camera that must fail during set-up has to be configured before it
 * is passed in.
 */
async function started(camera = new FakeCameraPort()) {
  const closed: (InspectionPhoto[] | undefined)[] = [];
  const useCase = new FakeCreateInspection();
  const bloc = new InspectionCameraBloc({ carId: 'car-1', camera, createInspection: useCase, close: (r) => closed.push(r) });
  await bloc.start();
  return { bloc, camera, useCase, closed };
}

async function shoot(bloc: InspectionCameraBloc, times: number) {
  // Awaited one by one: `takePhoto` returns at once while `taking` is set, so parallel calls would
  // yield a single photo.
  for (let i = 0; i < times; i++) await bloc.takePhoto();
}

describe('InspectionCameraBloc', () => {
  it('fills the five angles in order and then ignores the shutter', async () => {
    const { bloc, camera } = await started();
    expect(inspectionStep(bloc.state)).toBe(1);
    const due: CarAngle[] = [];
    for (let i = 0; i < 5; i++) {
      // Read before the shot, because a successful `takePhoto` already moves `currentAngle` to the
      // next gap.
      due.push(bloc.state.currentAngle);
      await bloc.takePhoto();
    }
    expect(due).toEqual([CarAngle.frontRight, CarAngle.frontLeft, CarAngle.rearLeft, CarAngle.rearRight, CarAngle.interior]);
    expect(bloc.state.completed).toBe(true);
    expect(inspectionStep(bloc.state)).toBe(5);
    // The sixth press stops at the `completed` guard and never reaches the controller, so the
    // count stays at 5.
    await bloc.takePhoto();
    expect(camera.shots).toBe(5);
  });

  it('retakes a deleted angle and completes again', async () => {
    const { bloc, camera } = await started();
    await shoot(bloc, 5);
    // Deleting makes that angle due again. `frontLeft` has index 1 in the order, hence step 2, and
    // it was the second shot, hence `shot_2.jpg`.
    await bloc.deletePhoto(CarAngle.frontLeft);
    expect(bloc.state).toMatchObject({ completed: false, currentAngle: CarAngle.frontLeft });
    expect(inspectionStep(bloc.state)).toBe(2);
    expect(camera.deleted).toEqual(['shot_2.jpg']);
    await bloc.takePhoto();
    expect(bloc.state.completed).toBe(true);
    // Numbers 1 to 5 are used up by the first round, so the retake is the sixth file.
    expect(bloc.state.photos.get(CarAngle.frontLeft)?.name).toBe('shot_6.jpg');
  });

  it('goes back to the first angle without a photo after a retake', async () => {
    const { bloc } = await started();
    await shoot(bloc, 4);
    expect(bloc.state.currentAngle).toBe(CarAngle.interior);
    // Two angles are now empty, `rearLeft` and `interior`. The deleted one is due first, and after
    // its retake the search for a gap skips `rearRight` and finds `interior`.
    await bloc.deletePhoto(CarAngle.rearLeft);
    expect(bloc.state.currentAngle).toBe(CarAngle.rearLeft);
    await bloc.takePhoto();
    expect(bloc.state.currentAngle).toBe(CarAngle.interior);
    // Thumbnails stay in angle order whatever the shooting order.
    expect(photosInAngleOrder(bloc.state.photos).map(([a]) => a)).toEqual([CarAngle.frontRight, CarAngle.frontLeft, CarAngle.rearLeft, CarAngle.rearRight]);
  });

  it('keeps a removed photo off the screen when its file cannot be deleted', async () => {
    const camera = new FakeCameraPort();
    // The bloc drops the photo from its state before it asks for the file's deletion, so the
    // rejection is only logged.
    camera.failDelete = true;
    const { bloc } = await started(camera);
    await bloc.takePhoto();
    await bloc.deletePhoto(CarAngle.frontRight);
    expect(bloc.state.photos.size).toBe(0);
  });

  // The first row lists the front camera ahead of the back one, so simply taking the first entry
  // would fail it. The second row covers the fallback when no back camera exists.
  it.each([
    ['a back camera first', [{ id: 'f', name: 'F', lensDirection: LensDirection.front }, { id: 'b', name: 'B', lensDirection: LensDirection.back }], 'b'],
    ['only a front camera', [{ id: 'f', name: 'F', lensDirection: LensDirection.front }], 'f'],
  ])('picks the camera with %s', async (_name, cameras, chosen) => {
    const { camera } = await started(new FakeCameraPort(cameras));
    expect(camera.last?.description.id).toBe(chosen);
    expect(camera.last?.orientationLocked).toBe(true);
    expect(camera.last?.flashMode).toBe(FlashMode.off);
  });

  it('closes without a result when the camera cannot be set up', async () => {
    // An empty list and a failing `initialize` end in the same catch block, which closes the
    // screen once with `undefined`.
    const empty = await started(new FakeCameraPort([]));
    expect(empty.closed).toEqual([undefined]);
    const refused = new FakeCameraPort();
    refused.failInit = true;
    const failed = await started(refused);
    expect(failed.closed).toEqual([undefined]);
  });

  it('keeps the five photos after a failed upload and uploads again', async () => {
    const { bloc, useCase, closed } = await started();
    await shoot(bloc, 5);
    // Retaking the first angle puts `frontRight` last in the photo map's insertion order, so the
    // key order checked below can only come from sorting.
    await bloc.deletePhoto(CarAngle.frontRight);
    await bloc.takePhoto();
    useCase.fail = true;
    await bloc.submit();
    // `completed` survives the failure, so the second `submit` passes its guard without another
    // shot.
    expect(bloc.state).toMatchObject({ uploading: false, completed: true, problem: InspectionCameraProblem.uploadFailed });
    expect(bloc.state.photos.size).toBe(5);
    expect(closed).toEqual([]);
    useCase.fail = false;
    await bloc.submit();
    expect(useCase.calls).toHaveLength(2);
    expect(useCase.calls[1]?.carId).toBe('car-1');
    // Uploaded in angle order, whatever the order of shooting.
    expect([...(useCase.calls[1]?.photos.keys() ?? [])]).toEqual([CarAngle.frontRight, CarAngle.frontLeft, CarAngle.rearLeft, CarAngle.rearRight, CarAngle.interior]);
    expect(closed).toEqual([useCase.created]);
  });

  it('submits once while an upload runs', async () => {
    const { bloc, useCase } = await started();
    await shoot(bloc, 5);
    const first = bloc.submit();
    // The first call sets `uploading` before its first await, so this one, made in the same turn,
    // returns at the guard.
    void bloc.submit();
    await first;
    expect(useCase.calls).toHaveLength(1);
  });

  it('keeps the due angle and says so when a picture fails', async () => {
    const { bloc, camera } = await started();
    camera.failPicture = true;
    await bloc.takePhoto();
    expect(bloc.state).toMatchObject({ taking: false, currentAngle: CarAngle.frontRight, problem: InspectionCameraProblem.photoFailed });
    expect(bloc.state.photos.size).toBe(0);
  });

  it('switches the flash between off and on and keeps the mode when the camera refuses', async () => {
    const { bloc, camera } = await started();
    await bloc.toggleFlash();
    expect(bloc.state.flashMode).toBe(FlashMode.always);
    await bloc.toggleFlash();
    expect(bloc.state.flashMode).toBe(FlashMode.off);
    camera.failFlash = true;
    // The new mode is emitted only after the camera accepts it, so a refusal leaves `off` in the
    // state.
    await bloc.toggleFlash();
    expect(bloc.state.flashMode).toBe(FlashMode.off);
  });

  it('releases the camera when closed', async () => {
    const { bloc, camera } = await started();
    await bloc.close();
    expect(camera.last?.disposed).toBe(true);
  });
});

describe('InspectionCameraBloc keeps what was shot on the device', () => {
  async function keeping(kept: Map<CarAngle, Uint8Array> = new Map()) {
    const store = new MemoryUnsentWorkRepository();
    // Seeded before `start()`, which is when kept photos are read; an empty map leaves the store
    // without an entry for the car.
    if (kept.size > 0) store.inspections.set('car-1', kept);
    const closed: (InspectionPhoto[] | undefined)[] = [];
    const useCase = new FakeCreateInspection();
    const bloc = new InspectionCameraBloc({ carId: 'car-1', camera: new FakeCameraPort(), createInspection: useCase, close: (r) => closed.push(r), unsentWork: store });
    await bloc.start();
    return { bloc, store, useCase, closed };
  }

  it('opens on the photos an earlier visit shot, with the first angle without one due', async () => {
    // The gap sits in the middle: `rearLeft` is missing while the later `rearRight` is kept, so
    // the shot after it must jump to `interior`.
    const { bloc } = await keeping(new Map([CarAngle.frontRight, CarAngle.frontLeft, CarAngle.rearRight].map((a) => [a, new Uint8Array([1])])));
    expect(photosInAngleOrder(bloc.state.photos).map(([angle]) => angle)).toEqual([CarAngle.frontRight, CarAngle.frontLeft, CarAngle.rearRight]);
    expect(bloc.state).toMatchObject({ currentAngle: CarAngle.rearLeft, completed: false });
    await bloc.takePhoto();
    expect(bloc.state.currentAngle).toBe(CarAngle.interior);
  });

  it('keeps each shot, forgets a deleted one, and forgets all once submitted; a failed upload keeps them', async () => {
    const { bloc, store, useCase, closed } = await keeping();
    await shoot(bloc, 2);
    expect([...(store.inspections.get('car-1')?.keys() ?? [])]).toEqual([CarAngle.frontRight, CarAngle.frontLeft]);
    await bloc.deletePhoto(CarAngle.frontRight);
    expect([...(store.inspections.get('car-1')?.keys() ?? [])]).toEqual([CarAngle.frontLeft]);
    // One photo is left after the deletion; four shots fill `frontRight`, `rearLeft`, `rearRight`
    // and `interior`, making five.
    await shoot(bloc, 4);
    useCase.fail = true;
    await bloc.submit();
    expect(store.inspections.get('car-1')?.size).toBe(5);
    useCase.fail = false;
    await bloc.submit();
    expect(store.inspections.has('car-1')).toBe(false);
    expect(closed).toHaveLength(1);
  });

  it('a store that fails changes nothing the technician sees', async () => {
    const { bloc, store, closed } = await keeping();
    // Switched on after `start()`, so it concerns the writes during shooting and the clearing
    // after the upload, not the restore.
    store.failing = true;
    await shoot(bloc, 5);
    expect(bloc.state.completed).toBe(true);
    await bloc.submit();
    expect(closed).toHaveLength(1);
  });
});
