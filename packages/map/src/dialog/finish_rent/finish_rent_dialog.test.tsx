// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initLocalization } from '@ferlumo/core';
import { FinishRentDialog } from './finish_rent_dialog.tsx';

beforeAll(async () => {
  await initLocalization({ deviceLanguages: () => ['en'] });
});
// Unmounts the dialog after each case; two left on the page would make getByTestId throw.
afterEach(cleanup);

describe('finish-rent dialog', () => {
  // Button and switch act independently: cancelling with the switch on still reports isCarClean
  // false, and switching the user leaves result false.
  it.each([
    { button: 'finish-rent-ok', wash: false, answer: { isCarClean: true, result: true, switchUser: false } },
    { button: 'finish-rent-cancel', wash: true, answer: { isCarClean: false, result: false, switchUser: false } },
    { button: 'finish-rent-switch-user', wash: false, answer: { isCarClean: true, result: false, switchUser: true } },
    { button: 'finish-rent-ok', wash: true, answer: { isCarClean: false, result: true, switchUser: false } },
  ])('$button with the wash switch $wash answers $answer', ({ button, wash, answer }) => {
    const onAnswer = vi.fn();
    render(<FinishRentDialog onAnswer={onAnswer} />);
    // The switch goes first, because the answer is built from its state at the moment the button
    // is clicked.
    if (wash) fireEvent.click(screen.getByTestId('finish-rent-needs-wash'));
    fireEvent.click(screen.getByTestId(button));
    expect(onAnswer).toHaveBeenCalledWith(answer);
  });
});
