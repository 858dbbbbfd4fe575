// End-to-end builds only (VITE_E2E=1): lets the browser tests open a car's sheet or a cluster's without tapping the map.
import { appLocator } from '@ferlumo/core';
import { GetCarByIdUseCase } from '@ferlumo/domain';
import { AppRouter } from '@ferlumo/navigation';
import { CarInformationRoute, CarsInClusterRoute } from '../../../routes.ts';

export interface CarSheetHook {
  /** Reads the car from the server and opens its sheet; resolves once the sheet is pushed. */
  openCarSheet(carId: string, options?: { showBackButton?: boolean }): Promise<void>;
  /** Opens the cluster sheet on these cars, read from the cache, as a tap on their cluster would. */
  openClusterSheet(carIds: readonly string[]): Promise<void>;
}

declare global {
  interface Window {
    ferlumoCarSheet?: CarSheetHook;
  }
}

export function installCarSheetHook(): void {
  window.ferlumoCarSheet = {
    async openCarSheet(carId, options = {}) {
      const car = await appLocator.get(GetCarByIdUseCase).execute(carId);
      void appLocator.get(AppRouter).push(new CarInformationRoute({ selectedCar: car, showBackButton: options.showBackButton ?? false }));
    },
    async openClusterSheet(carIds) {
      const read = appLocator.get(GetCarByIdUseCase);
      const cars = await Promise.all(carIds.map((id) => read.execute(id, { useFreshData: false })));
      void appLocator.get(AppRouter).push(new CarsInClusterRoute({ cars, onSelectCar: () => undefined }));
    },
  };
}
