// @vitest-environment jsdom
import { cleanup, render, screen, fireEvent } from '@testing-library/react';
import { of } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initLocalization } from '@ferlumo/core';
import { CarState, RentStatus, RentType, TaskStatus, TelemetryValue, User, type Car } from '@ferlumo/domain';
import { AccessBloc, AccessBlocProvider } from '@ferlumo/shared';
import { makeCar, makeRent, makeTask } from '@ferlumo/domain/testing';
import { CarInformationContent, celebrates } from './car_information_content.tsx';
import type { CarInformationContentActions } from './car_information_content.tsx';
import { CarInformationState } from './car_information_state.ts';

// The checks below compare English texts, so the strings must be loaded before the first render.
// Fixing the device language to `en` keeps the result independent of the machine's own locale.
beforeAll(async () => {
  await initLocalization({ deviceLanguages: () => ['en'] });
});
// Without this unmount the next test would find two elements with the same test id, and
// `getByTestId` throws on duplicates.
afterEach(cleanup);

/**
 * Builds new spies on each call, so the call counts of one drawing never leak into another.
 */
function actions(): CarInformationContentActions {
  return {
    onBack: vi.fn(),
    onOutsideTap: vi.fn(),
    onPhotoTap: vi.fn(),
    onHistoryTap: vi.fn(),
    onTaskTap: vi.fn(),
    onTaskIndexChanged: vi.fn(),
    onTaskStatusTap: vi.fn(),
    onRoute: vi.fn(),
    onAddTask: vi.fn(),
    onLock: vi.fn(),
    onFinish: vi.fn(),
    onReserve: vi.fn(),
  };
}

/**
 * Renders the content alone, with no bloc behind it: the state is handed in and the spies stand
 * where the bloc's events would go. The access provider gets a stream with the empty user.
 */
function draw(state: CarInformationState, a = actions()) {
  render(
    <AccessBlocProvider create={() => new AccessBloc(() => of(User.empty))}>
      <CarInformationContent state={state} actions={a} />
    </AccessBlocProvider>,
  );
  // Handed back so that a test which passed no actions of its own can still ask which spy was
  // called.
  return a;
}

/**
 * `CarInformationState` starts with `isLoading` true, so it has to be switched off here for the
 * tasks area to be drawn. `more` is spread last and therefore wins over both defaults.
 */
const loaded = (car: Car, more: Partial<ConstructorParameters<typeof CarInformationState>[0]> = {}) =>
  new CarInformationState({ car, isLoading: false, ...more });

/**
 * Returns null for a missing button, which lets one helper serve both the absence checks and the
 * state checks.
 */
const button = (id: string) => screen.queryByTestId<HTMLButtonElement>(id);
/**
 * The flag sits on the wrapper as an attribute, so it is the text 'true' or 'false' and is
 * compared with strings, not booleans.
 */
const filled = (id: string) => screen.getByTestId(`${id}-wrap`).getAttribute('data-filled');

describe('car sheet buttons', () => {
  it.each([
    { status: RentStatus.parking, lock: 'true', unlock: 'false' },
    { status: RentStatus.driving, lock: 'false', unlock: 'true' },
    { status: RentStatus.booked, lock: 'false', unlock: 'false' },
  ])('an assigned car in $status: lock filled $lock, unlock filled $unlock', ({ status, lock, unlock }) => {
    draw(loaded(makeCar({ isAssigned: true, rent: makeRent({ status }) })));
    expect(filled('lock-button')).toBe(lock);
    expect(filled('unlock-button')).toBe(unlock);
    expect(button('car-reserve-button')).toBeNull();
    // For a missing button `?.disabled` gives undefined, not false, so this line also proves that
    // the finish button is there.
    expect(button('car-finish-button')?.disabled).toBe(false);
  });

  it('while a lock runs the unlock and finish buttons are disabled and the lock shows its spinner', () => {
    const a = draw(loaded(makeCar({ isAssigned: true, rent: makeRent() }), { isLockInProgress: true }));
    expect(button('unlock-button')?.disabled).toBe(true);
    expect(button('car-finish-button')?.disabled).toBe(true);
    expect(screen.getByTestId('lock-button-progress')).toBeTruthy();
    // A disabled button would not pass the click on to its React handler. The call expected below
    // thus shows that the lock button stays enabled while its own request runs.
    fireEvent.click(button('lock-button')!);
    // The argument means "unlock", so false is a request to lock.
    expect(a.onLock).toHaveBeenCalledWith(false);
  });

  // A client's rent blocks the reservation, but a task of priority 5 on the same car opens it
  // again; the second and third rows differ only in that task.
  it.each([
    { name: 'a free car', car: makeCar(), enabled: true },
    { name: 'a car with a client', car: makeCar({ rent: makeRent({ type: RentType.client }) }), enabled: false },
    { name: 'a client car with an urgent task', car: makeCar({ rent: makeRent({ type: RentType.client }), tasks: [makeTask({ priority: 5 })] }), enabled: true },
  ])('$name: reserve enabled $enabled', ({ car, enabled }) => {
    draw(loaded(car));
    expect(button('car-reserve-button')?.disabled).toBe(!enabled);
  });

  it('hidden action rows and an invisible sheet', () => {
    draw(loaded(makeCar(), { showActionButtons: false }));
    expect(button('car-route-button')).toBeNull();
    // `afterEach` runs only at the end of the test. Without unmounting here, the first, visible
    // sheet would still be found and the null check below would fail.
    cleanup();
    draw(loaded(makeCar(), { isVisible: false }));
    expect(screen.queryByTestId('car-information-sheet')).toBeNull();
  });
});

