/*
 * Drives a refused rent action through countdown, second run and alarm on a fake clock. The fake
 * router sets an 8000 ms timer when the updating dialog opens, and advancing the clock past it
 * runs the retry, so no dialog is rendered. Tests then close the recorded routes by hand to play
 * the user's part, and compare the outcome with the exact value or error object that the action
 * gave.
 */
import { APIMessageException, RentActionException, UserCancellationException } from '@ferlumo/domain';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CarAlarmRoute, UpdatingCarStatusRoute } from '../routes/shared_routes.ts';
import { FakeDialogRouter } from '../test_support/fake_dialog_router.ts';
import { makeCar } from '@ferlumo/domain/testing';
import { RentActionRetryHandler } from './rent_action_retry_handler.ts';

const car = makeCar();
const refused = (...conditions: string[]) => new RentActionException(conditions);

/** An action that answers from a script, one entry per run. */
function scripted(...runs: (string | Error)[]) {
  // Each run takes the next entry off the list: an error rejects, a string resolves. Once the list
  // is empty further runs give 'done' instead of failing, so an unwanted extra run shows up only
  // in the call count.
  return vi.fn(() => {
    const next = runs.shift();
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next ?? 'done');
  });
}

// The fake clock must be in place before a dialog opens, or the countdown would be set on the real
// one.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('RentActionRetryHandler.runWithRetry', () => {
  it('gives the first success without any dialog', async () => {
    const router = new FakeDialogRouter();
    await expect(RentActionRetryHandler.runWithRetry(scripted('car'), router, car)).resolves.toBe('car');
    expect(router.shownRoutes).toHaveLength(0);
  });

  it('passes another error through unchanged, without a dialog', async () => {
    const router = new FakeDialogRouter();
    const failure = new Error('server down');
    await expect(RentActionRetryHandler.runWithRetry(scripted(failure), router, car)).rejects.toBe(failure);
    expect(router.shownRoutes).toHaveLength(0);
  });

  it('retries a refusal when the 8 s countdown ends and gives the second value', async () => {
    const router = new FakeDialogRouter();
    const action = scripted(refused('Doors open'), 'second');
    const call = RentActionRetryHandler.runWithRetry(action, router, car);
    // The async form also lets pending promises run, which is what gets the first refusal caught
    // and the dialog opened. One millisecond short of the countdown, the action must still have
    // run only once.
    await vi.advanceTimersByTimeAsync(7999);
    expect(action).toHaveBeenCalledTimes(1);
    expect(router.shown(UpdatingCarStatusRoute.routeName)).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await expect(call).resolves.toBe('second');
    expect(action).toHaveBeenCalledTimes(2);
    expect(router.shown(UpdatingCarStatusRoute.routeName)).toHaveLength(0);
    expect(router.shownRoutes.map((d) => d.route.name)).toEqual([UpdatingCarStatusRoute.routeName]);
  });

  it('shows the conditions of a second refusal and fails only after the alarm is closed', async () => {
    const router = new FakeDialogRouter();
    const second = refused('Engine running', 'Key not in box');
    const call = RentActionRetryHandler.runWithRetry(scripted(refused('first'), second), router, car);
    let outcome: unknown = 'pending';
    // Attached before the clock moves, so the rejection is handled when it comes. Until then the
    // outcome keeps its 'pending' marker, which shows that the call waits for the alarm.
    call.catch((error: unknown) => {
      outcome = error;
    });
    await vi.advanceTimersByTimeAsync(8000);
    const [alarm] = router.shown(CarAlarmRoute.routeName);
    expect(alarm).toBeDefined();
    const args = (alarm.route as CarAlarmRoute).args!;
    expect(args.description).toBe('Engine running\nKey not in box');
    expect(args.car).toBe(car);
    expect(router.shown(UpdatingCarStatusRoute.routeName)).toHaveLength(0);
    expect(outcome).toBe('pending');
    alarm.close();
    // Moves no time; it only lets the promise steps after the alarm's close reach the catch above.
    await vi.advanceTimersByTimeAsync(0);
    expect(outcome).toBe(second);
  });

  it('passes another error of the retry through without an alarm', async () => {
    const router = new FakeDialogRouter();
    const failure = new APIMessageException({}, 400, 'Bad request');
    const call = RentActionRetryHandler.runWithRetry(scripted(refused('x'), failure), router, car);
    // The expectation is attached first because the call rejects while the clock advances;
    // awaiting it only afterwards would leave that rejection unhandled for a while.
    const seen = expect(call).rejects.toBe(failure);
    await vi.advanceTimersByTimeAsync(8000);
    await seen;
    expect(router.shown(CarAlarmRoute.routeName)).toHaveLength(0);
  });

  it.each([
    { name: 'the cancel button', closeWith: false },
    { name: 'a tap outside', closeWith: undefined },
  ])('ends with a cancellation after $name within the countdown, running the action once', async ({ closeWith }) => {
    const router = new FakeDialogRouter();
    const action = scripted(refused('x'), 'never');
    const call = RentActionRetryHandler.runWithRetry(action, router, car);
    const seen = expect(call).rejects.toBeInstanceOf(UserCancellationException);
    await vi.advanceTimersByTimeAsync(3000);
    // At 3 s the retry has not started, so false and undefined both end in a cancellation.
    router.shown(UpdatingCarStatusRoute.routeName)[0].close(closeWith);
    await seen;
    // Brings the total to 13 s, past the 8 s mark, so a countdown that survived the close would
    // have run the action again.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('waits for a retry already under way when the dialog is dismissed meanwhile', async () => {
    const router = new FakeDialogRouter();
    let finishRetry!: (value: string) => void;
    const action = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(refused('x'))
      .mockImplementationOnce(() => new Promise((resolve) => (finishRetry = resolve)));
    const call = RentActionRetryHandler.runWithRetry(action, router, car);
    await vi.advanceTimersByTimeAsync(8000);
    // The second run has started but is still pending, so an undefined result makes the handler
    // wait for it. Closing with false would cancel even now.
    router.shown(UpdatingCarStatusRoute.routeName)[0].close();
    finishRetry('late value');
    await expect(call).resolves.toBe('late value');
  });
});
