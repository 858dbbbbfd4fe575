// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ReplaySubject } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initLocalization } from '@ferlumo/core';
import type { AuthEvent } from '../bloc/auth_event.ts';
import { GoBack, RemoveErrorMessage, SendCode, SendSms } from '../bloc/auth_event.ts';
import { AuthState, CodeInputState, PhoneInputState } from '../bloc/auth_state.ts';
import { AuthScreenContent } from './auth_screen_content.tsx';

const phone = '+35799123456';

/**
 * Renders the content without a bloc: the test plays its part by pushing countdown values and
 * passing in states. `redraw` hands over the same countdown and callback, so only the state
 * changes between renders.
 */
function draw(state: AuthState) {
  const countdown = new ReplaySubject<number>(1);
  const events: AuthEvent[] = [];
  const onEvent = vi.fn((event: AuthEvent) => events.push(event));
  const view = render(<AuthScreenContent state={state} countdown={countdown} onEvent={onEvent} />);
  const redraw = (next: AuthState) => view.rerender(<AuthScreenContent state={next} countdown={countdown} onEvent={onEvent} />);
  return { countdown, events, redraw };
}

/**
 * These look the element up on each call, so they still find the right one after a redraw has
 * swapped the step.
 */
const phoneField = () => screen.getByTestId<HTMLInputElement>('auth-phone-field');
const codeField = () => screen.getByTestId<HTMLInputElement>('auth-code-input');
const button = () => screen.getByTestId<HTMLButtonElement>('auth-timer-button');

beforeAll(async () => {
  // The assertions below compare English texts, so the language is fixed before anything is drawn.
  await initLocalization({ deviceLanguages: () => ['en'] });
});

afterEach(cleanup);

describe('AuthScreenContent, phone step', () => {
  it('starts with +357 on a phone keyboard and takes at most 15 characters', async () => {
    const { events } = draw(new AuthState());
    expect(screen.getByText('Employees only')).toBeTruthy();
    expect(screen.queryByTestId('auth-back')).toBeNull();
    expect(phoneField().value).toBe('+357');
    expect(phoneField().inputMode).toBe('tel');
    expect(document.activeElement).toBe(phoneField());

    // Position 4 puts the caret after "+357"; the 11 digits typed there bring the text to exactly
    // 15 characters, so the next one is refused.
    await userEvent.type(phoneField(), '99123456789', { initialSelectionStart: 4 });
    expect(phoneField().value).toBe('+35799123456789');
    await userEvent.type(phoneField(), '0');
    expect(phoneField().value).toBe('+35799123456789');

    await userEvent.click(button());
    expect(events).toHaveLength(1);
    const sent = events[0];
    expect(sent).toBeInstanceOf(SendSms);
    // The event carries the field's controller rather than a copied string, so the number is read
    // from its `text`.
    expect((sent as SendSms).controller.text).toBe('+35799123456789');
  });

  it('shows the time left on a disabled button while the countdown runs', () => {
    const { countdown } = draw(new AuthState());
    expect(button().disabled).toBe(false);
    // The value comes from outside React, so `act` is needed to apply the resulting render before
    // the button is read.
    act(() => countdown.next(120));
    expect(button().disabled).toBe(true);
    expect(button().textContent).toBe('Send me a code 02:00');
    act(() => countdown.next(119));
    expect(button().textContent).toBe('Send me a code 01:59');
    act(() => countdown.next(0));
    expect(button().disabled).toBe(false);
  });

  it('shows +357 again and keeps the button disabled after going back from the code step', async () => {
    const { countdown, redraw } = draw(new AuthState());
    await userEvent.type(phoneField(), '99123456', { initialSelectionStart: 4 });
    act(() => countdown.next(120));
    redraw(new CodeInputState(phone));
    // The countdown goes on during the code step, and 100 s is the latest value when the phone
    // step returns, hence 01:40 below.
    act(() => countdown.next(100));
    redraw(new PhoneInputState());
    // The digits typed earlier are gone: the phone step starts again from the prefix instead of
    // restoring them.
    expect(phoneField().value).toBe('+357');
    expect(button().disabled).toBe(true);
    expect(button().textContent).toBe('Send me a code 01:40');
  });
});

describe('AuthScreenContent, code step', () => {
  it('sends the code once, when the sixth digit is entered', async () => {
    const { events } = draw(new CodeInputState(phone));
    expect(codeField().inputMode).toBe('numeric');
    expect(codeField().autocomplete).toBe('one-time-code');
    expect(screen.getByTestId('auth-code-cell-0').textContent).toBe('—');
    expect(document.activeElement).toBe(codeField());

    await userEvent.type(codeField(), '12345');
    // Five digits are not enough; the code goes out with the sixth, without a button press.
    expect(events.filter((e) => e instanceof SendCode)).toEqual([]);
    await userEvent.type(codeField(), '6');
    // The seventh digit does not change the full code, so it causes neither a second SendCode nor
    // another RemoveErrorMessage; the six counted below belong to the six accepted digits.
    await userEvent.type(codeField(), '7');
    expect(events.filter((e) => e instanceof SendCode)).toEqual([new SendCode('123456', phone)]);
    expect(screen.getByTestId('auth-code-cell-5').textContent).toBe('6');
    // Every change clears the red look.
    expect(events.filter((e) => e instanceof RemoveErrorMessage)).toHaveLength(6);
  });

  it('draws the cells red while the code is marked wrong, and sends an edited code again', async () => {
    const { events, redraw } = draw(new CodeInputState(phone));
    await userEvent.type(codeField(), '111111');
    // Marking the code wrong keeps the entered digits, so the user can correct one instead of
    // typing all six again.
    redraw(new CodeInputState(phone, true));
    expect(screen.getByTestId('auth-code-cell-0').style.borderColor).toBe('rgb(251, 2, 95)');
    await userEvent.type(codeField(), '{Backspace}');
    redraw(new CodeInputState(phone, false));
    expect(screen.getByTestId('auth-code-cell-0').style.borderColor).toBe('rgb(182, 182, 182)');
    // Backspace left 11111, so this digit completes 111112. Reaching six digits again sends the
    // code again, even though one was already sent.
    await userEvent.type(codeField(), '2');
    expect(events.filter((e) => e instanceof SendCode)).toEqual([new SendCode('111111', phone), new SendCode('111112', phone)]);
  });

  it('offers the resend button and a back button that goes back', async () => {
    const { events } = draw(new CodeInputState(phone));
    // No countdown value has been pushed, so the label shows no time; trimming keeps the check
    // independent of spaces around it.
    expect(button().textContent?.trim()).toBe('Send the code again');
    await userEvent.click(screen.getByTestId('auth-back'));
    expect(events).toEqual([new GoBack()]);
  });
});
