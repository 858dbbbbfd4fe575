// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ArrowPageView } from './arrow_page_view.tsx';
import { PageController } from './page_controller.ts';

afterEach(cleanup);

describe('ArrowPageView arrows', () => {
  it.each([
    ['first of three pages', 3, 0, ['right']],
    ['middle page', 3, 1, ['left', 'right']],
    ['last page', 3, 2, ['left']],
    ['a single page', 1, 0, []],
  ])('%s', (_, count, initialPage, arrows) => {
    // jsdom does no layout, so the arrows here follow from the controller's initial page and not
    // from a scroll position.
    render(<ArrowPageView testId="pv" controller={new PageController(initialPage)} itemCount={count} itemBuilder={(i) => <span>page {i}</span>} />);
    const shown = ['left', 'right'].filter((side) => screen.queryByTestId(`pv-${side}`) !== null);
    expect(shown).toEqual(arrows);
  });

  it('an arrow tap animates the controller one page on', () => {
    const controller = new PageController(0);
    // The stub replaces the real animation, so the test checks the request alone and waits for no
    // frames.
    const animate = vi.spyOn(controller, 'animateToPage').mockResolvedValue();
    render(<ArrowPageView testId="pv" controller={controller} itemCount={3} itemBuilder={(i) => <span>page {i}</span>} />);
    fireEvent.click(screen.getByTestId('pv-right'));
    // Page 1 is the current page 0 plus one, and 200 is the component's default duration.
    expect(animate).toHaveBeenCalledWith(1, 200);
  });
});
