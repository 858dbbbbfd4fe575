// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextController } from '@ferlumo/core_ui';
import { makeCar, makeUser } from '@ferlumo/domain/testing';
import { UserPickerContent } from './user_picker_content.tsx';
import { UserPickerState } from './user_picker_state.ts';

// Unmounts what each test rendered, so that test ids from one sheet cannot match in the next.
afterEach(cleanup);

const me = makeUser({ id: 'me' });
const users = [
  makeUser({ id: 'a', firstName: 'Andreas', group: 'Dev' }),
  makeUser({ id: 'b', firstName: 'Christos', group: 'Night' }),
  makeUser({ id: 'c', firstName: 'Sofia', group: 'Dev' }),
];

/**
 * Passes the same list as `users` and `filteredUsers`, as if the search were empty, and returns
 * the spy that stands in for the holder's select handler.
 */
function draw(selfRowText?: string, selectedUserId = 'me') {
  const onSelect = vi.fn();
  const state = new UserPickerState(makeCar(), { currentUser: me, users, filteredUsers: users, selectedUserId });
  render(<UserPickerContent testId="picker" state={state} searchController={new TextController()} onSelect={onSelect} selfRowText={selfRowText} footer={null} />);
  return onSelect;
}

describe('technician list', () => {
  it('has the row for oneself only where asked, groups under one heading each, and a tap on a chosen row keeps it', () => {
    const onSelect = draw('For me', 'a');
    expect(screen.getByTestId('user-row-me').getAttribute('data-selected')).toBe('false');
    expect(screen.getByText('Dev')).toBeTruthy();
    // Andreas and Sofia share "Dev" and Christos is in "Night", so three users give two headings;
    // a repeated "Dev" heading would make it three.
    expect(screen.getAllByText(/^(Dev|Night)$/)).toHaveLength(2);
    // Row `a` is already the selected one, and the tap must still report its id instead of
    // clearing the choice.
    fireEvent.click(screen.getByTestId('user-row-a'));
    expect(onSelect).toHaveBeenCalledWith('a');
    // The first sheet has to go before the second is drawn, or its own row would still be found
    // below.
    cleanup();
    draw(undefined);
    expect(screen.queryByTestId('user-row-me')).toBeNull();
  });
});
