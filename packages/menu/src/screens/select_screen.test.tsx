// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appLocator, initLocalization } from '@ferlumo/core';
import { AppRouter } from '@ferlumo/navigation';
import { SelectRouteArgs } from '../models/select_route_args.ts';
import { SelectScreen } from './select_screen.tsx';

/**
 * Shared by the tests because the router stub is registered once for them all; a test that checks
 * the count sets it back to 0 first.
 */
let pops = 0;

beforeAll(async () => {
  await initLocalization({ deviceLanguages: () => ['en'] });
  // The page closes itself through the app's router; a stand-in counts the pops.
  if (!appLocator.isRegistered(AppRouter)) appLocator.registerSingleton(AppRouter, { canPop: true, pop: () => void pops++, maybePop: () => Promise.resolve(true) } as unknown as AppRouter);
});

afterEach(cleanup);

/**
 * Returns the same array that onSelectItem pushes into, so a test can read it after the tap.
 */
function draw(selectedItem: string, items: string[]) {
  const chosen: string[] = [];
  render(<SelectScreen args={new SelectRouteArgs({ title: 'Language', selectedItem, items, onSelectItem: (item) => chosen.push(item) })} />);
  return chosen;
}

describe('SelectScreen', () => {
  it('ticks the item equal to the chosen text; a tap hands the item over and closes the page', async () => {
    pops = 0;
    const chosen = draw('Keys', ['English', 'Ελληνικά', 'Русский', 'Keys']);
    // React writes the boolean attribute as text, hence the comparison with 'true' and 'false'
    // rather than with booleans.
    expect(screen.getByTestId('select-item-Keys').dataset.selected).toBe('true');
    expect(screen.getByTestId('select-item-English').dataset.selected).toBe('false');
    await userEvent.click(screen.getByTestId('select-item-Русский'));
    expect(chosen).toEqual(['Русский']);
    // The stub's canPop is true, so one tap leads to exactly one pop, from 0 to 1.
    expect(pops).toBe(1);
  });

  it('a chosen text that matches no item ticks none, and a tap still acts and closes', async () => {
    pops = 0;
    // 'Deutsch' equals neither item, so the strict comparison is false for both rows.
    const chosen = draw('Deutsch', ['English', 'Keys']);
    expect(screen.getAllByRole('button').filter((b) => b.dataset.selected === 'true')).toEqual([]);
    await userEvent.click(screen.getByTestId('select-item-English'));
    expect(chosen).toEqual(['English']);
    expect(pops).toBe(1);
  });

  it('no items draw an empty card', () => {
    draw('English', []);
    // The query form returns an empty array when nothing matches, where the get form would throw.
    expect(screen.queryAllByTestId(/^select-item-/)).toEqual([]);
    expect(screen.getByTestId('select-screen')).toBeTruthy();
  });
});
