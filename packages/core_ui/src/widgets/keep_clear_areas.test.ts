/*
 * Checks how far from the top and bottom of the screen a message must stay, given a set of marked
 * areas. The elements are plain objects that answer only the calls the measuring makes, so a case
 * is just a few numbers. A table covers single, overlapping and ignored areas, and a last test
 * follows one mark from being added to being removed.
 */
import { describe, expect, it, vi } from 'vitest';
import { KeepClearAreas } from './keep_clear_areas.ts';

function rect(top: number, height: number, width: number, left = 0): DOMRect {
  return { x: left, y: top, left, top, width, height, right: left + width, bottom: top + height } as DOMRect;
}

/** An element standing at the given place on a 412 by 915 screen. */
function at(top: number, height: number, width = 412, left = 0): Element {
  // With no `checkVisibility` on the object, the area counts as drawn and only its box decides.
  return { getBoundingClientRect: () => rect(top, height, width, left) } as unknown as Element;
}

/** One laid out in its place but not drawn (a kept tab in the background). */
function hiddenAt(top: number, height: number): Element {
  // The box has a real size, so only the `false` from `checkVisibility` can rule this area out.
  return { getBoundingClientRect: () => rect(top, height, 412), checkVisibility: () => false } as unknown as Element;
}

const screen = rect(0, 915, 412);

describe('the places snacks keep clear of', () => {
  it.each([
    { name: 'nothing marked', areas: [], top: 0, bottom: 0 },
    { name: 'a top bar', areas: [{ element: at(0, 56), edge: 'top' as const }], top: 56, bottom: 0 },
    { name: 'a bottom bar', areas: [{ element: at(859, 56), edge: 'bottom' as const }], top: 0, bottom: 56 },
    {
      name: 'the lowest of two top areas and the highest of two bottom ones',
      areas: [
        { element: at(0, 56), edge: 'top' as const },
        { element: at(40, 60), edge: 'top' as const },
        { element: at(855, 48), edge: 'bottom' as const },
        { element: at(807, 36), edge: 'bottom' as const },
      ],
      top: 100,
      bottom: 108,
    },
    // A hidden element reports a box of no size at the top-left corner: it must not lift a bottom snack off the screen.
    { name: 'a hidden area (no size) counts for nothing', areas: [{ element: at(0, 0, 0), edge: 'bottom' as const }], top: 0, bottom: 0 },
    { name: 'an area beside the screen (a tab moved aside)', areas: [{ element: at(807, 36, 380, 412), edge: 'bottom' as const }], top: 0, bottom: 0 },
    { name: 'the bar of a tab kept in the background', areas: [{ element: hiddenAt(0, 69), edge: 'top' as const }], top: 0, bottom: 0 },
  ])('$name', ({ areas, top, bottom }) => {
    const marks = new KeepClearAreas();
    for (const { element, edge } of areas) marks.add(element, edge);
    // Each edge is measured against the same marks, so an area leaking into the other edge would
    // fail. With four areas, the top gives max(56, 40 + 60) = 100 and the bottom max(915 - 855,
    // 915 - 807) = 108.
    expect(marks.insetFor('top', screen)).toBe(top);
    expect(marks.insetFor('bottom', screen)).toBe(bottom);
  });

  it('a mark taken away no longer counts, and every change is told to the listeners', () => {
    const marks = new KeepClearAreas();
    const listener = vi.fn();
    marks.subscribe(listener);
    const remove = marks.add(at(0, 56), 'top');
    expect(marks.insetFor('top', screen)).toBe(56);
    remove();
    // The second call finds the element no longer marked and returns early, so the listener hears
    // two changes: the add and the first removal.
    remove();
    expect(marks.insetFor('top', screen)).toBe(0);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
