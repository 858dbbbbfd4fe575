// End-to-end builds only (VITE_E2E=1): lets the browser tests open a car's sheet without tapping the map.
import { appLocator } from '@ferlumo/core';
import { GetCarByIdUseCase } from '@ferlumo/domain';
import { AppRouter } from '@ferlumo/navigation';
import { CarInformationRoute } from '../../../routes.ts';

export interface CarSheetHook {
  /** Reads the car from the server and opens its sheet; resolves once the sheet is pushed. */
  openCarSheet(carId: string, options?: { showBackButton?: boolean }): Promise<void>;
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
  };
}
