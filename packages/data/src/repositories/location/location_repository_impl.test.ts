/*
 * Checks what the location repository publishes, when it asks for the permission and which
 * settings page a retry opens. A fake port supplies the permission, service state and positions,
 * and counts requests and subscriptions. The seen list is filled by one subscription made before
 * each test, so its first entry is the empty value present before the test acts.
 */
import { Location } from '@ferlumo/domain';
import { ReplaySubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLocationPort } from './fake_location_port.ts';
import { LocationRepositoryImpl } from './location_repository_impl.ts';

describe('LocationRepositoryImpl', () => {
  let port: FakeLocationPort;
  let repository: LocationRepositoryImpl;
  let seen: (string | null)[];

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    port = new FakeLocationPort();
    repository = new LocationRepositoryImpl(new ReplaySubject<Location | null>(1), port);
    seen = [];
    repository.watchLocation().subscribe((location) => seen.push(location ? `${location.lat},${location.lon}` : null));
  });

  afterEach(() => {
    // Closed while the fake clock is still in place, so a timer cancelled here is looked up in the
    // same clock that made it.
    repository.close();
    vi.useRealTimers();
  });

  const at = (lat: number) => new Location({ lat, lon: 33 });

  it('starts with an empty location and lets one position through per 5 s, once however often started', async () => {
    expect(seen).toEqual([null]);
    port.lastKnown = at(1);
    await repository.startLocationObserver();
    await repository.startLocationObserver();
    expect(port.subscriptions).toBe(1);

    for (let second = 0; second < 11; second++) {
      port.emit(at(100 + second));
      vi.advanceTimersByTime(1_000);
    }
    // Each start publishes the last known position, hence '1,33' twice. Positions then come at
    // seconds 0 to 10 with latitudes 100 to 110; those at 0, 5 and 10 s get through and the ones
    // between are dropped.
    expect(seen).toEqual([null, '1,33', '1,33', '100,33', '105,33', '110,33']);
  });

  it('asks once when denied, and publishes an empty location when refused', async () => {
    port.permission = 'denied';
    port.permissionAfterRequest = 'denied';
    await repository.startLocationObserver();
    expect(port.requests).toBe(1);
    expect(port.subscriptions).toBe(0);
    expect(seen).toEqual([null, null]);
  });

  it('ends a failing position stream with one empty value', async () => {
    port.lastKnown = at(1);
    await repository.startLocationObserver();
    port.fail(new Error('gps lost'));
    port.emit(at(2));
    expect(seen).toEqual([null, '1,33', null]);
    expect(port.subscriptions).toBe(0);
  });

  it('follows the service switch once the observer was started', async () => {
    port.lastKnown = at(1);
    await repository.startLocationObserver();
    port.status.next(false);
    port.status.next(true);
    await vi.advanceTimersByTimeAsync(0);
    // Switching off adds the empty value and switching on the last known position again, with one
    // live subscription rather than a second beside the first.
    expect(seen).toEqual([null, '1,33', null, '1,33']);
    expect(port.subscriptions).toBe(1);
  });

  it.each([
    { permission: 'denied' as const, name: 'not asked yet' },
    { permission: 'whileInUse' as const, name: 'granted' },
  ])('before the first start, a service switch neither asks nor follows (permission $name)', async ({ permission }) => {
    port.permission = permission;
    port.lastKnown = at(1);
    port.status.next(true);
    port.status.next(false);
    port.status.next(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(port.requests).toBe(0);
    expect(port.subscriptions).toBe(0);
    // The first null was there from subscribing. The three switches add one more and no '1,33',
    // even where the permission is granted.
    expect(seen).toEqual([null, null]);
  });

  it('after a start, a service switch with the permission taken back clears the position and follows nothing', async () => {
    port.lastKnown = at(1);
    await repository.startLocationObserver();
    port.fail(new Error('permission revoked'));
    port.permission = 'denied';
    port.status.next(false);
    port.status.next(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(port.requests).toBe(0);
    expect(port.subscriptions).toBe(0);
    // Just the last value is checked; how many empty values come before it is left open.
    expect(seen.at(-1)).toBeNull();
  });

  // The after column is the permission once asked. A refused permission comes before a service
  // that is off: with the service off, 'denied' answered by 'denied' opens the app page, while an
  // answer of 'whileInUse' opens the location page.
  it.each([
    { permission: 'deniedForever' as const, service: true, after: undefined, opened: ['app'] },
    { permission: 'whileInUse' as const, service: false, after: undefined, opened: ['location'] },
    { permission: 'whileInUse' as const, service: true, after: undefined, opened: [] },
    { permission: 'denied' as const, service: true, after: 'deniedForever' as const, opened: ['app'] },
    { permission: 'denied' as const, service: true, after: 'always' as const, opened: [] },
    { permission: 'denied' as const, service: false, after: 'whileInUse' as const, opened: ['location'] },
    { permission: 'denied' as const, service: false, after: 'denied' as const, opened: ['app'] },
    { permission: 'unableToDetermine' as const, service: true, after: undefined, opened: [] },
  ])('retryPermissions with $permission (service $service) opens $opened', async ({ permission, service, after, opened }) => {
    port.permission = permission;
    port.serviceEnabled = service;
    port.permissionAfterRequest = after;
    await repository.retryPermissions();
    expect(port.opened).toEqual(opened);
    // Of these states just 'denied' may still be asked, so the other rows expect no request.
    expect(port.requests).toBe(permission === 'denied' ? 1 : 0);
  });
});
