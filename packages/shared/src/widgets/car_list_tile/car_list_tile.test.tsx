// @vitest-environment jsdom
import { defaultAppColors } from '@ferlumo/core_ui';
import { CarHealthValueStatus, CarState, Location, RentStatus, RentType } from '@ferlumo/domain';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { carHealthValueStatusColor } from '../../extensions/car_health_ext.ts';
import { makeCar, makeRent, makeTask } from '@ferlumo/domain/testing';
import { CarListTile, type CarListTileProps } from './car_list_tile.tsx';
import { carListTileButtonLook, leadingTapOf } from './car_list_tile_look.ts';
import { withEnglishTexts } from '../../test_support/english.ts';

// Registers a beforeAll at module level, so the English texts are loaded before any test here
// runs. The label assertions further down, such as "Unlock the doors", compare against those
// texts.
withEnglishTexts();

// Unmounts what each test rendered. A tile left over would give getByTestId two matches, and it
// throws on more than one.
afterEach(cleanup);

const icons = 'resources/icons/';
/**
 * The "urgent" row holds both tasks and expects red1 rather than blue3: an urgent marker wins over
 * plain needed work.
 */
const urgentTask = makeTask({ id: 'u', priority: 5 });
const plainTask = makeTask({ id: 'p', priority: 1 });

// Checks the two pure functions on the same cars without rendering, so the drawn look and the
// callback a tap reaches are tested as a pair. The car with a client, for one, has no splash and
// no callback.
describe('car row left button', () => {
  it.each([
    { name: 'assigned, parking', car: makeCar({ isAssigned: true, rent: makeRent({ status: RentStatus.parking }) }), look: { kind: 'assigned', icon: `${icons}locked_bold.svg` }, tap: 'assigned' },
    { name: 'assigned, driving', car: makeCar({ isAssigned: true, rent: makeRent({ status: RentStatus.driving }) }), look: { kind: 'assigned', icon: `${icons}unlocked_bold.svg` }, tap: 'assigned' },
    { name: 'assigned, no rent', car: makeCar({ isAssigned: true }), look: { kind: 'assigned', icon: `${icons}warning_message.svg` }, tap: 'assigned' },
    { name: 'free', car: makeCar(), look: { kind: 'outlined', border: 'lightBlue5', text: 'Rent', stateIcon: null }, tap: 'leading' },
    { name: 'free with work', car: makeCar({ tasks: [plainTask] }), look: { border: 'blue3', textColor: 'blue3' }, tap: 'leading' },
    { name: 'urgent', car: makeCar({ tasks: [plainTask, urgentTask] }), look: { border: 'red1', textColor: 'red1' }, tap: 'leading' },
    {
      name: 'with a client',
      car: makeCar({ state: CarState.user, rent: makeRent({ type: RentType.client }) }),
      look: { text: '', stateIcon: `${icons}car_state/client.svg`, splash: false },
      tap: 'none',
    },
    { name: 'tech, rented', car: makeCar({ state: CarState.tech, rent: makeRent() }), look: { stateIcon: `${icons}car_state/tech.svg` }, tap: 'leading' },
    { name: 'tech, no rent', car: makeCar({ state: CarState.tech }), look: { stateIcon: `${icons}car_state/lt_service.svg` }, tap: 'leading' },
    { name: 'long-term service', car: makeCar({ state: CarState.longTermService }), look: { stateIcon: `${icons}car_state/lt_service.svg`, border: 'lightBlue5' }, tap: 'leading' },
    { name: 'unknown', car: makeCar({ state: CarState.unknown }), look: { stateIcon: `${icons}car_state/unknown.svg` }, tap: 'leading' },
  ])('$name', ({ car, look, tap }) => {
    // toMatchObject compares just the fields a row lists, so "free with work" checks its two
    // colours and says nothing about text or icon.
    expect(carListTileButtonLook(car)).toMatchObject(look);
    expect(leadingTapOf(car)).toBe(tap);
  });
});

/**
 * Builds the tile with fresh mocks. The overrides are spread last and so replace the defaults, and
 * the returned props hold the very mocks the tile received, ready for call assertions.
 */
function renderTile(overrides: Partial<CarListTileProps> = {}) {
  const props: CarListTileProps = {
    car: makeCar(),
    onEndRent: vi.fn(),
    onTap: vi.fn(),
    onLeadingAction: vi.fn(),
    onAssignedAction: vi.fn(),
    ...overrides,
  };
  const view = render(<CarListTile {...props} />);
  return { props, view };
}

