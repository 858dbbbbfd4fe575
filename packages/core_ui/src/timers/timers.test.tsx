// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@ferlumo/core';
import { TimerButton } from './timer_button.tsx';
import { TimerLoaderButton } from './timer_loader_button.tsx';

// Fake timers must be in place before a render, because the component creates its interval on
// mount.
beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounting comes first, so effect clean-ups clear their timers through the same fake clock that
// created them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The async form also runs promise callbacks between timers, and `act` flushes the state updates,
 * so an expectation after it sees the finished render.
 */
const advance = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));
/**
 * Looks the element up afresh on each call, since the button and the spinner box are different
 * elements under one test id.
 */
const text = () => screen.getByTestId('timer').textContent;

describe('TimerLoaderButton', () => {
  it('counts 00:08 down to 00:01, then runs the action under a spinner', async () => {
    // The test keeps the promise's `resolve`, so it decides how long the spinner stays.
    let finish!: () => void;
    const onFinished = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<TimerLoaderButton testId="timer" onFinished={onFinished} />);
    const seen = [text()];
    // The starting text plus seven ticks gives eight texts; the action belongs to the eighth tick,
    // which comes below.
    for (let s = 1; s <= 7; s++) {
      await advance(1000);
      seen.push(text());
    }
    expect(seen).toEqual(['00:08', '00:07', '00:06', '00:05', '00:04', '00:03', '00:02', '00:01']);
    expect(onFinished).not.toHaveBeenCalled();
    await advance(1000);
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('timer').dataset.loading).toBe('true');
    // Returning a promise makes `act` wait, so the code after the component's `await` runs and the
    // spinner is gone before the next expectation.
    await act(() => {
      finish();
      return Promise.resolve();
    });
    expect(text()).toBe('00:01');
    // Five more seconds would reveal an interval that was still running or a countdown that had
    // restarted.
    await advance(5000);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('a failing action is logged, the spinner goes and 00:01 shows again', async () => {
    const lines: string[] = [];
    const restore = setLogSink((_, line) => lines.push(line));
    const onFinished = vi.fn(() => Promise.reject(new Error('still refused')));
    render(<TimerLoaderButton testId="timer" onFinished={onFinished} />);
    // All eight ticks pass in one go, and the rejection is handled inside the same `act`, so the
    // spinner has already come and gone.
    await advance(8000);
    // The log sink is put back before the expectations, so a failing one cannot leave it replaced
    // for later tests.
    restore();
    expect(onFinished).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('timer').dataset.loading).toBeUndefined();
    expect(text()).toBe('00:01');
    expect(lines.join('\n')).toContain('still refused');
  });

  it('removed after 3 s it never runs the action', async () => {
    const onFinished = vi.fn(() => Promise.resolve());
    const { unmount } = render(<TimerLoaderButton testId="timer" onFinished={onFinished} />);
    await advance(3000);
    unmount();
    // Goes well past the 8 s mark, where an interval left running would have called the action.
    await advance(10000);
    expect(onFinished).not.toHaveBeenCalled();
  });

  it('looks active but a tap does nothing', async () => {
    const onFinished = vi.fn(() => Promise.resolve());
    render(<TimerLoaderButton testId="timer" onFinished={onFinished} />);
    fireEvent.click(screen.getByTestId('timer'));
    // Far less than one tick, so a call seen here could only come from the tap.
    await advance(100);
    expect(onFinished).not.toHaveBeenCalled();
    expect(screen.getByTestId<HTMLButtonElement>('timer').disabled).toBe(false);
  });
});

describe('TimerButton', () => {
  it.each([
    ['before any value it is active', undefined, 'Send code ', true],
    ['with time left it shows it and takes no taps', 5, 'Send code 00:05', false],
    ['with two minutes left', 120, 'Send code 02:00', false],
    ['at zero it takes taps again', 0, 'Send code ', true],
  ])('%s', (_, value, label, active) => {
    const countdown = new BehaviorSubject<number | undefined>(value);
    // A BehaviorSubject replays its current value on subscribing. Dropping `undefined` makes the
    // first row act like a stream that has not emitted yet.
    const stream = { subscribe: (next: (v: number) => void) => countdown.subscribe((v) => v !== undefined && next(v)) };
    const onTap = vi.fn();
    render(<TimerButton testId="timer" text="Send code" countdown={stream} onTap={onTap} />);
    expect(text()).toBe(label);
    fireEvent.click(screen.getByTestId('timer'));
    expect(onTap).toHaveBeenCalledTimes(active ? 1 : 0);
  });

  it('follows the stream', () => {
    const countdown = new BehaviorSubject(3);
    render(<TimerButton testId="timer" text="Resend" countdown={countdown} onTap={() => {}} />);
    // The value is sent from outside React, so `act` is needed to flush the redraw before the text
    // is read.
    act(() => countdown.next(2));
    expect(text()).toBe('Resend 00:02');
    act(() => countdown.next(0));
    expect(screen.getByTestId<HTMLButtonElement>('timer').disabled).toBe(false);
  });
});
