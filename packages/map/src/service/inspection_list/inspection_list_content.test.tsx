// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initLocalization } from '@ferlumo/core';
import { InspectionSummary } from '@ferlumo/domain';
import { InspectionListContent } from './inspection_list_content.tsx';
import { InspectionListState } from './inspection_list_state.ts';

// The component takes its labels from translate, so English has to be loaded before the first
// render; the "Last" expected below depends on it.
beforeAll(async () => {
  await initLocalization({ deviceLanguages: () => ['en'] });
});
// Unmounts after each case, so the next one does not find the same test ids twice.
afterEach(cleanup);

const summary = (id: string) => new InspectionSummary({ id, userId: 'u1', createdAt: new Date(2026, 11, 20, 9, 5), userName: 'Andreas', groupNames: ['Day'] });

describe('InspectionListContent', () => {
  it('an empty list shows the framed box and the close button', () => {
    const actions = { onSelect: vi.fn(), onClose: vi.fn() };
    // Not loading and without rows, the box itself is still rendered with zero children.
    render(<InspectionListContent state={new InspectionListState(false, [])} actions={actions} />);
    expect(screen.getByTestId('inspection-list-box').children).toHaveLength(0);
    fireEvent.click(screen.getByTestId('inspection-list-close'));
    expect(actions.onClose).toHaveBeenCalledOnce();
  });

  it('only the first row is marked last; a tap hands its id back', () => {
    const actions = { onSelect: vi.fn(), onClose: vi.fn() };
    render(<InspectionListContent state={new InspectionListState(false, [summary('a'), summary('b'), summary('c')])} actions={actions} />);
    expect(screen.getAllByTestId('inspection-list-last')).toHaveLength(1);
    // textContent joins the badge and the time with nothing between them, as the gap on screen is
    // only a margin.
    expect(screen.getAllByTestId('inspection-list-row')[0].textContent).toContain('Last20.12.2026, 09:05');
    // Tapping the third row rather than the first shows that each row is bound to its own id.
    fireEvent.click(screen.getAllByTestId('inspection-list-row')[2]);
    expect(actions.onSelect).toHaveBeenCalledWith('c');
  });
});