// The tiles are rendered without a CarListSlideGroup, so useSlideGroup gives undefined and an
// assigned row has to work without a group.
describe('CarListTile', () => {
  it.each([
    { tasks: [], texts: [], dots: 0 },
    { tasks: [makeTask({ id: 'a', icon: '🧽', name: 'wash' })], texts: ['🧽 Wash'], dots: 0 },
    {
      tasks: [makeTask({ id: 'a', icon: '1', name: 'wash' }), makeTask({ id: 'b', icon: '2', name: '' }), makeTask({ id: 'c', icon: '3', name: 'Tyres' })],
      texts: ['1 Wash', '2 ', '3 Tyres'],
      dots: 2,
    },
  ])('lists $texts.length tasks with $dots dots', ({ tasks, texts, dots }) => {
    renderTile({ car: makeCar({ tasks }) });
    // An empty task name still leaves its icon and the space after it, hence the expected "2 ".
    expect(screen.queryAllByTestId('car-tile-task').map((e) => e.textContent)).toEqual(texts);
    // A dot is drawn before each task except the first: three tasks give two dots, one or none
    // give no dot.
    expect(screen.queryAllByTestId('car-tile-dot')).toHaveLength(dots);
  });

  it('shows the distance only with the technician position', () => {
    const { view } = renderTile();
    expect(screen.queryByTestId('car-tile-distance')).toBeNull();
    view.rerender(
      <CarListTile
        car={makeCar({ latitude: 34.68, longitude: 33.04 })}
        userLocation={new Location({ lat: 34.69, lon: 33.04 })}
        onEndRent={vi.fn()}
        onTap={vi.fn()}
        onLeadingAction={vi.fn()}
        onAssignedAction={vi.fn()}
      />,
    );
    // The points differ by 0.01 degrees of latitude and share a longitude, which is about 1.11 km,
    // shown as 1.1. The number and unit are joined by a no-break space, so an ordinary space would
    // fail here.
    expect(screen.getByTestId('car-tile-distance').textContent).toBe('1.1\u00a0km');
  });

  it('an assigned car calls its assigned action and slides to its end-rent button', () => {
    const { props } = renderTile({ car: makeCar({ isAssigned: true, rent: makeRent() }) });
    fireEvent.click(screen.getByTestId('car-tile-button'));
    expect(props.onAssignedAction).toHaveBeenCalledTimes(1);
    // The click would bubble to the row and open the car too if the wrapper around the button did
    // not stop it.
    expect(props.onTap).not.toHaveBeenCalled();
    expect(screen.getByTestId('car-tile-sliding')).toBeTruthy();
    // The pane is in the DOM under the row even while closed, so the test can click its button
    // without swiping first.
    fireEvent.click(screen.getByTestId('car-tile-end-rent'));
    expect(props.onEndRent).toHaveBeenCalledTimes(1);
  });

  it('a free car shows Rent, calls the leading action and has no slide pane', () => {
    const { props } = renderTile();
    expect(screen.getByTestId('car-tile-button').textContent).toBe('Rent');
    fireEvent.click(screen.getByTestId('car-tile-button'));
    expect(props.onLeadingAction).toHaveBeenCalledTimes(1);
    // A car that is not assigned gets the bare row, with no sliding wrapper around it.
    expect(screen.queryByTestId('car-tile-sliding')).toBeNull();
  });

  it('the button of a car with a client does nothing, the row still opens', () => {
    const { props } = renderTile({ car: makeCar({ state: CarState.user, rent: makeRent({ type: RentType.client }) }) });
    fireEvent.click(screen.getByTestId('car-tile-button'));
    // For this car leadingTapOf gives "none", which matches neither branch of the tile's tap
    // handler.
    expect(props.onLeadingAction).not.toHaveBeenCalled();
    expect(props.onAssignedAction).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('car-tile'));
    expect(props.onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'assigned, parking', car: makeCar({ isAssigned: true, rent: makeRent({ status: RentStatus.parking }) }), label: 'Unlock the doors' },
    { name: 'assigned, booked', car: makeCar({ isAssigned: true, rent: makeRent({ status: RentStatus.booked }) }), label: 'Lock the doors' },
    { name: 'free', car: makeCar(), label: 'Reserve' },
    { name: 'with a client', car: makeCar({ state: CarState.user, rent: makeRent({ type: RentType.client }) }), label: 'Rented by a client' },
  ])('$name: two controls side by side, each named, neither inside the other', ({ car, label }) => {
    const { props } = renderTile({ car });
    const buttons = screen.getAllByRole('button');
    // arrayContaining allows further buttons, since an assigned car also has its end-rent button.
    // Buttons without an aria-label are compared by their text.
    expect(buttons.map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(expect.arrayContaining([label]));
    // A node contains itself, so the button is left out before looking for nested ones.
    for (const button of buttons) expect(buttons.filter((other) => other !== button && button.contains(other))).toEqual([]);
    // The rest of the row opens the car, by a key as well as a tap.
    const open = screen.getByTestId('car-tile-open');
    expect(open.getAttribute('role')).toBe('button');
    // A fired keydown produces no click in jsdom, so the one onTap call comes from the key
    // handler.
    fireEvent.keyDown(open, { key: 'Enter' });
    expect(props.onTap).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByTestId('car-tile-button'));
    // The count stays at 1 after the left button is clicked, which shows that the click did not
    // reach the row.
    expect(props.onTap).toHaveBeenCalledTimes(1);
  });

  it('the state button says it is busy while its action runs', () => {
    renderTile({ car: makeCar({ isAssigned: true, rent: makeRent() }), isLeadingLoading: true });
    expect(screen.getByTestId('car-tile-button').getAttribute('aria-busy')).toBe('true');
  });
});

describe('health status colour', () => {
  it.each([
    [CarHealthValueStatus.normal, defaultAppColors.green3],
    [CarHealthValueStatus.warning, defaultAppColors.orange3],
    [CarHealthValueStatus.critical, defaultAppColors.red3],
    [CarHealthValueStatus.noInfo, defaultAppColors.red3],
  ])('%s', (status, color) => {
    // Missing information is expected in the same red as a critical value, not in a neutral
    // colour.
    expect(carHealthValueStatusColor(status, defaultAppColors)).toBe(color);
  });
});
