/*
 * Runs the damage camera's state holder against fake camera and haptics ports, covering the photo
 * limit, removal, flash, failures and the result handed back on closing. Failure switches on the
 * fake camera are set just before the step they should affect.
 */
import { describe, expect, it } from 'vitest';
import { FlashMode } from '../ports/camera_port.ts';
import { FakeCameraPort, FakeHapticsPort } from '../test_support/fake_camera_port.ts';
import { DamageCameraBloc } from './damage_camera_bloc.ts';
import type { DamageCameraMediaModel } from './damage_camera_bloc.ts';

/**
 * Waits for start, so tests begin after camera set-up. Each close call is recorded in closed,
 * where an undefined entry means closing without a result.
 */
async function started(camera = new FakeCameraPort()) {
  const closed: (DamageCameraMediaModel[] | undefined)[] = [];
  const haptics = new FakeHapticsPort();
  const bloc = new DamageCameraBloc({ camera, haptics, close: (r) => closed.push(r) });
  await bloc.start();
  return { bloc, camera, haptics, closed };
}

const names = (files: readonly File[]) => files.map((f) => f.name);

describe('DamageCameraBloc', () => {
  it('stops at five photos until one is removed', async () => {
    const { bloc, haptics } = await started();
    expect(bloc.state.busy).toBe(false);
    // Six presses give five photos and five ticks: the press over the limit gives no haptic
    // feedback either.
    for (let i = 0; i < 6; i++) await bloc.takePicture();
    expect(bloc.state.photos).toHaveLength(5);
    expect(haptics.ticks).toBe(5);
    await bloc.removePhoto(bloc.state.photos[0]);
    await bloc.takePicture();
    expect(names(bloc.state.photos)).toEqual(['shot_2.jpg', 'shot_3.jpg', 'shot_4.jpg', 'shot_5.jpg', 'shot_6.jpg']);
  });

  it('removing the second of three keeps the first and third in order, even when the file stays', async () => {
    const { bloc, camera } = await started();
    for (let i = 0; i < 3; i++) await bloc.takePicture();
    // A file that cannot be deleted must not keep its photo in the list.
    camera.failDelete = true;
    await bloc.removePhoto(bloc.state.photos[1]);
    expect(names(bloc.state.photos)).toEqual(['shot_1.jpg', 'shot_3.jpg']);
  });

  it('hands back nothing without photos and the files in order with them, once', async () => {
    const empty = await started();
    empty.bloc.submit();
    expect(empty.closed).toEqual([undefined]);

    const { bloc, closed } = await started();
    await bloc.takePicture();
    await bloc.takePicture();
    bloc.submit();
    // The second submit must not close again, since that would hand back a second result.
    bloc.submit();
    expect(closed).toHaveLength(1);
    expect(closed[0]?.map((m) => m.file.name)).toEqual(['shot_1.jpg', 'shot_2.jpg']);
    expect(bloc.state.busy).toBe(true);
  });

  it('cycles the flash off, torch, off', async () => {
    const { bloc, camera } = await started();
    bloc.toggleFlash();
    expect(bloc.state.flashMode).toBe(FlashMode.torch);
    // The state changes at once, but the camera is checked only after a microtask has passed.
    await Promise.resolve();
    expect(camera.last?.flashMode).toBe(FlashMode.torch);
    bloc.toggleFlash();
    expect(bloc.state.flashMode).toBe(FlashMode.off);
  });

  it('keeps the photos taken when a picture fails', async () => {
    const { bloc, camera } = await started();
    await bloc.takePicture();
    camera.failPicture = true;
    await bloc.takePicture();
    // The taking flag must drop after a failure too, or the holder would still count as mid-shot.
    expect(bloc.state).toMatchObject({ taking: false, photoFailed: true });
    expect(names(bloc.state.photos)).toEqual(['shot_1.jpg']);
  });

  it('takes one picture per press while one is being taken', async () => {
    const camera = new FakeCameraPort();
    let release = () => {};
    const { bloc } = await started(camera);
    // Holds the shutter open, so the second press falls while the first picture is still being
    // taken.
    camera.shutterGate = new Promise((resolve) => (release = resolve));
    const first = bloc.takePicture();
    void bloc.takePicture();
    release();
    await first;
    expect(bloc.state.photos).toHaveLength(1);
  });

  it('closes without a result when the camera cannot be set up', async () => {
    const camera = new FakeCameraPort();
    // Has to be set before started, which already runs the camera's set-up.
    camera.failInit = true;
    const { closed } = await started(camera);
    expect(closed).toEqual([undefined]);
  });
});
