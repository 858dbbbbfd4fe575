// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeCar, makeTaskType } from '@ferlumo/domain/testing';
import { pickedMedia } from './add_task_details_screen.tsx';
import { AddTaskState } from './add_task_state.ts';
import { TaskTypeItem } from './task_type_item.tsx';

// Both row cases render the test id task-type-3. Without unmounting in between, the second case
// would find two matches and getByTestId would throw.
afterEach(cleanup);

/**
 * The lower-case name lets the 'Brake check' assertion prove that the row capitalizes it.
 */
const type = (priority: number) => makeTaskType({ id: 3, name: 'brake check', groupName: 'Repair', priority });

describe('task type row', () => {
  // Priorities 4 and 5 sit on either side of the row's threshold, which fixes it as inclusive.
  it.each([
    [4, false],
    [5, true],
  ])('priority %i shows the fire icon: %s; the whole row is the tap target', (priority, fire) => {
    const onTap = vi.fn();
    render(<TaskTypeItem type={type(priority)} onTap={onTap} />);
    expect(screen.queryByTestId('task-type-fire') !== null).toBe(fire);
    expect(screen.getByText('Brake check')).toBeTruthy();
    fireEvent.click(screen.getByTestId('task-type-3'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('picked media strip', () => {
  it('lists the videos before the photos', () => {
    // Photos are passed first, so the expected order can come only from pickedMedia.
    const state = AddTaskState.init(makeCar()).copyWith({ photos: [new Uint8Array([1])], videos: [new File(['v'], 'clip.mp4')] });
    expect(pickedMedia(state, new Date(0)).map((m) => m.type)).toEqual(['video', 'photo']);
  });
});
