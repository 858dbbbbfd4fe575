// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initLocalization } from '@ferlumo/core';
import { MapObjectType } from '@ferlumo/domain';
import { MapFilterContent } from './map_filter_screen.tsx';
import { MapFilterState } from './map_filter_state.ts';

// The sheet translates its titles and button texts while rendering, so the texts are loaded first,
// in a fixed language.
beforeAll(async () => {
  await initLocalization({ deviceLanguages: () => ['en'] });
});
afterEach(cleanup);

describe('map filter sheet', () => {
  it('draws the fuel-station, office and garage badges in their own colours, not as tinted squares', () => {
    // Only one type is ticked, yet all three badges are expected: a tick changes the checkbox, not
    // the icon.
    const state = new MapFilterState({ mapObjectTypes: [MapObjectType.petrolStation] });
    render(<MapFilterContent state={state} onCarState={() => undefined} onMapObject={() => undefined} onReset={() => undefined} onApply={() => undefined} />);
    // The test id sits on the round border, so its first child is the element that draws the icon.
    // The results come in row order: fuel station, office, garage.
    const icons = screen.getAllByTestId('map-filter-object-icon').map((ring) => ring.firstElementChild);
    // A tinted badge would be a mask filled with one colour, hiding the sign drawn on it.
    expect(icons.map((icon) => [icon?.tagName, icon?.getAttribute('data-asset')])).toEqual([
      ['IMG', 'resources/icons/map_objects/fuel_station.svg'],
      ['IMG', 'resources/icons/map_objects/home_garage.svg'],
      ['IMG', 'resources/icons/map_objects/garage.svg'],
    ]);
  });
});
