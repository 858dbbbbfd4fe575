// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppCheckbox } from '../controls/app_checkbox.tsx';
import { AppColors } from '../theme/app_colors.ts';
import { AppBorderType } from '../zones/app_border_type.ts';
import { ZoneIcon } from '../zones/zone_icon.tsx';
import { MapListTile } from './map_list_tile.tsx';

// Empties the page between tests, so a lookup by test id finds only the current render.
afterEach(cleanup);

describe('ZoneIcon', () => {
  const colors = new AppColors();

  // Only one of the two strokes is visible in each row. The solid row still expects '4 4', because
  // the default pattern is written even on the transparent outline.
  it.each([
    ['dotted without a pattern', AppBorderType.dotted, undefined, 'transparent', colors.red1.css, '4 4'],
    ['dotted with a pattern', AppBorderType.dotted, [2, 1], 'transparent', colors.red1.css, '2 1'],
    ['solid', AppBorderType.solid, undefined, colors.red1.css, 'transparent', '4 4'],
  ])('%s', (_, borderType, dashPattern, squareStroke, outlineStroke, dashes) => {
    const { container } = render(<ZoneIcon color={colors.white} borderColor={colors.red1} borderType={borderType} dashPattern={dashPattern} size={28} />);
    // Relies on the drawing order inside the icon: the square first, the outline second.
    const [square, outline] = container.querySelectorAll('rect');
    expect(square.getAttribute('stroke')).toBe(squareStroke);
    expect(outline.getAttribute('stroke')).toBe(outlineStroke);
    expect(outline.getAttribute('stroke-dasharray')).toBe(dashes);
    // Size 28 less 1: the 1 px stroke is centred on the edge, so a 27 px square starting at 0.5
    // fills exactly 0 to 28.
    expect(square.getAttribute('width')).toBe('27');
  });
});

describe('MapListTile', () => {
  it('the whole tile, checkbox included, is one tap area', () => {
    const onTap = vi.fn();
    render(<MapListTile testId="tile" title="Free car" onTap={onTap} checkbox={<AppCheckbox testId="box" value size={24} />} showDivider />);
    fireEvent.click(screen.getByTestId('tile'));
    // The tile is a div, which gets no click from the Enter key by itself, so its key handler is
    // tested separately; click and key make two calls.
    fireEvent.keyDown(screen.getByTestId('tile'), { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
