/*
 * Checks the dismissal rule on a sheet 400 high, where the distance limit is 400 * 0.3 = 120. An
 * offset of 140 passes on distance alone; 30 also needs speed above 0.5 and a downward direction.
 */
import { describe, expect, it } from 'vitest';
import { dismissesSheet } from './sheet_drag.ts';

describe('dismissesSheet', () => {
  it.each([
    { name: 'short slow drag', offset: 50, velocity: 0.1, direction: 1, want: false },
    { name: 'past a third of the height', offset: 140, velocity: 0.1, direction: 1, want: true },
    { name: 'short fast flick down', offset: 30, velocity: 1.2, direction: 1, want: true },
    { name: 'fast flick that ends moving up', offset: 30, velocity: 1.2, direction: -1, want: false },
    { name: 'dragged up', offset: -80, velocity: 2, direction: -1, want: false },
  ])('$name -> $want', ({ offset, velocity, direction, want }) => {
    expect(dismissesSheet(offset, velocity, direction, 400)).toBe(want);
  });
});
