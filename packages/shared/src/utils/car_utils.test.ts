/*
 * Checks when a rent action has to ask first, and what the answer does to it. The predicate is
 * tested alone over a table of cars; the asking method is then run with a mocked `push` in place
 * of a router, so a dialog's answer is just the value its promise resolves to.
 */
import { CarState, RentType } from '@ferlumo/domain';
import type { AnyRoute } from '@ferlumo/navigation';
import { describe, expect, it, vi } from 'vitest';
import type { DialogRouter } from '../ports/dialog_router.ts';
import { ConfirmationRoute } from '../routes/shared_routes.ts';
import { makeCar, makeRent, makeTask } from '@ferlumo/domain/testing';
import { withEnglishTexts } from '../test_support/english.ts';
import { CarUtils, needsRentConfirmation } from './car_utils.ts';

withEnglishTexts();

describe('needsRentConfirmation', () => {
  // The two client rows with user state differ only in the priority 5 task, which alone turns the
  // result to true, because the predicate reads `effectiveState` and not the stored state.
  it.each([
    { name: 'tech state held by a named user', car: makeCar({ state: CarState.tech, rent: makeRent() }), want: true },
    { name: 'long-term service held by a named user', car: makeCar({ state: CarState.longTermService, rent: makeRent() }), want: true },
    { name: 'tech state, renter without a name', car: makeCar({ state: CarState.tech, rent: makeRent({ username: '' }) }), want: false },
    { name: 'tech state without a rent', car: makeCar({ state: CarState.tech }), want: false },
    { name: 'a client rent (user state)', car: makeCar({ state: CarState.user, rent: makeRent({ type: RentType.client }) }), want: false },
    {
      name: 'a client rent read as tech for an urgent task',
      car: makeCar({ state: CarState.user, rent: makeRent({ type: RentType.client }), tasks: [makeTask({ priority: 5 })] }),
      want: true,
    },
    { name: 'a free car', car: makeCar(), want: false },
    { name: 'unknown state held by a named user', car: makeCar({ state: CarState.unknown, rent: makeRent() }), want: false },
  ])('$name -> $want', ({ car, want }) => {
    expect(needsRentConfirmation(car)).toBe(want);
  });
});

describe('CarUtils.maybeShowConfirmationForRent', () => {
  const held = makeCar({ state: CarState.tech, rent: makeRent({ username: 'Maria Ioannou' }) });

  // Undefined stands for a dialog dismissed without a choice; it must count as a refusal, just as
  // false would.
  it.each([
    { answer: true, want: true },
    { answer: undefined, want: false },
  ])('asks before taking over a held car: closed with $answer -> $want', async ({ answer, want }) => {
    const push = vi.fn((_route: AnyRoute) => Promise.resolve(answer));
    // The cast is needed because `push` is generic in its result, while the mock has one fixed
    // return type.
    await expect(CarUtils.maybeShowConfirmationForRent({ push: push as DialogRouter['push'] }, held)).resolves.toBe(want);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][0]).toBeInstanceOf(ConfirmationRoute);
  });

  it('goes on at once when no confirmation is needed', async () => {
    const push = vi.fn((_route: AnyRoute) => Promise.resolve(undefined));
    // The mock would answer undefined, which the method turns into false, so a true result can
    // only come from the early return.
    await expect(CarUtils.maybeShowConfirmationForRent({ push: push }, makeCar({ state: CarState.user }))).resolves.toBe(true);
    expect(push).not.toHaveBeenCalled();
  });
});
