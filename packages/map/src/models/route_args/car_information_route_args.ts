/*
 * Carries the car to show, whether a back button appears and an optional task id.
 */
import type { Car } from '@ferlumo/domain';
import { argsText } from '../../utils/args_text.ts';

export class CarInformationRouteArgs {
  readonly selectedCar: Car;
  readonly showBackButton: boolean;
  readonly taskId: string | undefined;

  constructor(selectedCar: Car, showBackButton: boolean, taskId?: string) {
    this.selectedCar = selectedCar;
    this.showBackButton = showBackButton;
    this.taskId = taskId;
  }

  /**
   * A missing task id is written as null, and the car as its id and plate.
   */
  toString(): string {
    return argsText('CarInformationRouteArgs', [
      ['selectedCar', this.selectedCar],
      ['showBackButton', this.showBackButton],
      ['taskId', this.taskId],
    ]);
  }
}
