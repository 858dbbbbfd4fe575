/*
 * Carries the car id and the selected inspection's id, which is required.
 */
import { argsText } from '../../utils/args_text.ts';

export class InspectionListRouteArgs {
  readonly key: string | undefined;
  readonly carId: string;
  /** The empty text when the inspection sheet shows none. */
  readonly selectedInspectionId: string;

  constructor(carId: string, selectedInspectionId: string, key?: string) {
    this.key = key;
    this.carId = carId;
    this.selectedInspectionId = selectedInspectionId;
  }

  /**
   * A missing key is written as null, while an empty selected id leaves nothing after its colon.
   */
  toString(): string {
    return argsText('InspectionListRouteArgs', [
      ['key', this.key],
      ['carId', this.carId],
      ['selectedInspectionId', this.selectedInspectionId],
    ]);
  }
}
