// End-to-end builds only (VITE_E2E=1): exposes a few data-layer calls to the browser tests, so they
// can sign in, fetch the fleet and read the cache without driving the screens.
import type { ServiceLocator } from '@ferlumo/core';
import { AppDatabase } from '@ferlumo/data';
import { AuthRepository, type Car, CarsRepository } from '@ferlumo/domain';
import { firstValueFrom } from 'rxjs';

/** A car as the tests compare it. */
export interface FleetEntry {
  readonly id: string;
  readonly number: string;
  readonly tasks: readonly string[];
}

export interface DataLayerHook {
  signIn(phone: string, code: string): Promise<boolean>;
  /** Fetches the fleet once (writing the cache) and gives it. */
  fetchFleet(): Promise<FleetEntry[]>;
  /** Fetches the fleet once, as a poll does, and gives nothing back. */
  pollFleet(): Promise<void>;
  /** The fleet stream's current value: the cache's until a fetch succeeds. */
  streamedFleet(): Promise<FleetEntry[]>;
  /** The cached fleet, read from the database. */
  cachedFleet(): Promise<FleetEntry[]>;
}

declare global {
  interface Window {
    ferlumoDataLayer?: DataLayerHook;
  }
}

function entries(cars: readonly Car[]): FleetEntry[] {
  return cars.map((car) => ({ id: car.id, number: car.number, tasks: car.tasks.map((task) => task.id) }));
}

export function installDataLayerHook(locator: ServiceLocator): void {
  const cars = locator.get(CarsRepository);
  const database = locator.get(AppDatabase);
  const auth = locator.get(AuthRepository);
  window.ferlumoDataLayer = {
    async signIn(phone, code) {
      await auth.sendSms(phone);
      return auth.sendCode(code, phone);
    },
    async fetchFleet() {
      await cars.updateAllCars();
      return entries(await firstValueFrom(cars.watchCars()));
    },
    async pollFleet() {
      await cars.updateAllCars();
    },
    async streamedFleet() {
      return entries(await firstValueFrom(cars.watchCars()));
    },
    async cachedFleet() {
      return entries(await database.getCars());
    },
  };
}
