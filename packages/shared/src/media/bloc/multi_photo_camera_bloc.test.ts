/*
 * Drives the multi-photo camera bloc through fake ports, from set-up and shooting to switching
 * cameras and leaving. started awaits the set-up and records each close result, so tests can tell
 * a hand-back from a plain exit. Failure flags on the fake camera are often set after the set-up,
 * which limits the failure to the step under test.
 */
import { describe, expect, it } from 'vitest';
import { FlashMode, LensDirection } from '../ports/camera_port.ts';
import { FakeCameraPort, FakeHapticsPort } from '../test_support/fake_camera_port.ts';
import { MultiPhotoCameraBloc } from './multi_photo_camera_bloc.ts';
import type { CameraMediaModel } from './multi_photo_camera_bloc.ts';

/**
 * The front camera comes first on purpose: only then does starting with it differ from preferring
 * a back camera.
 */
const two = [
  { id: 'front', name: 'Front', lensDirection: LensDirection.front },
  { id: 'back', name: 'Back', lensDirection: LensDirection.back },
];

async function started(camera = new FakeCameraPort()) {
  const closed: (CameraMediaModel[] | undefined)[] = [];
  const bloc = new MultiPhotoCameraBloc({ camera, haptics: new FakeHapticsPort(), close: (r) => closed.push(r) });
  await bloc.start();
  return { bloc, camera, closed };
}

describe('MultiPhotoCameraBloc', () => {
  it('uses the first camera whatever its lens and starts with the automatic flash', async () => {
    const { bloc, camera } = await started(new FakeCameraPort(two));
    expect(bloc.state).toMatchObject({ loading: false, unavailable: false });
    expect(camera.last?.description.id).toBe('front');
    expect(camera.last?.flashMode).toBe(FlashMode.auto);
  });

  it('says the camera is unavailable instead of spinning when there is none or it fails', async () => {
    const none = await started(new FakeCameraPort([]));
    expect(none.bloc.state).toMatchObject({ loading: false, unavailable: true });
    const refused = new FakeCameraPort();
    refused.failInit = true;
    const failed = await started(refused);
    expect(failed.bloc.state).toMatchObject({ loading: false, unavailable: true });
  });

  it('hands back every photo in the order taken', async () => {
    const { bloc, closed } = await started();
    for (let i = 0; i < 3; i++) await bloc.takePicture();
    // Three presses flip the index 0, 1, 0, 1, so an odd number ends on 1.
    expect(bloc.state.currIndex).toBe(1);
    bloc.submit();
    expect(closed[0]?.map((m) => m.file.name)).toEqual(['shot_1.jpg', 'shot_2.jpg', 'shot_3.jpg']);
  });

  it('deletes every photo when left by the back arrow', async () => {
    const { bloc, camera, closed } = await started();
    await bloc.takePicture();
    await bloc.takePicture();
    await bloc.leave();
    expect(camera.deleted).toEqual(['shot_1.jpg', 'shot_2.jpg']);
    expect(closed).toEqual([undefined]);
  });

  it('keeps a photo whose file could not be deleted', async () => {
    const { bloc, camera } = await started();
    await bloc.takePicture();
    await bloc.takePicture();
    camera.failDelete = true;
    // The refused deletion returns before the list changes, so both photos remain and the same
    // position can be tried again below.
    await bloc.removePhoto(0);
    expect(bloc.state.photos).toHaveLength(2);
    camera.failDelete = false;
    await bloc.removePhoto(0);
    expect(bloc.state.photos.map((f) => f.name)).toEqual(['shot_2.jpg']);
  });

  it('cycles the flash automatic, always, automatic', async () => {
    const { bloc } = await started();
    // Needs no await, because the new mode is put in the state before the camera answers.
    bloc.toggleFlash();
    expect(bloc.state.flashMode).toBe(FlashMode.always);
    bloc.toggleFlash();
    expect(bloc.state.flashMode).toBe(FlashMode.auto);
  });

  it('switches between two cameras and does nothing with one', async () => {
    const single = await started();
    // Without a second camera the method returns before it disposes anything, so the controller
    // from start remains the only one.
    await single.bloc.switchCamera();
    expect(single.camera.controllers).toHaveLength(1);

    const { bloc, camera } = await started(new FakeCameraPort(two));
    await bloc.switchCamera();
    expect(camera.controllers[0]?.disposed).toBe(true);
    expect(bloc.state.controller?.description.id).toBe('back');
    // The target is the camera that is not in use, found by comparing ids, so a second switch
    // returns to the first.
    await bloc.switchCamera();
    expect(bloc.state.controller?.description.id).toBe('front');
  });

  it('a camera that fails after a switch leaves a page that says so, with the photos kept', async () => {
    const { bloc, camera } = await started(new FakeCameraPort(two));
    await bloc.takePicture();
    // Set after start, so the first controller works and only the one made by the switch fails.
    camera.failInit = true;
    await bloc.switchCamera();
    expect(bloc.state).toMatchObject({ controller: undefined, unavailable: true });
    // last is the controller made by the switch; it is disposed in the failure path, since the
    // state no longer holds it.
    expect(camera.last?.disposed).toBe(true);
    expect(bloc.state.photos).toHaveLength(1);
  });
});