describe('car sheet header and tasks', () => {
  // An assigned car with an empty renter name falls back to "Me", while a car in service with no
  // rent at all gets a text of its own. The empty name and the null rent are separate cases.
  it.each([
    { name: 'assigned with a renter', car: makeCar({ isAssigned: true, rent: makeRent({ username: 'Eleni Georgiou' }) }), text: 'Eleni Georgiou' },
    { name: 'assigned without a name', car: makeCar({ isAssigned: true, rent: makeRent({ username: '' }) }), text: 'Me' },
    { name: 'free', car: makeCar(), text: 'Available' },
    { name: 'in service without a name', car: makeCar({ state: CarState.tech, rent: null }), text: 'Service, nobody assigned' },
  ])('holder line when $name', ({ car, text }) => {
    draw(loaded(car));
    expect(screen.getByTestId('car-holder').textContent).toBe(text);
  });

  it('a car without a photo shows the no-media box, still opening the inspection', () => {
    const a = draw(loaded(makeCar({ imageUrl: '' })));
    expect(screen.getByTestId('car-photo').textContent).toContain('No media');
    fireEvent.click(screen.getByTestId('car-photo'));
    expect(a.onPhotoTap).toHaveBeenCalled();
  });

  it('fuel is cut to a whole number and the battery has two decimals', () => {
    draw(loaded(makeCar({ fuel: new TelemetryValue(50.9), batteryVoltage: new TelemetryValue(12.5) })));
    // 50.9 becomes 50, where rounding would give 51.
    expect(screen.getByTestId('car-fuel').textContent).toBe('Fuel: 50%');
    // 12.5 is padded to 12.50, and the unit follows a non-breaking space; an ordinary space in the
    // expected text would not match.
    expect(screen.getByTestId('car-battery').textContent).toBe('Battery: 12.50\u00a0V');
  });

  it('one task is one card "1/1"; a finished one offers re-open; an automatic one has no status button', () => {
    const a = draw(loaded(makeCar({ tasks: [makeTask({ status: TaskStatus.finished })] })));
    expect(screen.getByTestId('task-counter').textContent).toBe('1/1');
    expect(screen.getByTestId('task-status-button').textContent).toBe('Re-open');
    fireEvent.click(screen.getByTestId('task-status-button'));
    expect(a.onTaskStatusTap).toHaveBeenCalledTimes(1);
    // The press on the status button must not count as a tap on the task as well, which would open
    // its details.
    expect(a.onTaskTap).not.toHaveBeenCalled();
    cleanup();
    draw(loaded(makeCar({ tasks: [makeTask({ creationStatus: 'auto' })] })));
    expect(screen.queryByTestId('task-status-button')).toBeNull();
  });

  it('no tasks shows the empty box; loading shows the spinner', () => {
    draw(loaded(makeCar()));
    expect(screen.getByTestId('car-no-tasks')).toBeTruthy();
    cleanup();
    draw(new CarInformationState({ car: makeCar(), isLoading: true }));
    expect(screen.getByTestId('car-tasks-loading')).toBeTruthy();
  });
});

describe('back strip', () => {
  it('shows only with the back button; the button goes back, the rest of the strip closes the sheet', () => {
    draw(loaded(makeCar()));
    expect(screen.queryByTestId('car-sheet-strip')).toBeNull();
    cleanup();
    const a = draw(loaded(makeCar(), { showBackButton: true }));
    fireEvent.click(screen.getByTestId('car-sheet-back'));
    expect(a.onBack).toHaveBeenCalledTimes(1);
    // Checked before the strip itself is clicked: a press on the back button must not also reach
    // the strip's handler and close the sheet.
    expect(a.onOutsideTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('car-sheet-strip'));
    expect(a.onOutsideTap).toHaveBeenCalledTimes(1);
  });
});

describe('celebrations', () => {
  const s = (taskWasCompleted: boolean, rentJustFinished = false) => new CarInformationState({ taskWasCompleted, rentJustFinished });
  // Only the step from false to true counts. In the second row the flag is already set in the
  // previous state, so the same completion is not celebrated twice.
  it.each([
    { prev: s(false), next: s(true), burst: true },
    { prev: s(true), next: s(true), burst: false },
    { prev: s(false), next: s(false, true), burst: true },
    { prev: s(false), next: s(false), burst: false },
  ])('$prev.taskWasCompleted/$prev.rentJustFinished -> $next.taskWasCompleted/$next.rentJustFinished bursts: $burst', ({ prev, next, burst }) => {
    expect(celebrates(prev, next)).toBe(burst);
  });
});
