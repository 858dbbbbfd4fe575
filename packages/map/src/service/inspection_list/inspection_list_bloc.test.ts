/*
 * Checks the inspection list's bloc against small hand-made collaborators, and the text line that
 * names an inspector. The bloc starts its fetch on construction, so the cases await settled before
 * they read the state or add an event.
 */
import { describe, expect, it } from 'vitest';
import { GetAllCarInspectionsPayload, InspectionSummary } from '@ferlumo/domain';
import { InspectionListBloc } from './inspection_list_bloc.ts';
import { InspectionSelected } from './inspection_list_event.ts';
import type { InspectionListState } from './inspection_list_state.ts';
import { inspectorLine } from './inspection_row_texts.ts';

/**
 * props are spread last, so a case overrides just the fields it names. Date counts months from
 * zero, which makes 11 December.
 */
const summary = (id: string, props: Partial<{ userName: string; userId: string; groupNames: string[] }> = {}) =>
  new InspectionSummary({ id, userId: 'u-1234567890', createdAt: new Date(2026, 11, 20, 9, 5), userName: 'Andreas', groupNames: ['Day'], ...props });

/**
 * Resolves with the first state that is not loading, then drops its subscription. The current
 * state is looked at first, because a bloc that has already finished may emit nothing more and the
 * promise would hang.
 */
function settled(bloc: InspectionListBloc): Promise<InspectionListState> {
  return new Promise((resolve) => {
    if (!bloc.state.isLoading) return resolve(bloc.state);
    const off = bloc.subscribe((s) => {
      if (!s.isLoading) {
        off();
        resolve(s);
      }
    });
  });
}

describe('InspectionListBloc', () => {
  it('loads the car inspections of the last 30 days once, in server order', async () => {
    const asked: GetAllCarInspectionsPayload[] = [];
    // The comma expression records the payload and then yields the promise, so asked shows both
    // what was requested and how often.
    const bloc = new InspectionListBloc(
      { pop: () => undefined, getAllCarInspections: { execute: (p) => (asked.push(p), Promise.resolve([summary('b'), summary('a')])) } },
      'car-7',
      'a',
    );
    const state = await settled(bloc);
    // The ids go in as b, a and must come out that way; sorting inside the bloc would fail here.
    expect(state.inspections.map((i) => i.id)).toEqual(['b', 'a']);
    expect(asked).toEqual([new GetAllCarInspectionsPayload({ carId: 'car-7', days: 30 })]);
  });

  it('ends loading with an empty list when the fetch fails', async () => {
    // The bloc has to turn the rejection into a state that is not loading, or settled would never
    // resolve.
    const bloc = new InspectionListBloc({ pop: () => undefined, getAllCarInspections: { execute: () => Promise.reject(new Error('down')) } }, 'car-7', '');
    const state = await settled(bloc);
    expect(state.inspections).toEqual([]);
  });

  it('closes with the tapped id, the one already shown too', async () => {
    const popped: unknown[] = [];
    const bloc = new InspectionListBloc({ pop: (r) => popped.push(r), getAllCarInspections: { execute: () => Promise.resolve([summary('a')]) } }, 'car-7', 'a');
    await settled(bloc);
    // The bloc was built with 'a' as the selected id, so this taps the current one. No await
    // follows, so the event must reach pop synchronously.
    bloc.add(new InspectionSelected('a'));
    expect(popped).toEqual(['a']);
  });
});

describe('inspectorLine', () => {
  // Ids are cut to eight characters and get the dots at any length, so 'abc' stays whole but still
  // ends in dots.
  it.each([
    ['named with groups', { userName: 'Maria', groupNames: ['Day', 'Night'] }, 'Maria (Day, Night)'],
    ['nameless, long id', { userName: '', userId: 'abcdefghijk' }, 'abcdefgh... (Day)'],
    ['nameless, short id', { userName: '', userId: 'abc' }, 'abc... (Day)'],
    ['no group', { groupNames: [] }, 'Andreas (Unknown)'],
  ])('%s', (_name, props, expected) => {
    expect(inspectorLine(summary('x', props))).toBe(expected);
  });
});
