// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppChip } from '../controls/app_chip.tsx';
import { AppCheckbox } from '../controls/app_checkbox.tsx';
import { AppSwitch } from '../controls/app_switch.tsx';
import { CheckboxItem } from '../controls/checkbox_item.tsx';
import { SearchField } from '../fields/search_field.tsx';
import { TextController } from '../fields/text_controller.ts';
import { AppBottomSheetButtons } from '../widgets/app_bottom_sheet_buttons.tsx';
import { FerlumoAppBar } from '../widgets/ferlumo_app_bar.tsx';
import { MenuCollection } from '../widgets/menu_collection.tsx';
import { AppButton } from './app_button.tsx';
import { AppOutlinedButton } from './app_outlined_button.tsx';

// Unmounts what each test rendered; tests reuse ids such as 'c' and 's', and a leftover control
// would make getByTestId find two matches and throw.
afterEach(cleanup);

describe('a control that is not active takes no taps', () => {
  // Each row is a test name and a builder. The builders without a parameter ignore the spy they
  // are given, so for them the disabled flag and the half alpha are the checks that carry weight.
  const cases = [
    ['AppButton enabled without onTap', () => <AppButton testId="c" text="Go" enabled />],
    ['AppButton disabled with onTap', (onTap: () => void) => <AppButton testId="c" text="Go" enabled={false} onTap={onTap} />],
    ['AppOutlinedButton disabled with onTap', (onTap: () => void) => <AppOutlinedButton testId="c" text="Go" enabled={false} onTap={onTap} />],
    ['AppOutlinedButton without onTap', () => <AppOutlinedButton testId="c" text="Go" />],
  ] as const;

  // One body serves both button kinds, because an inactive AppButton and an inactive
  // AppOutlinedButton both set disabled and halve the opacity of their background.
  it.each(cases)('%s', (_, build) => {
    const onTap = vi.fn();
    render(build(onTap));
    const control = screen.getByTestId<HTMLButtonElement>('c');
    fireEvent.click(control);
    expect(onTap).not.toHaveBeenCalled();
    expect(control.disabled).toBe(true);
    // drawn at half alpha
    expect(control.style.background).toMatch(/, 0\.5\d*\)$/);
  });

  it('an active AppButton takes the tap once', () => {
    const onTap = vi.fn();
    render(<AppButton testId="c" text="Go" onTap={onTap} />);
    fireEvent.click(screen.getByTestId('c'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // AppSwitch attaches its click handler even when it is not enabled, so this guards the disabled
  // attribute that keeps the handler from running.
  it('a disabled switch ignores taps', () => {
    const onChanged = vi.fn();
    render(<AppSwitch testId="s" value={false} enabled={false} onChanged={onChanged} />);
    fireEvent.click(screen.getByTestId('s'));
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('selection controls', () => {
  it('a checkbox without onChanged does nothing; with it, asks for the opposite', () => {
    const { rerender } = render(<AppCheckbox testId="b" value={false} />);
    // Passes if nothing throws: there is no handler to call yet.
    fireEvent.click(screen.getByTestId('b'));
    const onChanged = vi.fn();
    rerender(<AppCheckbox testId="b" value={false} onChanged={onChanged} />);
    fireEvent.click(screen.getByTestId('b'));
    // The value prop is false, so the tap must ask for true; the box keeps no state and would ask
    // for true again until its prop changes.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('tapping the box inside a CheckboxItem acts like the row, once', () => {
    const onChanged = vi.fn();
    render(<CheckboxItem testId="row" text="Wash" value onChanged={onChanged} />);
    // The selector finds the span that AppCheckbox draws under ignoreTaps. fireEvent dispatches on
    // it despite its pointerEvents style, and the click bubbles to the row's button; a handler on
    // the box as well would make the count two.
    fireEvent.click(screen.getByTestId('row').querySelector('span[data-checked]')!);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(false);
  });

  it('a chip that is not selected has no close mark', () => {
    const onRemove = vi.fn();
    const onTap = vi.fn();
    const { rerender } = render(<AppChip testId="chip" label="Urgent" selected={false} onTap={onTap} onRemove={onRemove} />);
    // The mark must be absent even though onRemove is given, since selected decides whether it is
    // drawn.
    expect(screen.queryByTestId('chip-remove')).toBeNull();
    fireEvent.click(screen.getByTestId('chip-label'));
    // The label reports the state being asked for, so an unselected chip sends true.
    expect(onTap).toHaveBeenCalledWith(true);
    rerender(<AppChip testId="chip" label="Urgent" selected onTap={onTap} onRemove={onRemove} />);
    fireEvent.click(screen.getByTestId('chip-remove'));
    expect(onRemove).toHaveBeenCalledTimes(1);
  });
});

describe('SearchField', () => {
  it('shows the clear button only while there is text, and clearing empties the controller', () => {
    const controller = new TextController();
    render(<SearchField testId="q" controller={controller} hint="Search" />);
    expect(screen.queryByTestId('q-clear')).toBeNull();
    // The field starts empty, so this change is what brings up the clear button used below.
    fireEvent.change(screen.getByTestId('q'), { target: { value: 'L' } });
    expect(controller.text).toBe('L');
    fireEvent.click(screen.getByTestId('q-clear'));
    expect(controller.text).toBe('');
    expect(screen.queryByTestId('q-clear')).toBeNull();
  });

  it('follows text set from outside', () => {
    const controller = new TextController();
    render(<SearchField testId="q" controller={controller} hint="Search" />);
    // The assignment happens outside a React event, so act is needed to flush the resulting render
    // before the input is read; fireEvent does this by itself.
    act(() => {
      controller.text = 'ABC 123';
    });
    expect(screen.getByTestId<HTMLInputElement>('q').value).toBe('ABC 123');
    expect(screen.getByTestId('q-clear')).toBeTruthy();
  });
});

describe('frames', () => {
  it('the app bar without back shows no back button', () => {
    const onBack = vi.fn();
    // onBack is passed in both renders to show that showBack alone hides the button here.
    const { rerender } = render(<FerlumoAppBar testId="bar" title="History" showBack={false} onBack={onBack} />);
    expect(screen.queryByTestId('bar-back')).toBeNull();
    rerender(<FerlumoAppBar testId="bar" title="History" showBack onBack={onBack} />);
    fireEvent.click(screen.getByTestId('bar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // Dividers stand between items, so n items give n - 1 of them: none for a single item, two for
  // three.
  it.each([
    [1, 0],
    [3, 2],
  ])('a collection of %i items has %i dividers', (count, dividers) => {
    const { container } = render(<MenuCollection items={Array.from({ length: count }, (_, i) => <div key={i}>row</div>)} showDividers />);
    expect(container.querySelectorAll('[data-divider]')).toHaveLength(dividers);
  });

  it('sheet buttons show the right child instead of the right text', () => {
    // Both rightText and rightChild are given, so reading 'busy' proves that the child replaces
    // 'Save' and is not added to it.
    render(<AppBottomSheetButtons testId="b" leftText="Cancel" rightText="Save" rightChild={<span>busy</span>} onRightTap={() => {}} />);
    expect(screen.getByTestId('b-right').textContent).toBe('busy');
    // the left button has no action, so it is disabled
    expect(screen.getByTestId<HTMLButtonElement>('b-left').disabled).toBe(true);
  });
});
