// @vitest-environment jsdom
import { RentActionException, UserCancellationException } from '@ferlumo/domain';
import { RouteKind, RouterView, StackRouter, defineRoute, definePage } from '@ferlumo/navigation';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { carErrorText } from '../dialogs/car_error_dialog.tsx';
import { makeCar } from '@ferlumo/domain/testing';
import { RentActionRetryHandler } from '../utils/rent_action_retry_handler.ts';
import { DocumentViewRouteArgs } from './args/document_view_route_args.ts';
import { SharedRouter } from './shared_router.tsx';
import { CarErrorRoute, ConfirmationRoute, UpdatingCarStatusRoute } from './shared_routes.ts';
import { withEnglishTexts } from '../test_support/english.ts';

withEnglishTexts();

/**
 * Mounts a real router with a bare home page under the shared routes, so the tests go through the
 * same route definitions as the app instead of rendering dialogs directly.
 */
async function mountRouter() {
  const home = defineRoute(
    definePage('HomeRoute', () => <p>home</p>),
    { kind: RouteKind.page, initial: true },
  );
  const router = new StackRouter({ routes: [home, ...SharedRouter.routes] });
  render(<RouterView router={router} backButton={null} browserHistory={false} startQuery={{}} />);
  // One microtask turn inside act lets updates queued by mounting settle before a test pushes a
  // route.
  await act(async () => {
    await Promise.resolve();
  });
  return router;
}

const confirmation = () => new ConfirmationRoute({ title: 'Take over?', description: 'Held by Maria', okText: 'Yes', cancelText: 'No' });

afterEach(() => {
  cleanup();
  // Two tests fake the clock; restoring it here, even after a failed test, keeps later ones from
  // waiting on timers that never fire.
  vi.useRealTimers();
});

describe('shared dialogs through the router', () => {
  // Cancel and a tap outside both give undefined, so a caller can tell only "confirmed" from "not
  // confirmed".
  it.each([
    { name: 'OK', tap: 'confirmation-dialog-primary', want: true },
    { name: 'cancel', tap: 'confirmation-dialog-secondary', want: undefined },
    { name: 'a tap outside', tap: 'route-barrier', want: undefined },
  ])('confirmation closed by $name gives $want', async ({ tap, want }) => {
    const router = await mountRouter();
    let result: Promise<boolean | undefined> | undefined;
    act(() => {
      // The promise is kept, not awaited, inside act: it settles only when the dialog closes, and
      // that takes the tap below.
      result = router.push(confirmation());
    });
    expect(screen.getByText('Held by Maria')).toBeTruthy();
    fireEvent.click(screen.getByTestId(tap));
    await expect(result).resolves.toBe(want);
  });

  it('the updating-status dialog closes with false on cancel', async () => {
    const router = await mountRouter();
    let result: Promise<boolean | undefined> | undefined;
    act(() => {
      result = router.push(new UpdatingCarStatusRoute({ action: () => Promise.resolve() }));
    });
    fireEvent.click(screen.getByTestId('updating-car-status-dialog-cancel'));
    // Cancel here gives false, unlike the confirmation dialog, whose cancel gives undefined.
    await expect(result).resolves.toBe(false);
  });

  it('the car error dialog closes with nothing', async () => {
    const router = await mountRouter();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = router.push(new CarErrorRoute({ description: 'Lock failed', car: makeCar() }));
    });
    // The plate comes from the car made by makeCar, which shows that the route's car reached the
    // dialog and not only its description.
    expect(screen.getByTestId('car-error-dialog').textContent).toContain('ABC123');
    fireEvent.click(screen.getByTestId('car-error-dialog-primary'));
    await expect(result).resolves.toBeUndefined();
  });

  it('runs a refused action again after the countdown; cancel is off once the retry runs', async () => {
    vi.useFakeTimers();
    const router = await mountRouter();
    // Assigned when the second call of the action creates its promise, so it must not be called
    // before the retry has started.
    let finish!: (value: string) => void;
    // The first call is refused, which opens the dialog; the second stays pending until the test
    // calls `finish`, leaving time to look at the dialog while the retry runs.
    const action = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new RentActionException(['Doors open']))
      .mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    let call: Promise<string> | undefined;
    await act(async () => {
      call = RentActionRetryHandler.runWithRetry(action, router, makeCar());
      // Advancing by zero runs no countdown, but lets the rejection travel through the promise
      // chain so that the dialog opens.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('updating-car-status-dialog')).toBeTruthy();
    // Eight seconds are enough for the countdown to run out and start the second call, which is
    // still pending at the checks below.
    await act(() => vi.advanceTimersByTimeAsync(8000));
    expect(action).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId<HTMLButtonElement>('updating-car-status-dialog-cancel').disabled).toBe(true);
    await act(async () => {
      finish('booked');
      await vi.advanceTimersByTimeAsync(0);
    });
    await expect(call).resolves.toBe('booked');
    expect(screen.queryByTestId('updating-car-status-dialog')).toBeNull();
  });

  it('a cancel within the countdown ends the retry as cancelled', async () => {
    vi.useFakeTimers();
    const router = await mountRouter();
    // Rejects on every call, so only the cancel can end the retry, and an unwanted second call
    // would show in the count.
    const action = vi.fn(() => Promise.reject(new RentActionException(['x'])));
    let call: Promise<unknown> | undefined;
    await act(async () => {
      call = RentActionRetryHandler.runWithRetry(action, router, makeCar());
      await vi.advanceTimersByTimeAsync(0);
    });
    // The expectation is attached before the tap, so the rejection already has a handler when it
    // comes; awaiting it here would hang, since nothing has cancelled yet.
    const seen = expect(call).rejects.toBeInstanceOf(UserCancellationException);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    fireEvent.click(screen.getByTestId('updating-car-status-dialog-cancel'));
    await seen;
    // With the 3 seconds before the tap, 13 seconds have passed, beyond the 8 after which the
    // other test sees the retry; a countdown still running would have called the action again.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('route arguments', () => {
  it('write their text form with the key last', () => {
    expect(new DocumentViewRouteArgs('https://files.example/a.pdf').toString()).toBe(
      'DocumentViewRouteArgs{url: https://files.example/a.pdf, key: null}',
    );
  });

  it('the car error text puts the plate and the time of showing above the message', () => {
    // Months count from 0 in the Date constructor, so 2 is March and the expected text reads
    // 05.03.2024.
    expect(carErrorText('Lock failed', makeCar(), new Date(2024, 2, 5, 9, 7, 3))).toBe('ABC123\n05.03.2024, 09:07:03\n\nLock failed');
    // Without a car there is no plate or time line, so the current time can be passed without
    // making the result vary.
    expect(carErrorText('Lock failed', null, new Date())).toBe('Lock failed');
  });
});
