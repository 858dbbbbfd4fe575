// Per-car refresh while car sheets show a car, counted per car id. Entries are added and removed
// synchronously, so a start and a stop never race; a fetch answering after the last stop
// is dropped.
import { describeError, logger } from '@ferlumo/core';
import type { Car } from '@ferlumo/domain';
import { type Observable, ReplaySubject } from 'rxjs';

export const carPeriodMs = 10_000;

interface CarObserver {
  readonly stream: ReplaySubject<Car>;
  readonly timer: ReturnType<typeof setInterval>;
  count: number;
  last?: Car;
}

export class CarObservers {
  private readonly fetchCar: (carId: string) => Promise<Car>;
  private readonly observers = new Map<string, CarObserver>();

  constructor(fetchCar: (carId: string) => Promise<Car>) {
    this.fetchCar = fetchCar;
  }

  /** Joins a running observer at once; a new one completes after its first fetch (whose failure passes up). */
  async start(carId: string): Promise<void> {
    const existing = this.observers.get(carId);
    if (existing) {
      existing.count++;
      return;
    }
    const observer: CarObserver = {
      stream: new ReplaySubject<Car>(1),
      count: 1,
      timer: setInterval(() => {
        // A failed refresh is no crash: logged, and the timer goes on.
        this.refresh(carId, observer).catch((error: unknown) => {
          logger.warn(`Car refresh failed: ${describeError(error)}`);
        });
      }, carPeriodMs),
    };
    this.observers.set(carId, observer);
    await this.refresh(carId, observer);
  }

  stop(carId: string): void {
    const observer = this.observers.get(carId);
    if (!observer) return;
    if (observer.count > 1) {
      observer.count--;
      return;
    }
    clearInterval(observer.timer);
    this.observers.delete(carId);
    observer.stream.complete();
  }

  /** Ends every car's refresh at once, however many sheets still count on it. */
  stopAll(): void {
    for (const [carId, observer] of this.observers) {
      clearInterval(observer.timer);
      this.observers.delete(carId);
      observer.stream.complete();
    }
  }

  /** Throws when the car is not observed. */
  watch(carId: string): Observable<Car> {
    const observer = this.observers.get(carId);
    if (!observer) throw new Error('Must call startCarObserver first');
    return observer.stream.asObservable();
  }

  /** The last fetched state of an observed car, if any arrived. */
  latest(carId: string): Car | undefined {
    return this.observers.get(carId)?.last;
  }

  private async refresh(carId: string, observer: CarObserver): Promise<void> {
    const car = await this.fetchCar(carId);
    if (this.observers.get(carId) !== observer) return;
    observer.last = car;
    observer.stream.next(car);
  }
}
