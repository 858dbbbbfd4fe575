import { AppException } from './app_exception.ts';

/** A rent action the server refused; one unmet condition per line. */
export class RentActionException extends AppException {
  readonly conditions: readonly string[];

  constructor(conditions: readonly string[]) {
    super(conditions.join('\n'));
    this.conditions = conditions;
  }
}
