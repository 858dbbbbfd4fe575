/*
 * Runs the Capacitor port against a fake plugin and fake timers, covering passing and lasting
 * failures, the permission while the service is off and the settings pages. The fake holds open
 * watches by id and logs requests in calls, so tests can see whether a watch was cleared and which
 * plugin route was used. Pending promises are let through by advancing the clock by 0 ms; a
 * restarted watch needs the full rewatchDelayMs.
 */
import type { CallbackID, PermissionStatus, Position, PositionOptions, WatchPositionCallback } from '@capacitor/geolocation';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorLocationPort, rewatchDelayMs, type GeolocationApi, type SettingsApi } from './capacitor_location_port.ts';

const failure = (code: string) => Object.assign(new Error(code), { code });
const serviceOff = failure('OS-PLUG-GLOC-0007');

/** The Android plugin as seen from the web side: permission calls fail while the service is off. */
class FakeGeolocation implements GeolocationApi {
  serviceOn = true;
  permission: PermissionStatus['location'] = 'granted';
  /** What a position request does to a missing permission (the system's dialog). */
  answer: PermissionStatus['location'] = 'granted';
  readonly watches = new Map<string, WatchPositionCallback>();
  readonly calls: string[] = [];
  private nextId = 1;

  checkPermissions(): Promise<PermissionStatus> {
    if (!this.serviceOn) return Promise.reject(serviceOff);
    return Promise.resolve({ location: this.permission, coarseLocation: this.permission });
  }

  requestPermissions(): Promise<PermissionStatus> {
    this.calls.push('request');
    if (!this.serviceOn) return Promise.reject(serviceOff);
    this.permission = this.answer;
    return this.checkPermissions();
  }

  getCurrentPosition(_options?: PositionOptions): Promise<Position> {
    this.calls.push('position');
    // The permission is settled before the service is looked at, so with the service off a refusal
    // gives code 0003 and a grant gives 0016. The port tells the two apart by these codes, so the
    // order of the checks matters.
    if (this.permission !== 'granted') this.permission = this.answer;
    if (this.permission !== 'granted') return Promise.reject(failure('OS-PLUG-GLOC-0003'));
    if (!this.serviceOn) return Promise.reject(failure('OS-PLUG-GLOC-0016'));
    return Promise.resolve(fix(1));
  }

  watchPosition(_options: PositionOptions, callback: WatchPositionCallback): Promise<CallbackID> {
    const id = String(this.nextId++);
    this.watches.set(id, callback);
    return Promise.resolve(id);
  }

  clearWatch({ id }: { id: string }): Promise<void> {
    this.watches.delete(id);
    return Promise.resolve();
  }

  position(lat: number): void {
    for (const callback of this.watches.values()) callback(fix(lat));
  }

  fail(code: string): void {
    // The port clears its watch from inside this callback, which deletes the entry being visited;
    // its restart waits for a timer, so the loop meets no new entry.
    for (const callback of this.watches.values()) callback(null, failure(code));
  }
}

function fix(lat: number): Position {
  return { timestamp: 0, coords: { latitude: lat, longitude: 33, accuracy: 5, altitudeAccuracy: null, altitude: null, speed: null, heading: null } } as unknown as Position;
}

describe('CapacitorLocationPort', () => {
  let geolocation: FakeGeolocation;
  let opened: string[];
  let port: CapacitorLocationPort;

  beforeEach(() => {
    // Only the timeout functions are faked: promises still settle by themselves, and the async
    // advance gives them the chance to.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    geolocation = new FakeGeolocation();
    opened = [];
    const settings: SettingsApi = {
      openAndroid: ({ option }) => {
        opened.push(option);
        return Promise.resolve({ status: true });
      },
    };
    port = new CapacitorLocationPort(geolocation, settings);
  });

  afterEach(() => vi.useRealTimers());

  const follow = async () => {
    const seen: string[] = [];
    const subscription = port.positions().subscribe({ next: (location) => seen.push(String(location.lat)), error: () => seen.push('ended') });
    // Lets the promise of watchPosition settle, so the port holds the watch's id before a test
    // makes it fail.
    await vi.advanceTimersByTimeAsync(0);
    return { seen, subscription };
  };

  it.each([
    { code: 'OS-PLUG-GLOC-0002', name: 'no fix for now' },
    { code: 'OS-PLUG-GLOC-0010', name: 'a time-out' },
    { code: 'OS-PLUG-GLOC-0015', name: 'a play services failure' },
  ])('after $name keeps the last position and watches again', async ({ code }) => {
    const { seen, subscription } = await follow();
    geolocation.position(1);
    geolocation.fail(code);
    // The first failure has cleared the watch, so this one reaches no callback and a single
    // restart is left pending.
    geolocation.fail(code);
    expect(seen).toEqual(['1']);
    // One new watch, a little later, whatever the plugin did with the old one.
    await vi.advanceTimersByTimeAsync(rewatchDelayMs);
    expect(geolocation.watches.size).toBe(1);
    geolocation.position(2);
    expect(seen).toEqual(['1', '2']);
    subscription.unsubscribe();
    expect(geolocation.watches.size).toBe(0);
  });

  it.each([
    { code: 'OS-PLUG-GLOC-0003', name: 'the permission taken back' },
    { code: 'OS-PLUG-GLOC-0007', name: 'the service switched off' },
  ])('ends at $name and watches no more', async ({ code }) => {
    const { seen } = await follow();
    geolocation.position(1);
    geolocation.fail(code);
    // Waiting out the whole delay shows that no restart was scheduled; checking at once would miss
    // a late one.
    await vi.advanceTimersByTimeAsync(rewatchDelayMs);
    expect(seen).toEqual(['1', 'ended']);
    expect(geolocation.watches.size).toBe(0);
  });

  it('a watch stopped before the plugin gave its id is still cleared', async () => {
    const subscription = port.positions().subscribe();
    // The id is still on its way here, so the teardown has nothing to clear; the port clears the
    // watch once the promise brings the id.
    subscription.unsubscribe();
    await vi.advanceTimersByTimeAsync(0);
    expect(geolocation.watches.size).toBe(0);
  });

  it('opens the app settings page and the location settings page', async () => {
    await port.openAppSettings();
    await port.openLocationSettings();
    expect(opened).toEqual(['application_details', 'location']);
  });

  it.each([
    { answer: 'granted' as const, permission: 'whileInUse' },
    { answer: 'denied' as const, permission: 'denied' },
  ])('with the service off, reads the permission as askable and asks through a position request ($answer)', async ({ answer, permission }) => {
    geolocation.serviceOn = false;
    geolocation.permission = 'prompt';
    geolocation.answer = answer;
    expect(await port.checkPermission()).toBe('denied');
    expect(await port.requestPermission()).toBe(permission);
    // The fake does not log checkPermissions, so the single 'position' shows that
    // requestPermissions was passed over. With answer 'granted' the position request still fails
    // with 0016, which the port reads as 'whileInUse'; with 'denied' it fails with 0003 and the
    // result is 'denied'.
    expect(geolocation.calls).toEqual(['position']);
  });
});
