/*
 * Takes the locator through its three kinds of registration, with a new instance in each test so
 * that no entry carries over. Small local classes serve as keys. The cases follow an entry from
 * registration through readiness to look-up, including the errors for a missing, duplicate,
 * unfinished or failed one.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from './service_locator.ts';

abstract class Greeter {
  abstract greet(): string;
}
class EnglishGreeter extends Greeter {
  greet(): string {
    return 'hello';
  }
}
/**
 * Clock and Slow have the same empty shape, so only class identity keeps their entries apart in
 * the map.
 */
class Clock {}
class Slow {}

describe('ServiceLocator', () => {
  it('returns an eager singleton as given, under its abstract key', () => {
    const locator = new ServiceLocator();
    const greeter = new EnglishGreeter();
    locator.registerSingleton(Greeter, greeter);
    expect(locator.get(Greeter)).toBe(greeter);
    expect(locator.get(Greeter).greet()).toBe('hello');
  });

  it('builds a lazy singleton on its first look-up only, once', () => {
    const locator = new ServiceLocator();
    const factory = vi.fn(() => new Clock());
    locator.registerLazySingleton(Clock, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = locator.get(Clock);
    expect(locator.get(Clock)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('names the missing key in the error of a look-up that has no registration', async () => {
    const locator = new ServiceLocator();
    expect(() => locator.get(Clock)).toThrow(/Clock/);
    // isReady is async, so the same missing key gives a rejection here where get throws at once.
    await expect(locator.isReady(Clock)).rejects.toThrow(/Clock/);
  });

  it('refuses a second registration under the same key', () => {
    const locator = new ServiceLocator();
    locator.registerSingleton(Clock, new Clock());
    expect(() => locator.registerLazySingleton(Clock, () => new Clock())).toThrow(/already/);
  });

  it('serves an async singleton once it is ready, and says so before', async () => {
    const locator = new ServiceLocator();
    // The factory runs inside registerSingletonAsync and the promise executor runs at once, so
    // this is assigned before it is called below.
    let resolve!: (value: Slow) => void;
    locator.registerSingletonAsync(Slow, () => new Promise<Slow>((r) => (resolve = r)));
    expect(() => locator.get(Slow)).toThrow(/not ready/);
    const slow = new Slow();
    resolve(slow);
    await locator.isReady(Slow);
    expect(locator.get(Slow)).toBe(slow);
  });

  it('allReady waits for every async registration', async () => {
    const locator = new ServiceLocator();
    const order: string[] = [];
    locator.registerSingletonAsync(Slow, async () => {
      // The timer makes the first registration finish last, so waiting for only the quickest one
      // would leave 'slow' out of the list. The order of finishing is not part of the check, hence
      // the sort.
      await new Promise((r) => setTimeout(r, 5));
      order.push('slow');
      return new Slow();
    });
    locator.registerSingletonAsync(Clock, async () => {
      await Promise.resolve();
      order.push('clock');
      return new Clock();
    });
    // A lazy entry has no promise to wait for, so allReady passes over it.
    locator.registerLazySingleton(Greeter, () => new EnglishGreeter());
    await locator.allReady();
    expect(order.sort()).toEqual(['clock', 'slow']);
    expect(locator.get(Slow)).toBeInstanceOf(Slow);
    expect(locator.get(Clock)).toBeInstanceOf(Clock);
  });

  it('reports a failed async factory to readiness and to look-ups, without an unhandled rejection', async () => {
    const locator = new ServiceLocator();
    const failure = new Error('no package info');
    locator.registerSingletonAsync(Slow, () => Promise.reject(failure));
    await expect(locator.allReady()).rejects.toBe(failure);
    await expect(locator.isReady(Slow)).rejects.toBe(failure);
    // The rejection handler stored the error on the entry before readiness rejected, so get throws
    // that failure and not the "not ready" one.
    expect(() => locator.get(Slow)).toThrow(failure);
  });
});
