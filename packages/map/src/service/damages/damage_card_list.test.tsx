// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initLocalization } from '@ferlumo/core';
import { BodyPointMapper, CarDamage } from '@ferlumo/domain';
import { makeCar } from '@ferlumo/domain/testing';
import { DamageCardList } from './damage_card_list.tsx';
import { DamagesState } from './damages_state.ts';

// Texts must be loaded before the first render, and the fixed device language makes the English
// wording in the assertions hold on any machine.
beforeAll(async () => {
  await initLocalization({ deviceLanguages: () => ['en'] });
});
// Unmounts after each test; leftover cards would otherwise be found by the next test's screen
// queries.
afterEach(cleanup);

/**
 * Month 0 is January, which is why a test below expects "02.01.2026, 03:04".
 */
const damage = (id: string, fileUrls: string[] = ['https://img/1.jpg'], userName = 'Maria') =>
  new CarDamage({ id, userId: 'u1', bodyPointId: 'hood', fileUrls, createdAt: new Date(2026, 0, 2, 3, 4), userName, groupNames: [], point: BodyPointMapper.getDamagePoint('hood') });

/**
 * Loading has to be off, as the list draws just a spinner otherwise. The mocks are returned so
 * that a test can check the calls.
 */
function show(damages: CarDamage[]) {
  const state = new DamagesState(makeCar()).copyWith({ isLoading: false, allDamages: damages, currentAngleDamages: damages });
  const actions = { onOpenPhoto: vi.fn(), onNotThere: vi.fn() };
  render(<DamageCardList state={state} actions={actions} onFrontChanged={vi.fn()} />);
  return actions;
}

describe('DamageCardList', () => {
  // Columns are the number of damages, the test id that must appear and the number of visible
  // cards. Five damages give three, the deck's upper limit.
  it.each([
    [0, 'damages-empty', 0],
    [1, 'damage-card', 1],
    [5, 'damages-swiper', 3],
  ])('%i damages', (count, shown, cards) => {
    // Ids d0, d1 and so on must differ, because the deck uses them as keys.
    show(Array.from({ length: count }, (_, i) => damage(`d${i}`)));
    expect(screen.getByTestId(shown)).toBeTruthy();
    // A long list is a deck of three; the card coming in next waits transparent behind them.
    const visible = screen.queryAllByTestId('damage-card').filter((card) => card.closest<HTMLElement>('[data-place]')?.style.opacity !== '0');
    // A single card is drawn without a deck, so it has no data-place ancestor; its opacity reads
    // as undefined and it still counts as visible.
    expect(visible).toHaveLength(cards);
    if (count === 0) expect(screen.getByText('No damages')).toBeTruthy();
  });

  it('a damage without photos says so; "Not there" deactivates it', () => {
    const d = damage('d1', []);
    const actions = show([d]);
    expect(screen.getByText('No photos')).toBeTruthy();
    expect(screen.queryAllByTestId('damage-photo')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('damage-not-there'));
    expect(actions.onNotThere).toHaveBeenCalledWith(d);
    expect(screen.getByTestId('damage-author').textContent).toBe('02.01.2026, 03:04 — Unknown Maria');
  });

  it('after an angle change the front card is the state\'s selected damage', () => {
    // Damages on the hood belong to both front angles: the same deck, shown under another angle.
    const damages = ['Anna', 'Boris', 'Chris'].map((name, i) => damage(`d${i}`, [], name));
    const base = new DamagesState(makeCar()).copyWith({ isLoading: false, allDamages: damages, currentAngleDamages: damages });
    const actions = { onOpenPhoto: vi.fn(), onNotThere: vi.fn() };
    // Place 0 is the front of the deck. The document is queried anew on each call, since a rebuilt
    // deck replaces the old elements.
    const front = () => document.querySelector('[data-place="0"] [data-testid="damage-author"]')?.textContent;
    const { rerender } = render(
      <DamageCardList state={base.copyWith({ selectedAngleIndex: 0, selectedDamage: () => damages[2] })} actions={actions} onFrontChanged={vi.fn()} />,
    );
    // The selected damage d2 is at index 2, so the deck starts on the third card.
    expect(front()).toContain('Chris');
    // The technician picks the other front angle: its first damage comes to the front.
    rerender(<DamageCardList state={base.copyWith({ selectedAngleIndex: 1, selectedDamage: () => damages[0] })} actions={actions} onFrontChanged={vi.fn()} />);
    // The damages are unchanged, but the deck's key goes from "0:d0,d1,d2" to "1:d0,d1,d2", which
    // remounts it at index 0. Without the angle in the key, Chris would stay in front.
    expect(front()).toContain('Anna');
  });
});
