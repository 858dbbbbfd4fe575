/*
 * Exercises the counted, per-car refresh of CarObservers with hand-driven intervals and
 * hand-answered fetches. Each call of the fetch function is recorded in `fetches` in call order,
 * and a test settles it by index, which lets it choose whether an answer comes before or after a
 * stop. Time moves through the fake clock in steps of the 10 s period.
 */
import { setLogSink } from '@ferlumo/core';
import type { Car } from '@ferlumo/domain';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeCar } from '@ferlumo/domain/testing';
import { CarObservers } from './car_observers.ts';

describe('CarObservers', () => {
  let fetches: { id: string; resolve: (car: Car) => void; reject: (error: unknown) => void }[];
  let observers: CarObservers;

  beforeEach(() => {
    // Promises stay real, so awaiting a settled fetch works as usual while the intervals wait for
    // advanceTimersByTime.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    fetches = [];
    observers = new CarObservers((id) => new Promise((resolve, reject) => fetches.push({ id, resolve, reject })));
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  const answer = async (index: number, car: Car) => {
    fetches[index]?.resolve(car);
    // The refresh resumes in a microtask after its fetch settles; these turns let it store and
    // emit the car before the test goes on.
    await Promise.resolve();
    await Promise.resolve();
  };

  it('runs one timer for two observers of one car and closes the stream at the last stop', async () => {
    const first = observers.start('a');
    const joined = observers.start('a');
    await joined; // joining completes at once
    expect(fetches).toHaveLength(1);
    await answer(0, makeCar({ id: 'a', number: 'ONE' }));
    await first;

    const seen: string[] = [];
    let ended = false;
    // The subscription comes after the first answer, and the replayed value still delivers ONE.
    observers.watch('a').subscribe({ next: (car) => seen.push(car.number), complete: () => (ended = true) });
    vi.advanceTimersByTime(10_000);
    expect(fetches).toHaveLength(2);

    // The count drops from 2 to 1, so the timer and the stream go on.
    observers.stop('a');
    vi.advanceTimersByTime(10_000);
    expect(fetches).toHaveLength(3);
    await answer(2, makeCar({ id: 'a', number: 'THREE' }));
    expect(ended).toBe(false);

    observers.stop('a');
    expect(ended).toBe(true);
    expect(() => observers.watch('a')).toThrow('Must call startCarObserver first');
    vi.advanceTimersByTime(30_000);
    expect(fetches).toHaveLength(3);

    // A fetch answering after the last stop reaches nobody.
    await answer(1, makeCar({ id: 'a', number: 'LATE' }));
    // TWO fetches were answered in time. The one at index 1 resolved after the entry had left the
    // map, so its car was dropped.
    expect(seen).toEqual(['ONE', 'THREE']);
  });

  it('stops every car at once, also one that two sheets still count on; a stop after it does nothing', () => {
    // Not awaited: these first fetches are never answered, so the first start of each car would
    // not settle.
    void observers.start('a');
    void observers.start('a');
    void observers.start('b');
    let ended = 0;
    for (const id of ['a', 'b']) observers.watch(id).subscribe({ complete: () => (ended += 1) });
    observers.stopAll();
    expect(ended).toBe(2);
    vi.advanceTimersByTime(30_000);
    // One fetch for each car from its first start; the second start of `a` joined, and the cleared
    // timers added none.
    expect(fetches.map((f) => f.id)).toEqual(['a', 'b']);
    observers.stop('a');
    expect(() => observers.watch('a')).toThrow('Must call startCarObserver first');
  });

  it('keeps a refused first fetch registered, and a restart builds a fresh stream', async () => {
    const started = observers.start('b');
    fetches[0]?.reject(new Error('refused'));
    await expect(started).rejects.toThrow('refused');
    // The entry is registered before the first fetch is awaited, so a refusal leaves it in place
    // until a stop.
    expect(() => observers.watch('b')).not.toThrow();

    observers.stop('b');
    observers.stop('b'); // stopping an unobserved car ends nothing
    const again = observers.start('b');
    // Index 1 is the restart's own fetch, as index 0 was the refused one.
    await answer(1, makeCar({ id: 'b' }));
    await again;
    expect(observers.latest('b')?.id).toBe('b');
    observers.stop('b');
  });

  it('logs a failed timed fetch and keeps ticking', async () => {
    const logs: string[] = [];
    const restore = setLogSink((_level, message) => logs.push(message));
    const started = observers.start('c');
    await answer(0, makeCar({ id: 'c' }));
    await started;
    vi.advanceTimersByTime(10_000);
    fetches[1]?.reject(new Error('timeout'));
    // Two turns are needed: the first carries the rejection out of the refresh, the second runs
    // the handler that logs it.
    await Promise.resolve();
    await Promise.resolve();
    vi.advanceTimersByTime(10_000);
    expect(fetches).toHaveLength(3);
    expect(logs).toEqual(['Car refresh failed: Error: timeout']);
    observers.stop('c');
    restore();
  });
});
