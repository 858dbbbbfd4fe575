import { describeError, logger } from '@ferlumo/core';
import type { Car } from '@ferlumo/domain';
import { RentActionException, UserCancellationException } from '@ferlumo/domain';
import type { DialogRouter, OpenedDialog } from '../ports/dialog_router.ts';
import { CarAlarmRoute, UpdatingCarStatusRoute } from '../routes/shared_routes.ts';

type Outcome<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

/** Gives a refused rent action one automatic second chance, after the server has had time to update the car. */
export class RentActionRetryHandler {
  /**
   * Runs the action; on a refusal shows the updating-status dialog, whose 8 s countdown runs the action once
   * more. Gives the value that succeeded; fails with `UserCancellationException` when the dialog was cancelled
   * or dismissed before the retry started, with the second refusal after its alarm was closed, or with any
   * other error unchanged.
   */
  static async runWithRetry<T>(action: () => Promise<T>, router: DialogRouter, car: Car): Promise<T> {
    try {
      return await action();
    } catch (error) {
      if (!(error instanceof RentActionException)) throw error;
    }

    let started = false;
    let cancelled = false;
    let settle!: (outcome: Outcome<T>) => void;
    const outcome = new Promise<Outcome<T>>((resolve) => {
      settle = resolve;
    });
    const retry = async (): Promise<void> => {
      if (started || cancelled) return;
      started = true;
      let result: Outcome<T>;
      try {
        result = { ok: true, value: await action() };
      } catch (error) {
        result = { ok: false, error };
      }
      if (cancelled) return;
      dialog.close();
      try {
        if (!result.ok && result.error instanceof RentActionException) {
          await router.push(new CarAlarmRoute({ description: result.error.conditions.join('\n'), car }));
        }
      } catch (error) {
        logger.warn(`Showing the rent conditions failed: ${describeError(error)}`);
      } finally {
        settle(result);
      }
    };

    // The retry runs only from the dialog's countdown, after `dialog` is set.
    const dialog: OpenedDialog<boolean> = router.open(new UpdatingCarStatusRoute({ action: retry }));
    const closedWith = await dialog.result;
    if (closedWith === false || !started) {
      cancelled = true;
      throw new UserCancellationException();
    }
    const result = await outcome;
    if (result.ok) return result.value;
    throw result.error;
  }
}
