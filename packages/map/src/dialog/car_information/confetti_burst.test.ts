/*
 * Checks the range of the random confetti settings, then the life of a burst: one shared library
 * load, one shot per call, and silence after closing.
 */
import type confetti from 'canvas-confetti';
import { describe, expect, it, vi } from 'vitest';
import { ConfettiBurst, celebrationSettings } from './confetti_burst.ts';

/**
 * The real library is a function that carries a `reset` method, so `reset` is attached to the spy
 * itself; `fire` and the loaded library are the same object.
 */
function fakeLibrary() {
  const fire = vi.fn(() => Promise.resolve(null));
  const reset = vi.fn();
  const library = Object.assign(fire, { reset }) as unknown as confetti.CreateTypes;
  return { fire, reset, load: vi.fn(() => Promise.resolve(library)) };
}

describe('celebrationSettings', () => {
  // The top row gives 120 + 59.9994 = 179.9994, cut to 179. `Math.random` stays below 1, so 180 is
  // never reached.
  it.each([
    { random: 0, particles: 120, velocity: 70 },
    { random: 0.5, particles: 150, velocity: 80 },
    { random: 0.99999, particles: 179, velocity: 89.9998 },
  ])('random $random gives $particles particles at $velocity', ({ random, particles, velocity }) => {
    const s = celebrationSettings(() => random);
    expect(s.particleCount).toBe(particles);
    expect(s.startVelocity).toBeCloseTo(velocity, 3);
    expect(s).toMatchObject({ angle: 90, spread: 45, decay: 0.9, gravity: 1, drift: 0, flat: false, ticks: 200, origin: { x: 0.5, y: 1 }, scalar: 1 });
    expect(s.colors).toEqual(['#26ccff', '#a25afd', '#ff5e7e', '#fcff42', '#ffa62d', '#ff36ff']);
  });
});

describe('ConfettiBurst', () => {
  it('fires one burst per call with the given settings, loading the library once', async () => {
    const lib = fakeLibrary();
    const burst = new ConfettiBurst(lib.load);
    const settings = celebrationSettings(() => 0);
    burst.fire(settings);
    burst.fire(settings);
    // The shots wait for the library's promise, so none has happened yet when `fire` returns.
    await vi.waitFor(() => expect(lib.fire).toHaveBeenCalledTimes(2));
    expect(lib.load).toHaveBeenCalledTimes(1);
    expect(lib.fire).toHaveBeenCalledWith({ ...settings, zIndex: 1000 });
  });

  it('fires nothing once closed and stops a burst that is playing', async () => {
    const lib = fakeLibrary();
    const burst = new ConfettiBurst(lib.load);
    burst.fire(celebrationSettings());
    burst.close();
    burst.fire(celebrationSettings());
    // The first shot's callback was queued before the reset, so once `reset` has run, a wrongly
    // fired shot would already be recorded.
    await vi.waitFor(() => expect(lib.reset).toHaveBeenCalledTimes(1));
    expect(lib.fire).not.toHaveBeenCalled();
  });
});
