/*
 * Publishes small event classes on a bus and records which listeners receive them, when and in
 * what order. Delivery runs in a microtask, so each test subscribes and publishes in one step,
 * then awaits flush before it reads the results. Every test builds its own bus; the only state
 * they share is the static error hook, which the last test replaces and puts back.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppEvent, DomainEvent, PresentationEvent } from './app_event.ts';
import { AppEventBus } from './app_event_bus.ts';

class CarsFetched extends DomainEvent {
  readonly at: number;
  constructor(at: number) {
    super();
    this.at = at;
  }
}
class WrongCode extends DomainEvent {}
class TabTapped extends PresentationEvent {}

/**
 * A timer callback runs only after the microtask queue has emptied, so all deliveries queued
 * before this call are done when it resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('AppEventBus', () => {
  it('delivers by type test: a family gets all its members, a subtype only its own', async () => {
    const bus = new AppEventBus();
    const family: AppEvent[] = [];
    const only: AppEvent[] = [];
    const all: AppEvent[] = [];
    bus.observe(DomainEvent, (e) => family.push(e));
    bus.observe(CarsFetched, (e) => only.push(e));
    bus.observe(AppEvent, (e) => all.push(e));
    const fetched = new CarsFetched(1);
    const wrong = new WrongCode();
    const tapped = new TabTapped();
    bus.notify(fetched);
    bus.notify(wrong);
    bus.notify(tapped);
    await flush();
    expect(family).toEqual([fetched, wrong]);
    expect(only).toEqual([fetched]);
    expect(all).toEqual([fetched, wrong, tapped]);
  });

  it('delivers after the publisher step, not inside notify', async () => {
    const bus = new AppEventBus();
    const seen = vi.fn();
    bus.observe(WrongCode, seen);
    bus.notify(new WrongCode());
    // Must come before any await: the first one would let the queued delivery run.
    expect(seen).not.toHaveBeenCalled();
    await flush();
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('does not keep an event for a listener that subscribes after it was published', async () => {
    const bus = new AppEventBus();
    bus.notify(new WrongCode());
    const late = vi.fn();
    bus.observe(WrongCode, late);
    await flush();
    expect(late).not.toHaveBeenCalled();
    // Published in the same step as the subscription, before it: still not delivered.
    const later = vi.fn();
    // notify picks its targets when it is called, not when the microtask runs, so a subscription
    // made on the next line is too late even though delivery is still to come.
    bus.notify(new WrongCode());
    bus.observe(WrongCode, later);
    await flush();
    expect(later).not.toHaveBeenCalled();
  });

  it('gives each event to two listeners of one type, both in publication order', async () => {
    const bus = new AppEventBus();
    const log: string[] = [];
    bus.observe(CarsFetched, (e) => log.push(`a${e.at}`));
    bus.observe(CarsFetched, (e) => log.push(`b${e.at}`));
    bus.notify(new CarsFetched(1));
    bus.notify(new CarsFetched(2));
    await flush();
    // The full log is a1, b1, a2, b2, since one event goes to both listeners before the next.
    // Filtering by letter checks the order within each listener and leaves the interleaving open.
    expect(log.filter((x) => x.startsWith('a'))).toEqual(['a1', 'a2']);
    expect(log.filter((x) => x.startsWith('b'))).toEqual(['b1', 'b2']);
  });

  it('delivers nothing more to a cancelled subscription, also of events already queued', async () => {
    const bus = new AppEventBus();
    const seen = vi.fn();
    const subscription = bus.observe(WrongCode, seen);
    bus.notify(new WrongCode());
    // The queued delivery still holds this listener among its targets; the cleared active flag
    // makes it skip the call. The second event finds no target at all, because cancelling also
    // took the listener off the list.
    subscription.cancel();
    bus.notify(new WrongCode());
    await flush();
    expect(seen).not.toHaveBeenCalled();
    // Cancelling again returns early and must not throw.
    subscription.cancel();
  });

  it('a listener cancelling another during delivery stops that one at once', async () => {
    const bus = new AppEventBus();
    const second = vi.fn();
    // A stand-by object, because the first listener refers to this variable before the second
    // subscription exists. The listener reads it at delivery, when it holds the real one.
    let subscription = { cancel: () => undefined as void };
    // Has to subscribe first: listeners run in the order of subscription, so the other one would
    // already have been called otherwise.
    bus.observe(WrongCode, () => subscription.cancel());
    subscription = bus.observe(WrongCode, second);
    bus.notify(new WrongCode());
    await flush();
    expect(second).not.toHaveBeenCalled();
  });

  it('isolates a throwing listener: the others still receive, the error goes to the handler', async () => {
    const errors: unknown[] = [];
    const bus = new AppEventBus((e) => errors.push(e));
    const boom = new Error('listener broke');
    const after = vi.fn();
    bus.observe(WrongCode, () => {
      throw boom;
    });
    bus.observe(WrongCode, after);
    // The callback runs later, in the microtask, so its error cannot surface from this call; the
    // handler receives it during the flush.
    expect(() => bus.notify(new WrongCode())).not.toThrow();
    await flush();
    expect(after).toHaveBeenCalledTimes(1);
    expect(errors).toEqual([boom]);
  });

  it('without a handler of its own sends listener failures to the app-wide hook', async () => {
    const original = AppEventBus.onUncaughtError;
    const errors: unknown[] = [];
    // The bus looks the hook up at the moment of a failure, so the replacement has to stay in
    // place until the flush is over. The finally block then restores it even if an expectation
    // fails, as the hook is shared by all buses.
    AppEventBus.onUncaughtError = (e) => errors.push(e);
    try {
      const bus = new AppEventBus();
      bus.observe(WrongCode, () => {
        throw new Error('late hook');
      });
      bus.notify(new WrongCode());
      await flush();
      expect(errors).toEqual([new Error('late hook')]);
    } finally {
      AppEventBus.onUncaughtError = original;
    }
  });
});
