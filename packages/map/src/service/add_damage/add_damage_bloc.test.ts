/*
 * Drives the add-damage state holder through its events and checks both its state and its effects
 * on the outside. The setup replaces the router, the notifier, the closing callback and the save
 * call with recorders, so a test can tell what was sent, announced and closed. State is read
 * straight after an event, but the outcome of a save has to be awaited with flush first.
 */
import { describe, expect, it } from 'vitest';
import { BodyPointMapper, BodyPointViewType, CarAngle, CarDamage, CreateDamagePayload, SucceedAddingMessageEvent } from '@ferlumo/domain';
import type { AppEvent } from '@ferlumo/core';
import { FakeSheetRouter } from '../../dialog/test_support/fake_sheet_router.ts';
import { makeCar } from '@ferlumo/domain/testing';
import { AddDamageBloc } from './add_damage_bloc.ts';
import { AngleSelected, FixTimeSelected, PhotosAdded, PointSelected, RemovePhoto, SubmitDamage } from './add_damage_event.ts';

/**
 * A zero timeout fires after the promise callbacks already queued, so a save that settles at once
 * has run to its end by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const file = (name: string) => new File(['x'], name, { type: 'image/jpeg' });

/**
 * Builds a fresh state holder on the front right angle with that angle's points, and returns it
 * with its recorders. Pass a createDamage to choose how the save ends; by default it succeeds.
 */
function setup(createDamage: (p: CreateDamagePayload) => Promise<CarDamage> = () => Promise.resolve(savedDamage)) {
  const router = new FakeSheetRouter();
  const notified: AppEvent[] = [];
  const popped: unknown[] = [];
  const calls: CreateDamagePayload[] = [];
  const bloc = new AddDamageBloc(
    {
      router,
      notifier: { notify: (e) => void notified.push(e) },
      pop: (r) => popped.push(r),
      createDamage: { execute: (p) => (calls.push(p), createDamage(p)) },
    },
    makeCar({ id: 'car-5' }),
    CarAngle.frontRight,
    BodyPointMapper.getPointsForAngle(CarAngle.frontRight, BodyPointViewType.inspection),
  );
  return { bloc, router, notified, popped, calls };
}

/**
 * Declared below setup, yet usable as its default result, because the default is read when a test
 * calls setup, after the module has loaded.
 */
const savedDamage = new CarDamage({ id: 'd', userId: 'u', bodyPointId: 'hood', fileUrls: [], createdAt: new Date(), userName: '', groupNames: [], point: null });

describe('AddDamageBloc', () => {
  it('a new angle clears the point and keeps photos and fix time', () => {
    const { bloc } = setup();
    const a = file('a.jpg');
    bloc.add(new PointSelected('hood'));
    bloc.add(new PhotosAdded([a]));
    bloc.add(new FixTimeSelected(true));
    // Point, photo and fix time are now all present, so the loss of canSave below comes from the
    // cleared point alone.
    expect(bloc.state.canSave).toBe(true);
    bloc.add(new AngleSelected(CarAngle.rearLeft));
    expect(bloc.state).toMatchObject({ selectedAngle: CarAngle.rearLeft, selectedPointId: undefined, photos: [a], needToFixNow: true, canSave: false });
    // The points on offer must change with the angle, or a point of the old side could still be
    // picked.
    expect(bloc.state.pointsForAngle.every((p) => p.angle === CarAngle.rearLeft)).toBe(true);
  });

  it('the angle already shown keeps the chosen point', () => {
    const { bloc } = setup();
    bloc.add(new PointSelected('hood'));
    // Choosing the current angle again must not count as a change, or a repeated tap would drop
    // the point.
    bloc.add(new AngleSelected(bloc.state.selectedAngle));
    expect(bloc.state.selectedPointId).toBe('hood');
  });

  it('save stays disabled without a photo', () => {
    const { bloc } = setup();
    bloc.add(new PointSelected('hood'));
    // False is a real answer, not a missing one, so the photo is the only thing still lacking.
    bloc.add(new FixTimeSelected(false));
    expect(bloc.state.canSave).toBe(false);
  });

  it('removing a thumbnail removes that photo only, keeping the order', () => {
    const { bloc } = setup();
    const [a, b, c] = [file('a.jpg'), file('b.jpg'), file('c.jpg')];
    bloc.add(new PhotosAdded([a, b]));
    // A second batch is added after the first and does not replace it, giving a, b, c before the
    // removal.
    bloc.add(new PhotosAdded([c]));
    bloc.add(new RemovePhoto(b));
    expect(bloc.state.photos).toEqual([a, c]);
  });

  it('saves once with the last fix time, announces once and closes with true', async () => {
    const { bloc, calls, notified, popped } = setup();
    const a = file('a.jpg');
    bloc.add(new PointSelected('hood'));
    bloc.add(new PhotosAdded([a]));
    bloc.add(new FixTimeSelected(true));
    bloc.add(new FixTimeSelected(false));
    bloc.add(new SubmitDamage());
    // Arrives while the first save is still running and must be ignored; the single recorded call
    // below proves it.
    bloc.add(new SubmitDamage());
    // Saving is flagged before any awaiting, which is what lets the second submit be turned away.
    expect(bloc.state.isSaving).toBe(true);
    await flush();
    // The fix time went from true to false before the save, so the last choice is sent as isUrgent
    // false.
    expect(calls).toEqual([new CreateDamagePayload({ carId: 'car-5', bodyPointId: 'hood', photos: [a], isUrgent: false })]);
    expect(notified).toHaveLength(1);
    expect(notified[0]).toBeInstanceOf(SucceedAddingMessageEvent);
    expect(popped).toEqual([true]);
    expect(bloc.state.isSaving).toBe(false);
  });

  it('a failed save keeps everything, acknowledges and allows another try', async () => {
    let fail = true;
    // The flag is read at each call, so the same state holder can fail first and succeed later.
    const { bloc, router, notified, popped, calls } = setup(() => (fail ? Promise.reject(new Error('down')) : Promise.resolve(savedDamage)));
    bloc.add(new PointSelected('hood'));
    bloc.add(new PhotosAdded([file('a.jpg')]));
    bloc.add(new FixTimeSelected(true));
    bloc.add(new SubmitDamage());
    await flush();
    expect(router.shown('ConfirmationRoute')).toHaveLength(1);
    // The user's choices outlive the failure, so the retry below needs no new input.
    expect(bloc.state).toMatchObject({ isSaving: false, selectedPointId: 'hood', needToFixNow: true });
    expect(notified).toEqual([]);
    expect(popped).toEqual([]);
    // Closes the acknowledgement before trying again, as the user would.
    router.shown('ConfirmationRoute')[0].close(true);
    fail = false;
    bloc.add(new SubmitDamage());
    await flush();
    // One call is the failed save and the other the retry; the sheet closes just for the second.
    expect(calls).toHaveLength(2);
    expect(popped).toEqual([true]);
  });

  it('does nothing without a point or a fix time', async () => {
    const { bloc, calls } = setup();
    bloc.add(new PhotosAdded([file('a.jpg')]));
    bloc.add(new SubmitDamage());
    bloc.add(new PointSelected('hood'));
    // The first submit lacked both the point and the fix time; this one lacks the fix time alone
    // and must still send nothing.
    bloc.add(new SubmitDamage());
    await flush();
    expect(calls).toEqual([]);
    expect(bloc.state.isSaving).toBe(false);
  });
});
