/*
 * Pins down how selected task-type ids are reconciled with a fetched list, with one table row per
 * rule.
 */
import { describe, expect, it } from 'vitest';
import { mergeCarFilterTaskTypes } from './car_filter_merge.ts';

describe('mergeCarFilterTaskTypes', () => {
  it.each([
    { name: 'vanished ids leave, new ids join, -1 kept', selected: [1, 3, -1], previous: [1, 2, 3], fetched: [2, 3, 4], want: [3, -1, 4] },
    { name: '-1 is not added when it was not chosen', selected: [1, 3], previous: [1, 2, 3], fetched: [2, 3, 4], want: [3, 4] },
    { name: 'an empty previous list selects every fetched id', selected: [-1], previous: [], fetched: [5, 6], want: [-1, 5, 6] },
    { name: 'a deselected id that still exists stays deselected', selected: [1], previous: [1, 2], fetched: [1, 2], want: [1] },
    { name: 'a filter of only -1 stays the technician\u2019s choice', selected: [-1], previous: [1, 2], fetched: [2, 1], want: [-1] },
    { name: 'every type gone leaves only -1', selected: [1, 2, -1], previous: [1, 2], fetched: [], want: [-1] },
  ])('$name', ({ selected, previous, fetched, want }) => {
    // Spreading the set makes order count: surviving ids, then -1, then new ids. In the first row
    // 1 drops out, 3 survives, -1 follows and 4 joins, giving 3, -1, 4.
    expect([...mergeCarFilterTaskTypes(new Set(selected), previous, fetched)]).toEqual(want);
  });
});
