/*
 * Holds what the documents sheet draws as an immutable snapshot; each change builds a new object,
 * and the car stays the same throughout.
 */
import type { Car, Certificate } from '@ferlumo/domain';

export class CarDocumentsState {
  /** Set while the list is fetched or files are uploaded. */
  readonly isLoading: boolean;
  readonly car: Car;
  readonly certificates: readonly Certificate[];

  constructor(isLoading: boolean, car: Car, certificates: readonly Certificate[]) {
    this.isLoading = isLoading;
    this.car = car;
    this.certificates = certificates;
  }

  /**
   * Starts as loading, so the empty list is not yet shown as "no documents".
   */
  static init(car: Car): CarDocumentsState {
    return new CarDocumentsState(true, car, []);
  }

  /**
   * Leaving out certificates keeps the present list, while passing an empty array replaces it,
   * since ?? falls back only on null or undefined.
   */
  copyWith(isLoading: boolean, certificates?: readonly Certificate[]): CarDocumentsState {
    return new CarDocumentsState(isLoading, this.car, certificates ?? this.certificates);
  }
}
