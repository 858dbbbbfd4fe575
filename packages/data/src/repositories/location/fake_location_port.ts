// A scripted location platform for tests: permissions, service switch, positions and the pages opened.
import type { Location } from '@ferlumo/domain';
import { Observable, Subject } from 'rxjs';
import { LocationPort, type LocationPermission } from './location_port.ts';

export class FakeLocationPort extends LocationPort {
  /**
   * A new fake has the service on and the permission granted, so a test sets only what differs.
   */
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What a request turns the permission into. */
  permissionAfterRequest: LocationPermission | undefined;
  lastKnown: Location | null = null;
  requests = 0;
  /**
   * Counts the live position subscriptions, not the total: it goes up on subscribe and down on
   * teardown. A value of 1 after two starts shows that the first one was cancelled.
   */
  subscriptions = 0;
  readonly opened: string[] = [];
  readonly status = new Subject<boolean>();
  /**
   * Plain subjects keep nothing, so a position or failure sent while nobody is subscribed is lost.
   */
  private readonly feed = new Subject<Location>();
  private readonly failures = new Subject<Error>();

  isServiceEnabled(): Promise<boolean> {
    return Promise.resolve(this.serviceEnabled);
  }

  checkPermission(): Promise<LocationPermission> {
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    this.requests++;
    // Left undefined, a request changes nothing and answers with the current permission.
    if (this.permissionAfterRequest !== undefined) this.permission = this.permissionAfterRequest;
    return Promise.resolve(this.permission);
  }

  lastKnownPosition(): Promise<Location | null> {
    return Promise.resolve(this.lastKnown);
  }

  positions(): Observable<Location> {
    return new Observable<Location>((subscriber) => {
      this.subscriptions++;
      const positions = this.feed.subscribe(subscriber);
      const failures = this.failures.subscribe((error) => subscriber.error(error));
      // Also runs after fail(), because an error ends the subscription; the count then drops
      // without an explicit unsubscribe.
      return () => {
        this.subscriptions--;
        positions.unsubscribe();
        failures.unsubscribe();
      };
    });
  }

  serviceStatus(): Observable<boolean> {
    return this.status.asObservable();
  }

  openAppSettings(): Promise<void> {
    this.opened.push('app');
    return Promise.resolve();
  }

  openLocationSettings(): Promise<void> {
    this.opened.push('location');
    return Promise.resolve();
  }

  emit(location: Location): void {
    this.feed.next(location);
  }

  fail(error: Error): void {
    this.failures.next(error);
  }
}
