/*
 * Checks that `readCarAgain` passes on a car that arrives and gives undefined both for a read that
 * rejects and for one that never settles.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeCar } from '@ferlumo/domain/testing';
import { carRereadWaitMs, readCarAgain } from './car_now_text.ts';

describe('reading the car again after an unknown outcome', () => {
  // Puts the real clock back even when a test fails midway.
  afterEach(() => vi.useRealTimers());

  it.each([
    // what the read does, what the dialog gets
    { name: 'answers', read: () => Promise.resolve(makeCar({ id: 'c1', number: 'NEW' })), plate: 'NEW' },
    { name: 'fails', read: () => Promise.reject(new Error('offline')), plate: undefined },
  ])('a read that $name', async ({ read, plate }) => {
    expect((await readCarAgain({ execute: read }, 'c1'))?.number).toBe(plate);
  });

  it('gives up on a read that hangs, so the error dialog does not wait a second time-out', async () => {
    // Must come before the call, so that its time limit is set on the fake clock.
    vi.useFakeTimers();
    let settled = false;
    const reading = readCarAgain({ execute: () => new Promise(() => undefined) }, 'c1').then((car) => {
      settled = true;
      return car;
    });
    // One millisecond short of the limit, 4,999 of 5,000, the read must still be pending; the next
    // one ends it.
    await vi.advanceTimersByTimeAsync(carRereadWaitMs - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await reading).toBeUndefined();
  });
});
