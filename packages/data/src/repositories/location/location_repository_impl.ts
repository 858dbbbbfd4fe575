// The technician's position as a replaying stream (null: none known). At most one position
// subscription exists: each start or service change cancels the previous one first.
// Nothing asks for the permission or follows positions before the first start of the
// observer (the home shell, once signed in); service changes before that only clear the position.
import { LocationRepository, type Location } from '@ferlumo/domain';
import { type Observable, type ReplaySubject, type Subscription, catchError, map, of, throttleTime } from 'rxjs';
import { isGranted, type LocationPort } from './location_port.ts';

export const positionThrottleMs = 5_000;

export class LocationRepositoryImpl extends LocationRepository {
  private readonly location: ReplaySubject<Location | null>;
  private readonly port: LocationPort;
  private readonly statusSubscription: Subscription;
  private positionSubscription: Subscription | undefined;
  private started = false;

  constructor(location: ReplaySubject<Location | null>, port: LocationPort) {
    super();
    this.location = location;
    this.port = port;
    this.location.next(null);
    this.statusSubscription = port.serviceStatus().subscribe((enabled) => {
      if (!enabled) this.location.next(null);
      else if (this.started) void this.follow().catch(() => undefined);
    });
  }

  watchLocation(): Observable<Location | null> {
    return this.location.asObservable();
  }

  async startLocationObserver(): Promise<void> {
    this.started = true;
    if (await this.checkAndRequestPermissions()) await this.follow();
    else this.location.next(null);
  }

  async checkPermissions(): Promise<boolean> {
    if (!(await this.port.isServiceEnabled())) return false;
    return isGranted(await this.port.checkPermission());
  }

  async checkAndRequestPermissions(): Promise<boolean> {
    if (!(await this.port.isServiceEnabled())) return false;
    const permission = await this.port.checkPermission();
    if (isGranted(permission)) return true;
    if (permission !== 'denied') return false;
    await this.port.requestPermission();
    return this.checkPermissions();
  }

  /** Leads to what stands in the way: the permission first (asked, or its settings page), then the service switch. */
  async retryPermissions(): Promise<void> {
    const permission = await this.port.checkPermission();
    let granted = isGranted(permission);
    if (permission === 'denied') {
      granted = isGranted(await this.port.requestPermission());
      if (!granted) await this.port.openAppSettings();
    } else if (permission === 'deniedForever') {
      await this.port.openAppSettings();
    }
    if (granted && !(await this.port.isServiceEnabled())) await this.port.openLocationSettings();
  }

  async getLastKnownLocation(): Promise<Location | null> {
    if (!(await this.checkPermissions())) return null;
    return this.port.lastKnownPosition();
  }

  /** Stops following; for the end of the process and tests. */
  close(): void {
    this.statusSubscription.unsubscribe();
    this.positionSubscription?.unsubscribe();
    this.positionSubscription = undefined;
  }

  /** Follows the positions; without the permission (it may have been taken back) only clears the position. */
  private async follow(): Promise<void> {
    const last = await this.getLastKnownLocation();
    this.location.next(last);
    // Subscribing to positions without the permission would make the platform ask for it.
    if (last === null && !(await this.checkPermissions())) return;
    this.positionSubscription?.unsubscribe();
    this.positionSubscription = this.port
      .positions()
      .pipe(
        throttleTime(positionThrottleMs, undefined, { leading: true, trailing: false }),
        map((position): Location | null => position),
        // One empty value, then this subscription ends.
        catchError(() => of(null)),
      )
      .subscribe((position) => this.location.next(position));
  }
}
